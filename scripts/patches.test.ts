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
