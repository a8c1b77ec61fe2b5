// The client's web bundle and start-up against a blank app on the same packages (bench/anchor/),
// both built as the client ships (Expo's tree shaking): script bytes as exported and as served
// compressed, what the browser fetches until the sign-in form and until the first list show, and
// beside them the same script pair built as Expo builds by default, and the size of the client's
// Android and iOS bundles. Start-up times are bench/startup.ts's.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

import type { Browser } from 'playwright-core'

import { DEMO_ACCOUNTS } from '../devserver/seed'
import { startServer } from '../devserver/server'
import { TIME_ZONE } from '../scripts/runEnvironment'
import { LOCAL_ICONS, SHAKEN_EXPORT } from '../scripts/webBuild'
import { appBytes, type Fetched, fetched, KEEP_ENTRIES, KINDS } from './fetched'
import { type BenchContext, type Figure, type Topic } from './harness'
import { browser, networkQuiet, type WebApp, webApp } from './web'

/** The text both apps show first. */
const FIRST_TEXT = 'Client App'
/** The journeys' window (playwright.config.ts). */
const VIEWPORT = { width: 412, height: 860 }
const BLANK = 'blank app'
/** The first tile of the dashboard, and the rows its list draws. */
const FIRST_LIST = "Today's Events"
const ROW = '[data-testid="event-row"]'
/** Targets: the client's script within 5 % of the blank app's, what it fetches within 10 %. */
const SCRIPT_TARGET = 1.05
const FETCHED_TARGET = 1.1

/** The export's script files, as written and as the local server sends them compressed. */
export function scriptBytes(dir: string): { raw: number; gzip: number; brotli: number } {
  const js = path.join(dir, '_expo', 'static', 'js')
  if (!fs.existsSync(js)) throw new Error(`no web export in ${dir}`)
  const files = fs
    .readdirSync(js, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(js, f)))
  if (!files.length) throw new Error(`no script in ${js}`)
  const sum = (f: (b: Buffer) => number) => files.reduce((n, b) => n + f(b), 0)
  // The settings of the local server's compressed copies (devserver/static.ts).
  return {
    raw: sum((b) => b.length),
    gzip: sum((b) => gzipSync(b, { level: 9 }).length),
    brotli: sum(
      (b) =>
        brotliCompressSync(b, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: b.length,
          },
        }).length,
    ),
  }
}

/** Every file of one platform's bundle in an export (a phone's is Hermes bytecode). */
export function bundleBytes(dir: string, platform: string): number {
  const js = path.join(dir, '_expo', 'static', 'js', platform)
  if (!fs.existsSync(js)) throw new Error(`no ${platform} bundle in ${dir}`)
  return fs
    .readdirSync(js)
    .filter((f) => !f.endsWith('.map'))
    .reduce((n, f) => n + fs.statSync(path.join(js, f)).size, 0)
}

