/*
 * Holds the web export script to its decisions without running a real export. The caching tests
 * hand `cachedWebBuild` a fake build and read its log lines and its result. The argument tests
 * work on paths as text alone, and the folder tests fill temporary folders for
 * `assertReplaceable`. The last test starts the script as its own process and counts on it
 * refusing the folder before any export begins.
 */
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { assertReplaceable, BUILD_INPUTS, cachedWebBuild, outputDirOf } from './webBuild'

const ROOT = path.resolve(__dirname, '..')

/** The app's source files under a folder, tests left out. */
function sources(dir: string): string[] {
  // Paths stay relative to ROOT through the recursion, so a caller joins ROOT once more to read a
  // file.
  return fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((e) => {
    const rel = path.join(dir, e.name)
    if (e.isDirectory()) return sources(rel)
    return /\.tsx?$/.test(e.name) && !/\.test(\.web)?\.tsx?$/.test(e.name) ? [rel] : []
  })
}

// A change in a folder the app imports must make a new export, or the journeys run a stale one.
it('every folder and file the app imports from is among the inputs the export is stamped with', () => {
  // The inputs mix folders and single files, and only folders can be walked. `statSync` throws on
  // an input that does not exist, so a stale entry fails here, whereas `sourceStamp` skips it.
  const folders = BUILD_INPUTS.filter((input) => fs.statSync(path.join(ROOT, input)).isDirectory())
  const imported = new Set(
    folders.flatMap(sources).flatMap((file) => {
      const text = fs.readFileSync(path.join(ROOT, file), 'utf8')
      // Only the first segment after `@/` is kept: `from '@/store/eventModel'` gives `store`.
      return [...text.matchAll(/from '@\/([^/']+)/g)].map((m) => m[1])
    }),
  )
  // `@/app.config` is the file app.config.ts.
  const stamped = (name: string) => BUILD_INPUTS.some((i) => i === name || i === `${name}.ts`)
  // Comparing the leftovers with an empty list makes a failure print the names that are not
  // stamped.
  expect([...imported].filter((name) => !stamped(name)).sort()).toEqual([])
})

// An export prints nothing for a minute: the run says when each one starts and ends, and how long
// it took, so that a first `npx playwright test` does not look hung.
describe('the lines a cached export logs', () => {
  // With the build replaced nothing calls this address; it only enters the stamp as a setting.
  const build = { environment: 'STAGING', apiUrl: 'http://127.0.0.1:59999' } as const
  let outDir: string
  beforeEach(() => {
    // The new folder is empty and so holds no stamp, which makes the first run in each test
    // export.
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stamped-export-'))
  })
  afterEach(() => fs.rmSync(outDir, { recursive: true, force: true }))

  // Stands in for the bundler. `cachedWebBuild` deletes the folder before it builds, so this must
  // create it again, or writing the stamp afterwards would fail.
  const exported = async () => {
    fs.mkdirSync(outDir, { recursive: true })
    fs.writeFileSync(path.join(outDir, 'index.html'), '<html></html>')
  }

  it('says when an export starts, and its time when it ends; a second run says it reused it', async () => {
    const lines: string[] = []
    const log = (line: string) => lines.push(line)
    const export_ = jest.fn(async () => {
      // Pushed from inside the build, this line proves that "started" is logged before the work
      // and "done" after it.
      lines.push('(exporting)')
      await exported()
    })
    await expect(cachedWebBuild({ ...build, outDir }, log, export_)).resolves.toBe(true)
    expect(lines).toEqual([
      'staging web export: started',
      '(exporting)',
      expect.stringMatching(/^staging web export: done in \d+ s$/),
    ])

    // Emptied in place, because `log` holds on to this same array.
    lines.length = 0
    // The folder now holds the stamp of the first run. The sources and settings are unchanged, so
    // the stamp computed again is equal and the result is false.
    await expect(cachedWebBuild({ ...build, outDir }, log, export_)).resolves.toBe(false)
    expect(lines).toEqual(['staging web export: reused (same sources)'])
    expect(export_).toHaveBeenCalledTimes(1)
  })

  it('says an export failed, with its time, and keeps no stamp, so the next run exports again', async () => {
    const lines: string[] = []
    // Rejects without creating the folder. The stamp is written only after a build resolves, so
    // none is left to match on the next run.
    const failing = async () => {
      throw new Error('web export failed (1)')
    }
    await expect(
      cachedWebBuild({ ...build, outDir }, (l) => lines.push(l), failing),
    ).rejects.toThrow('web export failed (1)')
    expect(lines).toEqual([
      'staging web export: started',
      expect.stringMatching(/^staging web export: failed after \d+ s$/),
    ])

    lines.length = 0
    await cachedWebBuild({ ...build, outDir }, (l) => lines.push(l), exported)
    expect(lines[0]).toBe('staging web export: started')
  })
})

