// The client's web bundle and start-up against a blank app on the same packages (bench/anchor/):
// script bytes as exported and as served compressed, and in Chromium the first contentful paint
// and the time to the first app text, fresh loads of the two in turn; beside them the size of
// the client's Android and iOS bundles.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

import type { Browser } from 'playwright-core'

import { startServer } from '../devserver/server'
import { TIME_ZONE } from '../scripts/runEnvironment'
import { SHAKEN_EXPORT } from '../scripts/webBuild'
import { type BenchContext, type Figure, median, type Topic } from './harness'
import { browser, webApp } from './web'

/** Fresh loads of each app. */
const LOADS = 10
/** The text both apps show first; the bench waits for it in the page body. */
const FIRST_TEXT = 'Client App'
/** The journeys' window (playwright.config.ts). */
const VIEWPORT = { width: 412, height: 860 }
const BLANK = 'blank app'

interface Load {
  fcp: number
  firstText: number
}

declare global {
  interface Window {
    __firstText?: number
  }
}
// Defined only in the probe's own script, ahead of it.
declare const WANTED: string

/** Installed before the app: the moment the wanted text is first in the body. */
function watchText() {
  const seen = () => {
    if (window.__firstText === undefined && document.body?.textContent?.includes(WANTED)) {
      window.__firstText = performance.now()
      observer.disconnect()
    }
  }
  const observer = new MutationObserver(seen)
  observer.observe(document, { subtree: true, childList: true, characterData: true })
}

const PROBE = `const WANTED = ${JSON.stringify(FIRST_TEXT)};(${watchText.toString()})()`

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

function expoExport(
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

async function load(b: Browser, url: string): Promise<Load> {
  // A context of its own each time: nothing cached, nothing stored.
  const context = await b.newContext({ timezoneId: TIME_ZONE, viewport: VIEWPORT })
  try {
    // tsx wraps compiled functions in a `__name` helper that the page lacks.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f' })
    await context.addInitScript({ content: PROBE })
    const page = await context.newPage()
    await page.goto(url)
    await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 30_000 })
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      null,
      { timeout: 30_000 },
    )
    return {
      fcp: (await fcp.jsonValue()) as number,
      firstText: await page.evaluate(() => window.__firstText!),
    }
  } finally {
    await context.close()
  }
}

async function run(ctx: BenchContext): Promise<Figure[]> {
  const differ = pinsDiffer(ctx.root)
  if (differ.length)
    throw new Error(`bench/anchor/package.json is off the pins: ${differ.join('; ')}`)
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'))
  try {
    const app = await webApp(ctx)
    // Where web.ts exports the client (its staging build, the one it serves).
    const clientDir = path.join(ctx.root, 'bench', '.build')
    ctx.log('bundle: exporting the blank app for the web, and the client for Android and iOS…')
    const blankDir = path.join(temp, 'blank')
    const shakenBlankDir = path.join(temp, 'blank-shaken')
    const phoneDir = path.join(temp, 'phones')
    const anchor = path.join(ctx.root, 'bench', 'anchor')
    await expoExport(anchor, ['web'], blankDir)
    // The client's web export shakes out unused exports; the blank app built the same way shows
    // what of the difference is the client's own.
    await expoExport(anchor, ['web'], shakenBlankDir, SHAKEN_EXPORT)
    await expoExport(ctx.root, ['android', 'ios'], phoneDir)

    const client = scriptBytes(clientDir)
    const blank = scriptBytes(blankDir)
    const shakenBlank = scriptBytes(shakenBlankDir)
    const server = await startServer({ port: 0, dbPath: ':memory:', staticDir: blankDir })
    const loads: { client: Load[]; blank: Load[] } = { client: [], blank: [] }
    try {
      const b = await browser(ctx)
      ctx.log(`bundle: ${LOADS} fresh loads of each, in turn…`)
      for (let i = 0; i < LOADS; i++) {
        // Each goes first every other time, so a drift in the machine's load falls on both.
        const order = i % 2 === 0 ? (['client', 'blank'] as const) : (['blank', 'client'] as const)
        for (const which of order)
          loads[which].push(await load(b, which === 'client' ? app.url : server.url))
      }
    } finally {
      await server.close()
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
    const time = (name: string, key: keyof Load, target?: number): Figure => {
      const mine = loads.client.map((l) => l[key])
      const theirs = loads.blank.map((l) => l[key])
      return {
        topic,
        name: `${name}, median of ${LOADS} fresh loads`,
        unit: 'ms',
        value: median(mine),
        baseline: baseline(median(theirs)),
        ...(target === undefined ? {} : { target: { kind: 'ratio' as const, value: target } }),
        detail: { client: mine, blank: theirs },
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
      bytes('gzip', 'gzip', 1.0),
      bytes('brotli', 'brotli'),
      {
        topic,
        name: 'Web script, gzip, against the blank app built with the same tree shaking',
        unit: 'bytes',
        value: client.gzip,
        baseline: { value: shakenBlank.gzip, label: 'blank app, shaken' },
      },
      time('First contentful paint', 'fcp'),
      time(`First text ("${FIRST_TEXT}")`, 'firstText', 1.0),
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
