import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

// The packages as patches/ changes them at install (`postinstall`). A package upgraded, reinstalled
// without its scripts, or changed by hand holds other text than its patch left, and the bundle
// would silently take the package's own code again: each patch must undo cleanly on what is
// installed, and name the version that is installed.

const root = path.resolve(__dirname, '..')
const PATCHES = path.join(root, 'patches')

/** `react-native-paper+5.15.4.patch` → its package and version (`@scope+name+1.0.0` for a scoped one). */
function patchedPackage(file: string): { name: string; version: string } {
  const m = /^((?:@[^+]+\+)?[^+]+)\+([^+]+)\.patch$/.exec(file)
  if (!m) throw new Error(`${file} is not named package+version.patch`)
  return { name: m[1].replace('+', '/'), version: m[2] }
}

const patches = fs.readdirSync(PATCHES).filter((f) => f.endsWith('.patch'))

test('there are patches to check', () => {
  expect(patches.length).toBeGreaterThan(0)
})

describe.each(patches)('%s', (file) => {
  const { name, version } = patchedPackage(file)

  test('names the installed version', () => {
    const installed = path.join(root, 'node_modules', name, 'package.json')
    expect(JSON.parse(fs.readFileSync(installed, 'utf8')).version).toBe(version)
  })

  test('is what the installed files hold', () => {
    // Undoing it must apply cleanly, which it only does where every line it wrote is in place.
    const check = () =>
      execFileSync('git', ['apply', '--check', '--reverse', path.join(PATCHES, file)], {
        cwd: root,
        stdio: 'pipe',
      })
    expect(check).not.toThrow()
  })
})

test.each([
  ['react-native-paper+5.15.4.patch', 'react-native-paper', '5.15.4'],
  ['@react-native-picker+picker+2.11.4.patch', '@react-native-picker/picker', '2.11.4'],
])('reads %s as %s at %s', (file, name, version) => {
  expect(patchedPackage(file)).toEqual({ name, version })
})

test('refuses a file not named as patch-package names it', () => {
  expect(() => patchedPackage('paper.diff')).toThrow(/package\+version/)
})

// Paper's palette is cut to the shades its own files import: one more imported (a new component
// drawn, a file changed by another patch) would be undefined at run time, in no type check.
test("Paper's cut palette holds every shade Paper's own files import", () => {
  const paper = path.join(root, 'node_modules', 'react-native-paper')
  const palettes = ['src/styles/themes/v2/colors.tsx', 'lib/module/styles/themes/v2/colors.js']
  const imported = new Set<string>()
  for (const dir of ['src', 'lib/module']) {
    for (const file of fs.readdirSync(path.join(paper, dir), {
      recursive: true,
      encoding: 'utf8',
    })) {
      if (!/\.(tsx?|js)$/.test(file) || /__(tests|fixtures)__/.test(file)) continue
      const text = fs.readFileSync(path.join(paper, dir, file), 'utf8')
      for (const m of text.matchAll(/import\s*(\*\s*as\s*\w+|\{[^}]*\})\s*from\s*'([^']+)'/g)) {
        const target = path.resolve(path.dirname(path.join(paper, dir, file)), m[2])
        if (!/themes\/v2\/colors$/.test(target)) continue
        if (m[1].startsWith('*')) imported.add(`* in ${file}`)
        else
          m[1]
            .slice(1, -1)
            .split(',')
            .forEach((n) => n.trim() && imported.add(n.trim().split(/\s+as\s+/)[0]))
      }
    }
  }
  expect(imported.size).toBeGreaterThan(0)
  for (const palette of palettes) {
    const text = fs.readFileSync(path.join(paper, palette), 'utf8')
    const offered = new Set([...text.matchAll(/^export const (\w+) =/gm)].map((m) => m[1]))
    expect([...imported].filter((n) => !offered.has(n))).toEqual([])
  }
})
