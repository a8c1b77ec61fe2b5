// The web app as the bench drives it: a staging export served by the local server (with its
// control API), the blank app served beside it, and the Chromium of this machine through
// playwright-core.
import { execFileSync, spawn } from 'node:child_process'
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core'

import { type ControlClient, controlClient } from '../devserver/controlClient'
import { DEMO_ACCOUNTS } from '../devserver/seed'
import { startServer } from '../devserver/server'
import { chromiumPath, TIME_ZONE } from '../scripts/runEnvironment'
import { buildWeb, SHAKEN_EXPORT } from '../scripts/webBuild'
import type { BenchContext } from './harness'
import { portFor, portIsFree } from './ports'
import { pristineAnchor } from './pristine'

export interface WebApp {
  url: string
  control: ControlClient
  /** The export served. */
  dir: string
}

/** The window of the journeys (playwright.config.ts), so figures compare. */
export const VIEWPORT = { width: 412, height: 860 }
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/**
 * What the sources were when a build was made: the commit and every change on top of it, the
 * bench's own files aside (they are not in the app).
 */
function sourceStamp(root: string): string {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8' })
  const notBench = ['--', '.', ':(exclude)bench']
  const untracked = git('ls-files', '--others', '--exclude-standard', ...notBench)
    .split('\n')
    .filter(Boolean)
  const hash = createHash('sha256')
    .update(git('rev-parse', 'HEAD'))
    .update(git('diff', 'HEAD', ...notBench))
  for (const file of untracked) hash.update(file).update(fs.readFileSync(path.join(root, file)))
  return hash.digest('hex')
}

interface BuildStamp {
  port: number
  sources: string
}

/**
 * The staging export against a server on `port`. Exported afresh each run (about a minute),
 * unless `keep` and the kept build is of the same sources.
 */
async function exportedApp(
  ctx: BenchContext,
  keep: boolean,
): Promise<{ dir: string; port: number }> {
  // A folder of its own for each port base, so that two runs in one tree keep apart.
  const base = ctx.options.portBase
  const dir = path.join(ctx.root, 'bench', '.build', base === undefined ? 'web' : `web-${base}`)
  const stampFile = path.join(dir, 'bench-build.json')
  const sources = keep ? sourceStamp(ctx.root) : ''
  if (keep && fs.existsSync(stampFile)) {
    const stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8')) as BuildStamp
    const samePort = base === undefined || stamp.port === base
    if (stamp.sources === sources && samePort && (await portIsFree(stamp.port))) {
      ctx.log(`web build: reusing ${path.relative(ctx.root, dir)} (same sources)`)
      return { dir, port: stamp.port }
    }
  }
  // The server's address goes into the build, so the port is chosen first.
  const port = await portFor('the client app', base)
  fs.rmSync(dir, { recursive: true, force: true })
  fs.mkdirSync(path.dirname(dir), { recursive: true })
  ctx.log('web build: exporting the staging app (about a minute)…')
  await buildWeb({
    outDir: dir,
    environment: 'STAGING',
    apiUrl: `http://127.0.0.1:${port}`,
    account: DEMO_ACCOUNTS[0],
  })
  fs.writeFileSync(stampFile, JSON.stringify({ port, sources } satisfies BuildStamp))
  return { dir, port }
}

/** The app served by a fresh in-memory server; shared by every topic of the run. */
export function webApp(ctx: BenchContext): Promise<WebApp> {
  return ctx.shared(
    'web-app',
    async () => {
      const { dir, port } = await exportedApp(ctx, ctx.options.keepBuild)
      const server = await startServer({ port, dbPath: ':memory:', control: true, staticDir: dir })
      return { url: server.url, control: controlClient(server.url), server, dir }
    },
    async ({ server, dir }) => {
      await server.close()
      // An export left in the tree would be read by the lint and type runs.
      if (ctx.options.keepBuild) return
      fs.rmSync(dir, { recursive: true, force: true })
      try {
        fs.rmdirSync(path.dirname(dir))
      } catch {
        // Another run's export is still in the folder above.
      }
    },
  )
}

/**
 * `expo export` of the project at `cwd`, with a bundler cache of its own: a cached bundle ignores
 * changed settings, and `--clear` on a shared cache would pull it from under another export.
 */
