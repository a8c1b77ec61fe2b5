// The client's web bundle and start-up against a blank app on the same packages (bench/anchor/),
// both built as the client ships (Expo's tree shaking): script bytes as exported and as served
// compressed, what the browser fetches until the sign-in form and until the first list show, and
// in Chromium the first contentful paint, the time until the first app text can be seen and, with
// the CPU slowed 4 times, the script run until the first screen to work with shows, fresh loads
// of the two in turn. Beside them the same script pair built as Expo builds by default, and the
// size of the client's Android and iOS bundles.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

import type { Browser, CDPSession } from 'playwright-core'

import { DEMO_ACCOUNTS } from '../devserver/seed'
import { TIME_ZONE } from '../scripts/runEnvironment'
import { LOCAL_ICONS } from '../scripts/webBuild'
import { appBytes, type Fetched, fetched, KEEP_ENTRIES, KINDS } from './fetched'
import { type BenchContext, type Figure, median, type Topic } from './harness'
import { anchorDriftIn } from './pins'
import { MIN_OPACITY, textProbe } from './textProbe'
import { blankApp, blankTree, browser, expoExport, networkQuiet, type WebApp, webApp } from './web'

/** Fresh loads of each app at each CPU speed: more at full speed, where the times are short. */
const LOADS = { 1: 20, 4: 10 } as const
type Slowdown = keyof typeof LOADS
/** The text both apps show first; the bench waits until it can be seen. */
const FIRST_TEXT = 'Client App'
/** The journeys' window (playwright.config.ts). */
const VIEWPORT = { width: 412, height: 860 }
const BLANK = 'blank app'
/** The first tile of the dashboard, and the rows its list draws. */
const FIRST_LIST = "Today's Events"
const ROW = '[data-testid="event-row"]'
/** Targets: the client's script no heavier than the blank app's, what it fetches within 10 %. */
const SCRIPT_TARGET = 1.0
const FETCHED_TARGET = 1.1
/** Target: the client's first paint and first visible text no later than the blank app's. */
const START_TARGET = 1.0
/** Target: the script run until the sign-in form within 1.3 × the blank app's until its screen. */
const SCRIPT_TIME_TARGET = 1.3
/** Where the script time is read: the slowed CPU, as a phone's. */
const SCRIPT_TIME_SLOWDOWN: Slowdown = 4

interface Load {
  fcp: number
  /** `FIRST_TEXT` in the page's body, at any opacity. */
  textInPage: number
  /** `FIRST_TEXT` drawn at least `MIN_OPACITY` opaque. */
  textVisible: number
  /** Script run until the first screen to work with is in the page (read at one speed only). */
  scriptMs?: number
}

/**
 * The first screen a person works with: the client's sign-in form (its first text field; the
 * splash has none), the blank app's one screen.
 */
type Ready = { selector: string } | { text: string }
const CLIENT_READY: Ready = { selector: 'input' }
const BLANK_READY: Ready = { text: FIRST_TEXT }
/** What the page calls once it is ready (a binding of the browser's, so no polling script). */
const READY_BINDING = '__benchReady'

// Defined only in the ready probe's own script, ahead of it.
declare const READY: Ready
declare const BINDING: string

/** Installed before the app: tells the bench, once, that the first screen is in the page. */
function watchReady() {
  const isReady = () =>
    'selector' in READY
      ? document.querySelector(READY.selector) !== null
      : (document.body?.textContent ?? '').includes(READY.text)
  const observer = new MutationObserver(() => {
    if (!isReady()) return
    observer.disconnect()
    ;(window as unknown as Record<string, (s: string) => void>)[BINDING]('ready')
  })
  observer.observe(document, { subtree: true, childList: true, characterData: true })
}

const readyProbe = (ready: Ready) =>
  `const READY = ${JSON.stringify(ready)}; const BINDING = ${JSON.stringify(READY_BINDING)};` +
  `(${watchReady.toString()})()`

/** The renderer's script time so far (`Performance.getMetrics`), in milliseconds. */
async function scriptDuration(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const script = metrics.find((m) => m.name === 'ScriptDuration')
  if (!script) throw new Error('the browser reports no ScriptDuration')
  return script.value * 1000
}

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

/**
 * One fresh load of `url`: its first paint and when `FIRST_TEXT` is first in the page and first
 * visible; at `SCRIPT_TIME_SLOWDOWN`, also the script run until `ready`.
 */
async function load(b: Browser, url: string, slowdown: Slowdown, ready: Ready): Promise<Load> {
  // A context of its own each time: nothing cached, nothing stored.
  const context = await b.newContext({ timezoneId: TIME_ZONE, viewport: VIEWPORT })
  try {
    // tsx wraps compiled functions in a `__name` helper that the page lacks.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f' })
    await context.addInitScript({ content: textProbe(FIRST_TEXT) })
    const timed = slowdown === SCRIPT_TIME_SLOWDOWN
    if (timed) await context.addInitScript({ content: readyProbe(ready) })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    let script: Promise<number> | undefined
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    if (timed) {
      await cdp.send('Performance.enable')
      await cdp.send('Runtime.enable')
      await cdp.send('Runtime.addBinding', { name: READY_BINDING })
      // Read at the page's call, before the bench runs anything in it.
      script = new Promise((resolve, reject) => {
        cdp.on('Runtime.bindingCalled', (call) => {
          if (call.name === READY_BINDING) scriptDuration(cdp).then(resolve, reject)
        })
      })
    }
    const before = timed ? await scriptDuration(cdp) : 0
    await page.goto(url)
    const scriptMs =
      script && (await within(script, 30_000, `${url} never showed its first screen`))
    await page.waitForFunction(() => window.__textVisible !== undefined, null, { timeout: 30_000 })
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      null,
      { timeout: 30_000 },
    )
    const text = await page.evaluate(() => ({
      inPage: window.__textInPage!,
      visible: window.__textVisible!,
    }))
    return {
      fcp: (await fcp.jsonValue()) as number,
      textInPage: text.inPage,
      textVisible: text.visible,
      ...(scriptMs === undefined ? {} : { scriptMs: scriptMs - before }),
    }
  } finally {
    await context.close()
  }
}