describe('npm run build:web -- --output-dir DIR', () => {
  // Passed in explicitly, so the results depend on neither INIT_CWD nor the current folder. It
  // need not exist, as paths are only resolved: `../site` from here is `/home/me/site`.
  const typedIn = '/home/me/work'
  it.each([
    ['nothing: dist/ in the project', [], path.join(ROOT, 'dist')],
    ['a folder, from where the command was typed', ['--output-dir', 'out'], '/home/me/work/out'],
    ['the same with =', ['--output-dir=../site'], '/home/me/site'],
    ['an absolute folder as it is', ['--output-dir', '/tmp/web'], '/tmp/web'],
  ])('%s', (_, args, dir) => {
    expect(outputDirOf(args, typedIn)).toBe(dir)
  })

  // Each row pairs the words typed with a part of the message. A value starting with a dash is
  // refused, so `--clear` cannot become a folder's name, and repeated flags are counted once all
  // words are read.
  it.each([
    ['another flag', ['--dev'], /takes only --output-dir DIR, not "--dev"/],
    ['a word without a flag', ['out'], /not "out"/],
    ['the flag without a folder', ['--output-dir'], /needs a folder/],
    ['an empty folder name', ['--output-dir='], /needs a folder/],
    ['a flag where the folder goes', ['--output-dir', '--clear'], /needs a folder/],
    ['the flag twice', ['--output-dir', 'a', '--output-dir', 'b'], /more than once/],
  ])('refuses %s', (_, args, message) => {
    expect(() => outputDirOf(args, typedIn)).toThrow(message)
  })
})

// The export deletes its folder first: only one that holds nothing of anyone's may be given.
describe('the folder an export replaces', () => {
  let tmp: string
  beforeEach(() => (tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'web-out-'))))
  afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }))

  // The last member is the expected refusal, or null where the folder may be replaced. A
  // `metadata.json` is all that marks an earlier export.
  const fixtures: [string, (dir: string) => void, RegExp | null][] = [
    ['missing', () => {}, null],
    ['empty', (d) => fs.mkdirSync(d), null],
    ['an earlier export', (d) => write(d, 'metadata.json', '{}'), null],
    ['a folder of other files', (d) => write(d, 'notes.txt', 'mine'), /not a web export/],
    ['a file', (d) => fs.writeFileSync(d, 'mine'), /is a file/],
  ]
  it.each(fixtures)('%s', (_, make, refused) => {
    // One level below the temporary folder, which already exists, so that the "missing" case
    // really has no folder.
    const dir = path.join(tmp, 'out')
    make(dir)
    if (refused) expect(() => assertReplaceable(dir)).toThrow(refused)
    else expect(() => assertReplaceable(dir)).not.toThrow()
  })

  it('refuses the project itself before the bundler starts, and leaves it whole', () => {
    // The guard is wired to the export only in the script's main block, which runs only when the
    // script is started directly. INIT_CWD is set so that `.` means the project, wherever the
    // tests were started from.
    const result = spawnSync('npx', ['tsx', 'scripts/webBuild.ts', '--output-dir', '.'], {
      cwd: ROOT,
      env: { ...process.env, INIT_CWD: ROOT },
      encoding: 'utf8',
    })
    expect(result.status).toBe(1)
    // Other failures can also end with status 1; the message shows that this guard was the one
    // that stopped it.
    expect(result.stderr).toMatch(/holds files that are not a web export/)
    expect(fs.existsSync(path.join(ROOT, 'package.json'))).toBe(true)
  })
})

/**
 * Creates the folder first, since the fixtures receive a path that does not exist yet.
 */
function write(dir: string, file: string, text: string) {
  fs.mkdirSync(dir, { recursive: true })
  fs.writeFileSync(path.join(dir, file), text)
}