export async function expoExport(
  cwd: string,
  platforms: string[],
  outDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p])]
  args.push('--output-dir', outDir, '--clear')
  const tmpDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-export-'))
  try {
    await new Promise<void>((resolve, reject) => {
      const child = spawn('npx', args, {
        cwd,
        env: { ...process.env, ...env, CI: '1', TMPDIR: tmpDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      })
      let output = ''
      child.stdout.on('data', (d) => (output += d))
      child.stderr.on('data', (d) => (output += d))
      child.on('error', reject)
      child.on('exit', (code) =>
        code === 0
          ? resolve()
          : reject(
              new Error(`${platforms.join('/')} export in ${cwd} failed (${code}):\n${output}`),
            ),
      )
    })
  } finally {
    fs.rmSync(tmpDir, { recursive: true, force: true })
  }
}

export interface BlankApp {
  url: string
  /** The export, as `bench/anchor` is built like the client (tree-shaken). */
  dir: string
}

/**
 * The blank app (`bench/anchor`) exported as the client is and served by a local server of its
 * own; shared by every topic of the run. Its address with `?keystrokes` shows its search screen.
 */
export function blankApp(ctx: BenchContext): Promise<BlankApp> {
  return ctx.shared(
    'blank-app',
    async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-blank-'))
      ctx.log('blank app: exporting bench/anchor as the client is built, from unpatched packages…')
      await expoExport(await blankTree(ctx), ['web'], dir, SHAKEN_EXPORT)
      const port = await portFor('the blank app', ctx.options.portBase)
      const server = await startServer({ port, dbPath: ':memory:', staticDir: dir })
      return { url: server.url, dir, server }
    },
    async ({ server, dir }) => {
      await server.close()
      fs.rmSync(dir, { recursive: true, force: true })
    },
  )
}

/** `bench/anchor` in a tree of the client's packages as published (bench/pristine.ts). */
export async function blankTree(ctx: BenchContext): Promise<string> {
  const { anchor } = await ctx.shared(
    'blank-tree',
    async () => {
      const tree = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-blank-tree-'))
      return { tree, anchor: pristineAnchor(ctx.root, tree) }
    },
    async ({ tree }) => fs.rmSync(tree, { recursive: true, force: true }),
  )
  return anchor
}

export function browser(ctx: BenchContext): Promise<Browser> {
  return ctx.shared(
    'browser',
    async () => {
      const b = await chromium.launch({
        executablePath: chromiumPath(),
        args: CHROMIUM_ARGS,
        headless: true,
      })
      ctx.note('browser', `Chromium ${b.version()}`)
      return b
    },
    (b) => b.close(),
  )
}

/**
 * One API call as the staging build's account, signed in afresh, outside the browser: how the
 * bench reads what the server holds before it sizes a list.
 */
export async function callAsAccount(
  app: WebApp,
  apiPath: string,
  fields: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const post = async (to: string, form: Record<string, string>) => {
    const body = new FormData()
    for (const [k, v] of Object.entries(form)) body.append(k, v)
    return (await (await fetch(app.url + to, { method: 'POST', body })).json()) as Record<
      string,
      unknown
    >
  }
  const account = DEMO_ACCOUNTS[0]
  const { oauth_access_token } = await post('/api/auth/token', {
    username: account.username,
    password: account.password,
  })
  return post(apiPath, { access_token: String(oauth_access_token), ...fields })
}

/** A fresh context with the phone-sized window, signed in as the staging build's account. */
export async function signedInPage(
  b: Browser,
  app: WebApp,
  /** Scripts run in every document before the app's own. */
  initScripts: string[] = [],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await b.newContext({ timezoneId: TIME_ZONE, viewport: VIEWPORT })
  // Functions handed to the page are compiled by tsx, which wraps them in a `__name` helper that
  // the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f' })
  for (const content of initScripts) await context.addInitScript({ content })
  const page = await context.newPage()
  await page.goto(app.url)
  await page.getByLabel('Username').waitFor({ timeout: 30_000 })
  await page.getByRole('button', { name: 'Login' }).click()
  await page.getByRole('tab', { name: 'Logout' }).waitFor({ timeout: 30_000 })
  return { context, page }
}

/** Resolves once the page has had no request in flight for `quietMs`. */
export function networkQuiet(page: Page): (quietMs?: number) => Promise<void> {
  let inFlight = 0
  let since = Date.now()
  page.on('request', () => void inFlight++)
  const done = () => {
    inFlight--
    since = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async (quietMs = 300) => {
    while (inFlight > 0 || Date.now() - since < quietMs) await page.waitForTimeout(50)
  }
}