export function expoExport(
  cwd: string,
  platforms: string[],
  outDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p])]
  args.push('--output-dir', outDir, '--clear')
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd,
      env: { ...process.env, ...env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (d) => (output += d))
    child.stderr.on('data', (d) => (output += d))
    child.on('error', reject)
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${platforms.join('/')} export in ${cwd} failed (${code}):\n${output}`)),
    )
  })
}

/** The blank app is a measure only while it runs on the client's own pins. */
export function pinsDiffer(root: string): string[] {
  const read = (file: string) =>
    JSON.parse(fs.readFileSync(file, 'utf8')) as { dependencies: Record<string, string> }
  const client = read(path.join(root, 'package.json')).dependencies
  const blank = read(path.join(root, 'bench', 'anchor', 'package.json')).dependencies
  return Object.entries(blank)
    .filter(([name, version]) => client[name] !== version)
    .map(([name, version]) => `${name} ${version} (the client has ${client[name] ?? 'none'})`)
}

/**
 * The blank app exported as the client is (shaken), served by a server of its own: shared by the
 * topics of one run, removed at its end.
 */
export function blankApp(ctx: BenchContext): Promise<{ url: string; dir: string }> {
  return ctx.shared(
    'blank-app',
    async () => {
      const differ = pinsDiffer(ctx.root)
      if (differ.length)
        throw new Error(`bench/anchor/package.json is off the pins: ${differ.join('; ')}`)
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-blank-'))
      ctx.log('blank app: exporting bench/anchor as the client is built…')
      await expoExport(path.join(ctx.root, 'bench', 'anchor'), ['web'], dir, SHAKEN_EXPORT)
      const server = await startServer({ port: 0, dbPath: ':memory:', staticDir: dir })
      return { url: server.url, dir, server }
    },
    async ({ dir, server }) => {
      await server.close()
      fs.rmSync(dir, { recursive: true, force: true })
    },
  )
}

/** A fresh context that keeps every resource entry; closed by the caller. */
async function freshPage(b: Browser) {
  const context = await b.newContext({ timezoneId: TIME_ZONE, viewport: VIEWPORT })
  await context.addInitScript({ content: KEEP_ENTRIES })
  return { context, page: await context.newPage() }
}

/** Fetched until the blank app's one screen shows, and nothing is left in flight. */
async function blankFetches(b: Browser, url: string): Promise<Fetched> {
  const { context, page } = await freshPage(b)
  try {
    const quiet = networkQuiet(page)
    await page.goto(url)
    await page.getByText(FIRST_TEXT).waitFor({ timeout: 30_000 })
    await quiet()
    return await fetched(page)
  } finally {
    await context.close()
  }
}

/**
 * Fetched until the sign-in form shows, then (counting from the start) until the first list's
 * rows show, each once nothing is left in flight: what a first visit costs before each screen.
 */
async function clientFetches(b: Browser, app: WebApp): Promise<{ signIn: Fetched; list: Fetched }> {
  const { context, page } = await freshPage(b)
  try {
    const quiet = networkQuiet(page)
    await page.goto(app.url)
    await page.getByLabel('Username').waitFor({ timeout: 30_000 })
    await quiet()
    const signIn = await fetched(page)
    // The staging build fills in the demo account.
    await page.getByRole('button', { name: 'Login' }).click()
    await page.getByRole('button', { name: FIRST_LIST, exact: true }).click({ timeout: 30_000 })
    await page.locator(ROW).first().waitFor({ timeout: 30_000 })
    await quiet()
    return { signIn, list: await fetched(page) }
  } finally {
    await context.close()
  }
}

/**
 * The client's web export as web.ts makes it (the staging build against the bench's server),
 * but bundled as Expo does by default, without the tree shaking: the second pair's client.
 */
function defaultClientExport(ctx: BenchContext, app: WebApp, outDir: string): Promise<void> {
  const env: Record<string, string> = {
    ENVIRONMENT: 'STAGING',
    STAGING_API_URL: app.url,
    STAGING_USERNAME: DEMO_ACCOUNTS[0].username,
    STAGING_PASSWORD: DEMO_ACCOUNTS[0].password,
  }
  for (const [name, file] of Object.entries(LOCAL_ICONS)) env[name] = `${app.url}/icons/${file}`
  return expoExport(ctx.root, ['web'], outDir, env)
}

async function run(ctx: BenchContext): Promise<Figure[]> {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'))
  try {
    const app = await webApp(ctx)
    // Where web.ts exports the client (its staging build, the one it serves).
    const clientDir = path.join(ctx.root, 'bench', '.build')
    const blankServed = await blankApp(ctx)
    ctx.log('bundle: exporting both apps as Expo builds by default, and the phone bundles…')
    const defaultBlankDir = path.join(temp, 'blank-default')
    const defaultClientDir = path.join(temp, 'client-default')
    const phoneDir = path.join(temp, 'phones')
    const anchor = path.join(ctx.root, 'bench', 'anchor')
    await expoExport(anchor, ['web'], defaultBlankDir)
    await defaultClientExport(ctx, app, defaultClientDir)
    await expoExport(ctx.root, ['android', 'ios'], phoneDir)

    const client = scriptBytes(clientDir)
    const blank = scriptBytes(blankServed.dir)
    const defaultClient = scriptBytes(defaultClientDir)
    const defaultBlank = scriptBytes(defaultBlankDir)
    const b = await browser(ctx)
    ctx.log('bundle: what each fetches, on a first visit…')
    // The seed's lists, whatever a topic before this one left on the server.
    await app.control.reset()
    const fetches = {
      blank: await blankFetches(b, blankServed.url),
      ...(await clientFetches(b, app)),
    }

    const topic = 'bundle'
    const baseline = (value: number) => ({ value, label: BLANK })
    const bytes = (name: string, key: keyof typeof client, target?: number): Figure => ({
      topic,
      name: `Web script, ${name}`,
      unit: 'bytes',
      value: client[key],
      baseline: baseline(blank[key]),
      ...(target === undefined ? {} : { target: { kind: 'ratio' as const, value: target } }),
    })
    const fetchedBy = (screen: string, mine: Fetched): Figure => ({
      topic,
      name: `Fetched until ${screen} shows, as served (script, fonts, images, page)`,
      unit: 'bytes',
      value: appBytes(mine),
      baseline: { value: appBytes(fetches.blank), label: `${BLANK}'s first screen` },
      target: { kind: 'ratio', value: FETCHED_TARGET },
      detail: {
        ...mine,
        ...Object.fromEntries(KINDS.map((k) => [`${BLANK} ${k}`, fetches.blank[k]])),
      },
    })
    const phone = (platform: 'android' | 'ios', label: string): Figure => ({
      topic,
      name: `${label} bundle (Hermes bytecode)`,
      unit: 'bytes',
      value: bundleBytes(phoneDir, platform),
    })
    return [
      bytes('as exported', 'raw'),
      bytes('gzip', 'gzip', SCRIPT_TARGET),
      bytes('brotli', 'brotli'),
      {
        topic,
        name: 'Web script, gzip, both built as Expo builds by default (no tree shaking)',
        unit: 'bytes',
        value: defaultClient.gzip,
        baseline: { value: defaultBlank.gzip, label: `${BLANK}, default build` },
      },
      fetchedBy('the sign-in form', fetches.signIn),
      fetchedBy('the first list', fetches.list),
      phone('android', 'Android'),
      phone('ios', 'iOS'),
    ]
  } finally {
    fs.rmSync(temp, { recursive: true, force: true })
  }
}

export const bundle: Topic = {
  name: 'bundle',
  title: 'Bundle, against a blank app on the same packages (bench/anchor)',
  run,
}
