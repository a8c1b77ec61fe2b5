// The blank app is the measure of the same libraries as published: the client's patches
// (patches/, applied at install) are its own work, so the blank app is exported from a tree whose
// node_modules are the client's, hard-linked, with each patch undone.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

/**
 * A tree at `into` holding `bench/anchor` and the client's node_modules as published; returns the
 * blank app's folder in it. A patch that no longer undoes cleanly stops the run.
 */
export function pristineAnchor(root: string, into: string): string {
  const modules = path.join(into, 'node_modules')
  // Hard links cost no copy, and git writes each file it mends anew, so undoing a patch never
  // writes through a link into the client's own files (bench/pristine.test.ts).
  execFileSync('cp', ['-al', path.join(root, 'node_modules'), modules])
  const patches = path.join(root, 'patches')
  const files = fs.existsSync(patches)
    ? fs.readdirSync(patches).filter((f) => f.endsWith('.patch'))
    : []
  for (const file of files) {
    try {
      execFileSync('git', ['apply', '--reverse', path.join(patches, file)], {
        cwd: into,
        stdio: 'pipe',
      })
    } catch (e) {
      const said = (e as { stderr?: Buffer }).stderr?.toString().trim()
      throw new Error(`patches/${file} no longer undoes on the installed package: ${said}`)
    }
  }
  const anchor = path.join(into, 'bench', 'anchor')
  fs.cpSync(path.join(root, 'bench', 'anchor'), anchor, { recursive: true })
  return anchor
}
