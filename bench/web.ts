// The web app as the bench drives it: a staging export served by the local server (with its
// control API) on a free port, and the Chromium of this machine through playwright-core.
import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core'

import { type ControlClient, controlClient } from '../devserver/controlClient'
import { DEMO_ACCOUNTS } from '../devserver/seed'
import { startServer } from '../devserver/server'
import { freePort } from '../devserver/testing'
import { chromiumPath, TIME_ZONE } from '../scripts/runEnvironment'
import { buildWeb } from '../scripts/webBuild'
import type { BenchContext } from './harness'

export interface WebApp {
  url: string
  control: ControlClient
}

/** The window of the journeys (playwright.config.ts), so figures compare. */
const VIEWPORT = { width: 412, height: 860 }
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = net.createServer()
    s.once('error', () => resolve(false))
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)))
  })
}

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
  const dir = path.join(ctx.root, 'bench', '.build')
  const stampFile = path.join(dir, 'bench-build.json')
  const sources = keep ? sourceStamp(ctx.root) : ''
  if (keep && fs.existsSync(stampFile)) {
    const stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8')) as BuildStamp
    if (stamp.sources === sources && (await portIsFree(stamp.port))) {
      ctx.log(`web build: reusing ${path.relative(ctx.root, dir)} (same sources)`)
      return { dir, port: stamp.port }
    }
  }
  // The server's address goes into the build, so the port is chosen first.
  const port = await freePort()
  fs.rmSync(dir, { recursive: true, force: true })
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
      if (!ctx.options.keepBuild) fs.rmSync(dir, { recursive: true, force: true })
    },
  )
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
