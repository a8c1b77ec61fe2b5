// The blank app is a measure only while it is built from the very packages the client is: the
// same versions, and the same overrides choosing which copy of a shared package is installed.
import fs from 'node:fs'
import path from 'node:path'

export interface Manifest {
  dependencies?: Record<string, string>
  overrides?: Record<string, unknown>
}

/** JSON with every object's keys in order: npm reads an override's keys in any order. */
function canonical(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'none'
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`
  const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`
}

/**
 * How the blank app's manifest strays from the client's: each of its dependencies on another
 * version than the client's, and each override that the two do not hold alike.
 */
export function anchorDrift(client: Manifest, blank: Manifest): string[] {
  const pins = client.dependencies ?? {}
  const drift = Object.entries(blank.dependencies ?? {})
    .filter(([name, version]) => pins[name] !== version)
    .map(([name, version]) => `${name} ${version} (the client has ${pins[name] ?? 'none'})`)
  const mine = client.overrides ?? {}
  const theirs = blank.overrides ?? {}
  for (const name of [...new Set([...Object.keys(mine), ...Object.keys(theirs)])].sort()) {
    const [want, have] = [canonical(mine[name]), canonical(theirs[name])]
    if (want !== have) drift.push(`the override of ${name} is ${have} (the client's is ${want})`)
  }
  return drift
}

/** `anchorDrift` of the two manifests in the tree at `root`. */
export function anchorDriftIn(root: string): string[] {
  const read = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8')) as Manifest
  return anchorDrift(
    read(path.join(root, 'package.json')),
    read(path.join(root, 'bench', 'anchor', 'package.json')),
  )
}
