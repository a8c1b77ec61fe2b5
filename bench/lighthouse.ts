// Lighthouse on the production web build as the local server hands it out: its mobile defaults
// (an emulated phone, simulated slow network and CPU), a fresh browser per run, the median of
// each figure over the runs, beside the same figures of the previous run in bench/results.json;
// and the blocking time beside the blank app's (bench/anchor), built as the client is and run in
// turn with it.
import { execFile } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { startServer } from '../devserver/server'
import { chromiumPath } from '../scripts/runEnvironment'
import { buildWeb } from '../scripts/webBuild'
import {
  type BenchContext,
  type Figure,
  median,
  type Results,
  type Target,
  type Topic,
  type Unit,
} from './harness'
import { fixedPort, portFor } from './ports'
import { blankApp } from './web'

const RUNS = 3
const TOPIC = 'lighthouse'
/** Target: the client's blocking time within 20 % of the blank app's. */
const BLOCKING_TARGET = 1.2

/** Debian's Chromium without a sandbox or GPU, and nothing that reaches outside the machine. */
const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]

type Source = { kind: 'category' | 'audit'; id: string }

const MEASURED: readonly { name: string; unit: Unit; from: Source; target?: Target }[] = [
  {
    name: 'Accessibility',
    unit: 'points',
    from: { kind: 'category', id: 'accessibility' },
    target: { kind: 'min', value: 100 },
  },
  {
    name: 'Best practices',
    unit: 'points',
    from: { kind: 'category', id: 'best-practices' },
    target: { kind: 'min', value: 100 },
  },
  {
    name: 'SEO',
    unit: 'points',
    from: { kind: 'category', id: 'seo' },
    target: { kind: 'min', value: 95 },
  },
  { name: 'Performance', unit: 'points', from: { kind: 'category', id: 'performance' } },
  {
    name: 'Largest Contentful Paint',
    unit: 'ms',
    from: { kind: 'audit', id: 'largest-contentful-paint' },
  },
  {
    name: 'Total Blocking Time',
    unit: 'ms',
    from: { kind: 'audit', id: 'total-blocking-time' },
    target: { kind: 'max', value: 500 },
  },
  {
    name: 'Cumulative Layout Shift',
    unit: 'score',
    from: { kind: 'audit', id: 'cumulative-layout-shift' },
    target: { kind: 'max', value: 0.01 },
  },
]

/** The parts of a Lighthouse report read here. */
interface Report {
  lighthouseVersion: string
  /** Lighthouse's own reading of how fast this machine was during the run. */
  environment: { benchmarkIndex: number }
  runtimeError?: { code: string; message: string }
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>
  audits: Record<string, { score: number | null; numericValue?: number; title: string }>
}

function valueOf(report: Report, from: Source): number {
  if (from.kind === 'category') {
    const score = report.categories[from.id]?.score
    if (typeof score !== 'number') throw new Error(`Lighthouse gave no ${from.id} score`)
    return Math.round(score * 100)
  }
  const value = report.audits[from.id]?.numericValue
  if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${from.id} value`)
  return value
}

/** The scored audits that cost points outside performance, as `category: audit`. */
function findings(report: Report): string[] {
  return Object.entries(report.categories)
    .filter(([id]) => id !== 'performance')
    .flatMap(([id, category]) =>
      category.auditRefs
        .filter((ref) => ref.weight > 0 && (report.audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => `${id}: ${ref.id}`),
    )
}

/** One Lighthouse run; its browser's debugging port is `port`, or one it finds free. */
function runLighthouse(
  root: string,
  url: string,
  outFile: string,
  port: number | undefined,
): Promise<Report> {
  const cli = path.join(root, 'node_modules', 'lighthouse', 'cli', 'index.js')
  const args = [
    cli,
    url,
    '--output=json',
    `--output-path=${outFile}`,
    '--quiet',
    '--no-enable-error-reporting',
    `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
    ...(port === undefined ? [] : [`--port=${port}`]),
  ]
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      args,
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 16 * 1024 * 1024 },
      (error, _stdout, stderr) => {
        if (error) return reject(new Error(`Lighthouse failed: ${stderr || error.message}`))
        const report = JSON.parse(fs.readFileSync(outFile, 'utf8')) as Report
        if (report.runtimeError)
          return reject(new Error(`Lighthouse: ${report.runtimeError.message}`))
        resolve(report)
      },
    )
  })
}

