// The blank app is the measure of the same libraries as published: the client's patches
// (patches/, applied at install) are its own work, so the blank app is exported from a tree whose
// node_modules are the client's, hard-linked, with each patched package copied and its patch undone.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

/** The package a patch file is named for: `@scope+name+1.2.3.patch` is `@scope/name`. */
export function patchedPackage(file: string): string {
  const match = /^(.+)\+[^+]+\.patch$/.exec(path.basename(file))
  if (!match) throw new Error(`${file} is not named package+version.patch`)
  return match[1]!.replace(/\+/g, '/')
}

/**
 * A tree at `into` holding `bench/anchor` and the client's node_modules as published; returns the
 * blank app's folder in it. A patch that no longer undoes cleanly stops the run.
 */
export function pristineAnchor(root: string, into: string): string {
  const modules = path.join(into, 'node_modules')
  // Hard links cost no copy; the packages a patch changed are copied below, so undoing one never
  // writes through a link into the client's own files.
  execFileSync('cp', ['-al', path.join(root, 'node_modules'), modules])
  const patches = path.join(root, 'patches')
  const files = fs.existsSync(patches)
    ? fs.readdirSync(patches).filter((f) => f.endsWith('.patch'))
    : []
  for (const file of files) {
    const pkg = patchedPackage(file)
    fs.rmSync(path.join(modules, pkg), { recursive: true, force: true })
    fs.cpSync(path.join(root, 'node_modules', pkg), path.join(modules, pkg), { recursive: true })
    execFileSync('git', ['apply', '--reverse', path.join(patches, file)], { cwd: into })
  }
  const anchor = path.join(into, 'bench', 'anchor')
  fs.cpSync(path.join(root, 'bench', 'anchor'), anchor, { recursive: true })
  return anchor
}
