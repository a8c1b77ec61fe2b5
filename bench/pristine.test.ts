/*
 * Checks `pristineAnchor` on real temporary folders, with real `cp` and `git` runs. Each test gets
 * a small client root, whose one patched package is already in its patched state, and an empty
 * target folder. One test follows a patch being undone in the target while the root stays as it
 * was; the other has a file the patch cannot match.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { pristineAnchor } from './pristine'

describe("the blank app's tree", () => {
  let root: string
  let into: string
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(file), { recursive: true })
    fs.writeFileSync(file, text)
  }
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'pristine-root-'))
    into = fs.mkdtempSync(path.join(os.tmpdir(), 'pristine-tree-'))
    // Installed as the client has it: the patch applied.
    write(path.join(root, 'node_modules/@s/lib/index.js'), 'export const icons = null\n')
    write(path.join(root, 'node_modules/other/index.js'), 'export default 1\n')
    write(path.join(root, 'bench/anchor/index.tsx'), 'export {}\n')
    // Undone, the patch swaps its sides: the `+` line must match the installed file, and the `-`
    // line comes back.
    write(
      path.join(root, 'patches/@s+lib+1.0.0.patch'),
      [
        'diff --git a/node_modules/@s/lib/index.js b/node_modules/@s/lib/index.js',
        '--- a/node_modules/@s/lib/index.js',
        '+++ b/node_modules/@s/lib/index.js',
        '@@ -1 +1 @@',
        "-export const icons = require('./map')",
        '+export const icons = null',
        '',
      ].join('\n'),
    )
  })
  afterEach(() => [root, into].forEach((d) => fs.rmSync(d, { recursive: true, force: true })))

  it('holds the packages as published and leaves the client its patched files', () => {
    const anchor = pristineAnchor(root, into)
    expect(anchor).toBe(path.join(into, 'bench', 'anchor'))
    expect(fs.existsSync(path.join(anchor, 'index.tsx'))).toBe(true)
    const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file), 'utf8')
    expect(read(into, 'node_modules/@s/lib/index.js')).toBe(
      "export const icons = require('./map')\n",
    )
    // Both trees start as hard links to the same files, so a write in place would show up here.
    expect(read(root, 'node_modules/@s/lib/index.js')).toBe('export const icons = null\n')
    expect(read(into, 'node_modules/other/index.js')).toBe('export default 1\n')
  })

  it('stops when a patch no longer undoes', () => {
    write(path.join(root, 'node_modules/@s/lib/index.js'), 'export const icons = 2\n')
    // The `s` flag lets `.*` cross line breaks in git's error output.
    expect(() => pristineAnchor(root, into)).toThrow(
      /patches\/@s\+lib\+1.0.0.patch no longer undoes.*patch failed/s,
    )
  })
})
