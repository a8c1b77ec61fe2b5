import { spawn } from 'node:child_process'
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { parseArgs } from 'node:util'

export type WebBuild = {
  outDir: string
  environment: 'PRODUCTION' | 'STAGING'
  apiUrl: string
  /** The staging test account; only a staging build keeps it. */
  account?: { username: string; password: string }
}

const root = path.resolve(__dirname, '..')

/**
 * The profile icons, drawn by the local server (`devserver/icons`): these builds run against it,
 * and the placeholder addresses of the defaults answer nothing.
 */
export const LOCAL_ICONS = {
  PROFILE_ICON_HOME_URL: 'home.png',
  PROFILE_ICON_SETTINGS_URL: 'settings.png',
  PROFILE_ICON_NEWS_URL: 'news.png',
  PROFILE_ICON_SHOP_URL: 'shop.png',
} as const

/**
 * A web export leaves out the exports nothing imports (most of Paper's components, the store
 * kit's and the navigators' unused parts): Expo's tree shaking, which works on a whole graph.
 */
export const SHAKEN_EXPORT = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const

/**
 * Exports the web build with its settings. The bundler caches under the system's temporary
 * folder, and a cached bundle ignores a changed setting: each export gets a fresh one of its own,
 * so no bundle made with other settings is reused and two exports can run side by side.
 */
export async function buildWeb(b: WebBuild): Promise<void> {
  const tmpDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'))
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ENVIRONMENT: b.environment,
    CI: '1',
    TMPDIR: tmpDir,
  }
  for (const k of [
    'PRODUCTION_API_URL',
    'STAGING_API_URL',
    'STAGING_USERNAME',
    'STAGING_PASSWORD',
  ]) {
    delete env[k]
  }
  if (b.environment === 'STAGING') env.STAGING_API_URL = b.apiUrl
  else env.PRODUCTION_API_URL = b.apiUrl
  for (const [name, file] of Object.entries(LOCAL_ICONS)) env[name] = `${b.apiUrl}/icons/${file}`
  // Passed to either kind of build: the config puts it only into a staging one.
  if (b.account) {
    env.STAGING_USERNAME = b.account.username
    env.STAGING_PASSWORD = b.account.password
  }
  try {
    await exportWeb(b.outDir, env)
  } finally {
    fs.rmSync(tmpDir, { recursive: true, force: true })
  }
}

/**
 * `expo export` for the web into `outDir`, tree-shaken. Rejects with the bundler's output, which
 * a run by hand (`shown`) prints as it comes instead.
 */
