import fs from 'node:fs'
import path from 'node:path'

import ts from 'typescript'

import { standInFor, SWAPS } from './swaps'

// An upgrade that moves a swapped file turns its swap off without a word, and a stand-in that
// lacks a name its importers take hands them `undefined` at run time: both fail here instead.

const root = path.resolve(__dirname, '..')
const pkg = (file: string) => path.join(root, 'node_modules', file)
const own = (file: string) => path.join(root, file)
const packageOf = (file: string) => /^((?:@[^/]+\/)?[^/]+)\//.exec(file)![1]

const parse = (file: string) =>
  ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true)

/**
 * Tried in this order. The empty one comes first, for a specifier that already names its
 * extension.
 */
const EXTENSIONS = ['', '.js', '.ts', '.tsx', '/index.js', '/index.ts', '/index.tsx']

/** A relative import as a file, or undefined for a package's. */
function resolveRelative(from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined
  const base = path.resolve(path.dirname(from), spec)
  // The isFile check matters because the empty extension also matches a folder: `./Date` has to
  // fall through to `./Date/index.js`.
  return EXTENSIONS.map((e) => base + e).find((f) => fs.existsSync(f) && fs.statSync(f).isFile())
}

const hasModifier = (node: ts.Node, kind: ts.SyntaxKind) =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === kind)

/** The names a module file exports at run time (types aside), following `export *`. */
function exportsOf(file: string): Set<string> {
  const names = new Set<string>()
  for (const node of parse(file).statements) {
    if (ts.isExportDeclaration(node)) {
      if (node.isTypeOnly) continue
      const from = node.moduleSpecifier && (node.moduleSpecifier as ts.StringLiteral).text
      if (!node.exportClause) {
        const target = from && resolveRelative(file, from)
        // A star export that leads into a package stops the test, since its names would otherwise
        // be missing from the set unnoticed.
        if (!target) throw new Error(`${file}: cannot follow export * from ${from}`)
        // `export *` does not pass on a module's default export, so it is dropped here.
        exportsOf(target).forEach((n) => n !== 'default' && names.add(n))
      } else if (ts.isNamedExports(node.exportClause)) {
        // The outward name counts: `export { default as en }` offers `en`.
        node.exportClause.elements.forEach((e) => !e.isTypeOnly && names.add(e.name.text))
      } else names.add(node.exportClause.name.text)
    } else if (ts.isExportAssignment(node)) names.add('default')
    else if (hasModifier(node, ts.SyntaxKind.ExportKeyword)) {
      // A default export is known to importers only as `default`, whatever the function or class
      // is called.
      if (hasModifier(node, ts.SyntaxKind.DefaultKeyword)) names.add('default')
      else if (ts.isVariableStatement(node)) {
        for (const d of node.declarationList.declarations) {
          if (ts.isIdentifier(d.name)) names.add(d.name.text)
        }
      } else if ((ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node)) && node.name) {
        names.add(node.name.text)
      }
    }
  }
  return names
}

/**
 * What `file` takes from the module that `reaches(spec)` names: the names it imports or passes
 * on, and the members it reads of a namespace import. `*` stands for all of them.
 */
function takenBy(file: string, reaches: (spec: string) => boolean): Set<string> {
  const source = parse(file)
  const taken = new Set<string>()
  const namespaces = new Set<string>()
  for (const node of source.statements) {
    const spec =
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      (node.moduleSpecifier as ts.StringLiteral).text
    if (!spec || !reaches(spec)) continue
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause
      // An import for side effects alone has no clause and takes no name.
      if (!clause || clause.isTypeOnly) continue
      if (clause.name) taken.add('default')
      const bindings = clause.namedBindings
      // The local name is kept, so the walk below can find `ns.member` reads.
      if (bindings && ts.isNamespaceImport(bindings)) namespaces.add(bindings.name.text)
      else
        bindings?.elements.forEach(
          (e) => !e.isTypeOnly && taken.add((e.propertyName ?? e.name).text),
        )
    } else if (ts.isExportDeclaration(node) && !node.isTypeOnly) {
      const clause = node.exportClause
      if (clause && ts.isNamedExports(clause)) {
        clause.elements.forEach((e) => !e.isTypeOnly && taken.add((e.propertyName ?? e.name).text))
      } else taken.add('*')
    }
  }
  const visit = (node: ts.Node): void => {
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) {
      if (namespaces.has(node.expression.text)) taken.add(node.name.text)
    }
    ts.forEachChild(node, visit)
  }
  if (namespaces.size > 0) visit(source)
  return taken
}

const codeFiles = (dir: string): string[] =>
  fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(js|tsx?)$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts'))
    .map((f) => path.join(dir, f))

const APP_DIRS = ['app', 'components', 'navigation', 'screens', 'services', 'store', 'theme']

/** What the app reads of a cut stand-in's original. */
function readOf(swap: (typeof SWAPS)[number]): Set<string> {
  const read = new Set<string>()
  const importers = APP_DIRS.flatMap((dir) => codeFiles(own(dir)))
  for (const file of swap.files) {
    const original = pkg(file)
    const name = packageOf(file)
    // Takes the importer first, because a relative specifier means nothing without the file it
    // stands in.
    const reaches = (from: string) => (spec: string) =>
      resolveRelative(from, spec) === original ||
      // The app names the package; each platform's bundle resolves that to one of its files.
      spec === name
    for (const importer of importers) {
      takenBy(importer, reaches(importer)).forEach((n) => read.add(n))
    }
  }
  return read
}

describe.each(SWAPS.map((s) => [s.standIn, s] as const))('the swap for %s', (_, swap) => {
  test.each(swap.files)('replaces %s, which is installed', (file) => {
    expect(fs.existsSync(pkg(file))).toBe(true)
  })

  test('exports every name that is taken of what it replaces', () => {
    const offered = exportsOf(own(swap.standIn))
    const wanted = swap.cut
      ? readOf(swap)
      : new Set(swap.files.flatMap((f) => [...exportsOf(pkg(f))]))
    // Without this an empty set would pass the next check, having nothing to miss.
    expect(wanted.size).toBeGreaterThan(0)
    expect([...wanted].filter((n) => !offered.has(n))).toEqual([])
  })
})

describe('the bundler', () => {
  // The bundler's own resolution found `file`; the swap decides what the bundle gets instead.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../metro.config')
  const resolveAs = (file: string, platform: string, originModulePath = own('app/index.ts')) =>
    config.resolver.resolveRequest(
      {
        originModulePath,
        // Stands for the default resolution and answers with the package file whatever is asked,
        // which is why the name passed below does not matter.
        resolveRequest: () => ({ type: 'sourceFile', filePath: pkg(file) }),
      },
      'any-name',
      platform,
    ).filePath

  const PLATFORMS = ['web', 'ios', 'android']
  test.each(
    SWAPS.flatMap((s) =>
      s.files.flatMap((file) => PLATFORMS.map((platform) => [file, platform, own(s.standIn)])),
    ),
  )('gives %s on %s as the stand-in', (file, platform, given) => {
    expect(resolveAs(file, platform)).toBe(given)
  })

  test('lets a stand-in import the file it wraps', () => {
    const file = 'react-native-paper-dates/lib/module/Time/TimeInput.js'
    expect(resolveAs(file, 'web', own(standInFor(file)))).toBe(pkg(file))
  })
})

test('standInFor refuses a file that is not swapped', () => {
  expect(() => standInFor('react-native-paper/lib/module/index.js')).toThrow(/is not swapped/)
})