/** This topic's figures of the last run that measured it, by name. */
function previousRun(root: string): Map<string, Figure> {
  const file = path.join(root, 'bench', 'results.json')
  if (!fs.existsSync(file)) return new Map()
  const before = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<Results>
  return new Map(
    (before.figures ?? []).filter((f) => f.topic === TOPIC).map((f) => [f.name, f] as const),
  )
}

async function measure(ctx: BenchContext): Promise<Figure[]> {
  const previous = previousRun(ctx.root)
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'))
  const dir = path.join(work, 'web')
  // The server's address goes into the build, so the port is chosen first.
  const base = ctx.options.portBase
  const port = await portFor('the production app (Lighthouse)', base)
  ctx.log('lighthouse: exporting the production app…')
  await buildWeb({ outDir: dir, environment: 'PRODUCTION', apiUrl: `http://127.0.0.1:${port}` })
  // The blank app as the client is built, the one the bundle topic weighs.
  const blank = await blankApp(ctx)
  const server = await startServer({ port, dbPath: ':memory:', staticDir: dir })
  const reports: Report[] = []
  const blankReports: Report[] = []
  try {
    const browserPort = await fixedPort("Lighthouse's browser", base)
    const audit = (url: string, file: string) =>
      runLighthouse(ctx.root, url, path.join(work, file), browserPort)
    for (let i = 1; i <= RUNS; i++) {
      ctx.log(`lighthouse: run ${i} of ${RUNS} on ${server.url}/, then on the blank app`)
      reports.push(await audit(`${server.url}/`, `run-${i}.json`))
      blankReports.push(await audit(`${blank.url}/`, `blank-${i}.json`))
    }
  } finally {
    await server.close()
    if (ctx.options.keepBuild) ctx.log(`lighthouse: build and reports kept in ${work}`)
    else fs.rmSync(work, { recursive: true, force: true })
  }
  // The simulated phone's script time is this machine's, slowed by a fixed factor, so a busy
  // machine shows more blocking time; Lighthouse's speed index of the machine tells how busy.
  const speed = reports.map((r) => Math.round(r.environment.benchmarkIndex))
  ctx.note('lighthouse', `${reports[0].lighthouseVersion}, benchmark index ${speed.join(', ')}`)
  const found = [...new Set(reports.flatMap(findings))]
  if (found.length) ctx.log(`lighthouse: audits that cost points: ${found.join('; ')}`)
  const at = new Date().toISOString().slice(0, 16).replace('T', ' ')

  const blocking = (r: Report) => valueOf(r, { kind: 'audit', id: 'total-blocking-time' })
  const againstBlank: Figure = {
    topic: TOPIC,
    name: 'Total Blocking Time, against the blank app run in turn',
    unit: 'ms',
    value: median(reports.map(blocking)),
    baseline: { value: median(blankReports.map(blocking)), label: 'blank app' },
    target: { kind: 'ratio', value: BLOCKING_TARGET },
    detail: { runs: reports.map(blocking), blank: blankReports.map(blocking), at },
  }

  const figures = MEASURED.map(({ name, unit, from, target }): Figure => {
    const runs = reports.map((r) => valueOf(r, from))
    const before = previous.get(name)
    const beforeAt = before?.detail?.at
    return {
      topic: TOPIC,
      name,
      unit,
      value: median(runs),
      ...(before
        ? {
            baseline: {
              value: before.value,
              label: typeof beforeAt === 'string' ? `run of ${beforeAt} UTC` : 'previous run',
            },
          }
        : {}),
      ...(target ? { target } : {}),
      detail: {
        runs,
        at,
        ...(from.kind === 'category'
          ? {
              findings:
                found
                  .filter((f) => f.startsWith(`${from.id}: `))
                  .map((f) => f.slice(from.id.length + 2))
                  .join(', ') || 'none',
            }
          : {}),
      },
    }
  })
  return [...figures, againstBlank]
}

export const lighthouse: Topic = {
  name: TOPIC,
  title: `Lighthouse, mobile defaults, on the production build: median of ${RUNS} runs`,
  run: measure,
}