function exportWeb(outDir: string, env: NodeJS.ProcessEnv, more: string[] = [], shown = false) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...more]
  return new Promise<void>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: root,
      env: { ...env, ...SHAKEN_EXPORT },
      stdio: ['ignore', shown ? 'inherit' : 'pipe', shown ? 'inherit' : 'pipe'],
    })
    let output = ''
    child.stdout?.on('data', (d) => (output += d))
    child.stderr?.on('data', (d) => (output += d))
    child.on('error', reject)
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed (${code}):\n${output}`)),
    )
  })
}

/** What a web export is made from: the app's code, assets and build settings, not its tests. */
export const BUILD_INPUTS = [
  'app',
  'assets',
  'components',
  'navigation',
  'patches',
  'public',
  'screens',
  'services',
  'store',
  'theme',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'tsconfig.web.json',
  'scripts/webBuild.ts',
]

const isTest = (file: string) => /\.test(\.web)?\.tsx?$/.test(file)

/**
 * A hash of the build's inputs as they are now, committed or not, and of `settings`: two exports
 * with the same stamp are the same app.
 */
export function sourceStamp(settings: unknown): string {
  const hash = createHash('sha256').update(JSON.stringify(settings))
  for (const input of BUILD_INPUTS) {
    const at = path.join(root, input)
    if (!fs.existsSync(at)) continue
    const files = fs.statSync(at).isDirectory()
      ? fs
          .readdirSync(at, { recursive: true, encoding: 'utf8' })
          .map((f) => path.join(input, f))
          .sort()
      : [input]
    for (const file of files) {
      const full = path.join(root, file)
      if (isTest(file) || !fs.statSync(full).isFile()) continue
      hash.update(`${file}\0`).update(fs.readFileSync(full)).update('\0')
    }
  }
  return hash.digest('hex')
}

const STAMP_FILE = 'web-build-stamp.json'

/**
 * `build(b)`, unless `b.outDir` already holds an export of the same sources and settings. Resolves
 * to whether it exported. An export takes about a minute and prints nothing, so `log` gets a line
 * when it starts and one with its time when it ends.
 */
export async function cachedWebBuild(
  b: WebBuild,
  log: (line: string) => void = () => {},
  build: (b: WebBuild) => Promise<void> = buildWeb,
): Promise<boolean> {
  const { outDir, ...settings } = b
  const name = `${b.environment.toLowerCase()} web export`
  const stampFile = path.join(outDir, STAMP_FILE)
  const stamp = sourceStamp(settings)
  if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp) {
    log(`${name}: reused (same sources)`)
    return false
  }
  log(`${name}: started`)
  const started = Date.now()
  const took = () => `${Math.round((Date.now() - started) / 1000)} s`
  fs.rmSync(outDir, { recursive: true, force: true })
  try {
    await build(b)
  } catch (e) {
    log(`${name}: failed after ${took()}`)
    throw e
  }
  fs.writeFileSync(stampFile, stamp)
  log(`${name}: done in ${took()}`)
  return true
}

/**
 * The folder `npm run build:web` exports into: dist/, or the one `--output-dir DIR` (or
 * `--output-dir=DIR`) names, taken from the folder the command was typed in (npm runs the script
 * from the project's root and says where it was typed in INIT_CWD). Throws on any other word, so
 * that a flag meant for the bundler is not dropped without a word.
 */
export function outputDirOf(
  args: readonly string[],
  typedIn = process.env.INIT_CWD ?? process.cwd(),
): string {
  const { tokens } = parseArgs({
    args: [...args],
    strict: false,
    allowPositionals: true,
    tokens: true,
    options: { 'output-dir': { type: 'string', multiple: true } },
  })
  const dirs: string[] = []
  for (const t of tokens) {
    if (t.kind !== 'option' || t.name !== 'output-dir') {
      const word = t.kind === 'positional' ? t.value : t.kind === 'option' ? t.rawName : '--'
      throw new Error(`build:web takes only --output-dir DIR, not ${JSON.stringify(word)}`)
    }
    const dir = t.value
    if (!dir?.trim() || dir.startsWith('-')) throw new Error('--output-dir needs a folder after it')
    dirs.push(dir)
  }
  if (dirs.length > 1) throw new Error('--output-dir is given more than once')
  return dirs.length ? path.resolve(typedIn, dirs[0]) : path.join(root, 'dist')
}

/**
 * Throws unless `dir` may be emptied for an export: the export deletes the folder first, so it
 * must be missing, empty, or an earlier export (which holds its metadata.json).
 */
export function assertReplaceable(dir: string): void {
  if (!fs.existsSync(dir)) return
  if (!fs.statSync(dir).isDirectory()) throw new Error(`${dir} is a file, not a folder`)
  const entries = fs.readdirSync(dir)
  if (entries.length > 0 && !entries.includes('metadata.json')) {
    throw new Error(`${dir} holds files that are not a web export: the export would delete them`)
  }
}

// `npm run build:web [-- --output-dir DIR]`: the web export, from the build settings in the
// environment.
if (require.main === module) {
  Promise.resolve()
    .then(() => {
      const outDir = outputDirOf(process.argv.slice(2))
      assertReplaceable(outDir)
      return exportWeb(outDir, process.env, ['--clear'], true)
    })
    .catch((e) => {
      console.error(e instanceof Error ? e.message : e)
      process.exit(1)
    })
}