/** `promise`, or an error if it has not settled after `ms`: a page that hangs stops the run. */
function within<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms)
  })
  return Promise.race([promise, late]).finally(() => clearTimeout(timer))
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

/** The blank app is a measure only while it is built from the client's very packages. */
export function checkAnchor(root: string) {
  const drift = anchorDriftIn(root)
  if (drift.length)
    throw new Error(`bench/anchor/package.json strays from the client's: ${drift.join('; ')}`)
}

async function run(ctx: BenchContext): Promise<Figure[]> {
  checkAnchor(ctx.root)
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'))
  try {
    const app = await webApp(ctx)
    // The client's staging build, the one it serves.
    const clientDir = app.dir
    // The blank app built as the client is (shaken), served beside it.
    const blankServed = await blankApp(ctx)
    ctx.log('bundle: exporting the blank app and the client unshaken, and the phone bundles…')
    // Both as Expo builds by default.
    const defaultBlankDir = path.join(temp, 'blank-default')
    const defaultClientDir = path.join(temp, 'client-default')
    const phoneDir = path.join(temp, 'phones')
    await expoExport(await blankTree(ctx), ['web'], defaultBlankDir)
    await defaultClientExport(ctx, app, defaultClientDir)
    await expoExport(ctx.root, ['android', 'ios'], phoneDir)

    const client = scriptBytes(clientDir)
    const blank = scriptBytes(blankServed.dir)
    const defaultClient = scriptBytes(defaultClientDir)
    const defaultBlank = scriptBytes(defaultBlankDir)
    const loads = {
      1: { client: [] as Load[], blank: [] as Load[] },
      4: { client: [] as Load[], blank: [] as Load[] },
    }
    const b = await browser(ctx)
    ctx.log('bundle: what each fetches, on a first visit…')
    // The seed's lists, whatever a topic before this one left on the server.
    await app.control.reset()
    const fetches = {
      blank: await blankFetches(b, blankServed.url),
      ...(await clientFetches(b, app)),
    }
    for (const slowdown of [1, 4] as const) {
      ctx.log(`bundle: ${LOADS[slowdown]} fresh loads of each at ${slowdown}× CPU, in turn…`)
      for (let i = 0; i < LOADS[slowdown]; i++) {
        // Each goes first every other time, so a drift in the machine's load falls on both.
        const order = i % 2 === 0 ? (['client', 'blank'] as const) : (['blank', 'client'] as const)
        for (const which of order) {
          const [url, ready] =
            which === 'client' ? [app.url, CLIENT_READY] : [blankServed.url, BLANK_READY]
          loads[slowdown][which].push(await load(b, url, slowdown, ready))
        }
      }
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
    const time = (
      name: string,
      key: keyof Load,
      slowdown: Slowdown,
      target: number,
      label = BLANK,
    ): Figure => {
      const read = (all: Load[]) => all.map((l) => l[key] ?? NaN)
      const mine = read(loads[slowdown].client)
      const theirs = read(loads[slowdown].blank)
      const cpu = slowdown === 1 ? '' : `, CPU ${slowdown}× slower`
      const inPage = (all: Load[]) => all.map((l) => l.textInPage)
      return {
        topic,
        name: `${name}, median of ${LOADS[slowdown]} fresh loads${cpu}`,
        unit: 'ms',
        value: median(mine),
        baseline: { value: median(theirs), label },
        target: { kind: 'ratio', value: target },
        detail: {
          client: mine,
          blank: theirs,
          // When the text was in the page at all, at any opacity.
          ...(key === 'textVisible'
            ? {
                clientInPage: inPage(loads[slowdown].client),
                blankInPage: inPage(loads[slowdown].blank),
              }
            : {}),
        },
      }
    }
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
      ...([1, 4] as const).flatMap((slowdown) => [
        time('First contentful paint', 'fcp', slowdown, START_TARGET),
        time(
          `"${FIRST_TEXT}" visible (at least ${MIN_OPACITY * 100} % opaque)`,
          'textVisible',
          slowdown,
          START_TARGET,
        ),
      ]),
      time(
        'Script run until the sign-in form shows',
        'scriptMs',
        SCRIPT_TIME_SLOWDOWN,
        SCRIPT_TIME_TARGET,
        `${BLANK}, until its screen shows`,
      ),
      phone('android', 'Android'),
      phone('ios', 'iOS'),
    ]
  } finally {
    fs.rmSync(temp, { recursive: true, force: true })
  }
}

export const bundle: Topic = {
  name: 'bundle',
  title: 'Bundle and start-up, against a blank app on the same packages (bench/anchor)',
  run,
}
