import fs from 'node:fs'
import path from 'node:path'

import { BUILD_INPUTS } from './webBuild'

const ROOT = path.resolve(__dirname, '..')

/** The app's source files under a folder, tests left out. */
function sources(dir: string): string[] {
  return fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((e) => {
    const rel = path.join(dir, e.name)
    if (e.isDirectory()) return sources(rel)
    return /\.tsx?$/.test(e.name) && !/\.test(\.web)?\.tsx?$/.test(e.name) ? [rel] : []
  })
}

// A change in a folder the app imports must make a new export, or the journeys run a stale one.
it('every folder and file the app imports from is among the inputs the export is stamped with', () => {
  const folders = BUILD_INPUTS.filter((input) => fs.statSync(path.join(ROOT, input)).isDirectory())
  const imported = new Set(
    folders.flatMap(sources).flatMap((file) => {
      const text = fs.readFileSync(path.join(ROOT, file), 'utf8')
      return [...text.matchAll(/from '@\/([^/']+)/g)].map((m) => m[1])
    }),
  )
  // `@/app.config` is the file app.config.ts.
  const stamped = (name: string) => BUILD_INPUTS.some((i) => i === name || i === `${name}.ts`)
  expect([...imported].filter((name) => !stamped(name)).sort()).toEqual([])
})
