// What every bench topic hands back, and how a run prints and keeps it. Not a benchmark runner:
// those time a function in a loop, and these figures are bytes, paints and audits in Chromium.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

import prettier from 'prettier'

/**
 * `points`: a 0–100 audit score; `score`: a unitless figure kept to three places (layout shift);
 * `count`: a number of things (listeners, subscriptions).
 */
export type Unit = 'ms' | 'rows' | 'bytes' | 'MB' | 'points' | 'score' | 'count'

/**
 * `max`: the value at most this; `below`: under it; `min`: at least this; `ratio`: value / baseline
 * at most this.
 */
export type Target = { kind: 'max' | 'below' | 'min' | 'ratio'; value: number }

export interface Figure {
  topic: string
  name: string
  unit: Unit
  value: number
  /** The same figure under the reference conditions (a 15-event list, a blank app, ...). */
  baseline?: { value: number; label: string }
  target?: Target
  /** How the value was reached (runs, samples), kept in the results file only. */
  detail?: Record<string, number | number[] | string>
}

export interface Scored extends Figure {
  ratio?: number
  met?: boolean
}

export interface Topic {
  name: string
  /** One line for the table's heading. */
  title: string
  run(ctx: BenchContext): Promise<Figure[]>
}

/** Set-up that topics share and the entry closes at the end (a web build, a browser). */
export interface BenchContext {
  root: string
  options: {
    keepBuild: boolean
    /** `BENCH_PORT_BASE`: the servers' ports fixed above it (bench/ports.ts); else free ones. */
    portBase?: number
  }
  /** Runs `make` once per run and hands every later caller the same value. */
  shared<T>(key: string, make: () => Promise<T>, close?: (value: T) => Promise<void>): Promise<T>
  log(line: string): void
  /** A fact about the run (the browser's version, ...) kept in the results file. */
  note(key: string, value: string): void
}

export function score(f: Figure): Scored {
  const ratio = f.baseline && f.baseline.value !== 0 ? f.value / f.baseline.value : undefined
  if (!f.target) return { ...f, ratio }
  const { kind, value } = f.target
  const met =
    kind === 'max'
      ? f.value <= value
      : kind === 'below'
        ? f.value < value
        : kind === 'min'
          ? f.value >= value
          : ratio !== undefined && ratio <= value
  return { ...f, ratio, met }
}

export function median(xs: readonly number[]): number {
  return percentile(xs, 50)
}

/** Nearest-rank percentile: the smallest sample with at least p% of the samples at or below it. */
export function percentile(xs: readonly number[], p: number): number {
  if (xs.length === 0) throw new Error('no samples')
  const sorted = [...xs].sort((a, b) => a - b)
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length))
  return sorted[rank - 1]
}

const round = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1))

function amount(n: number, unit: Unit): string {
  if (unit === 'score') return n.toFixed(3)
  if (unit === 'count') return String(n)
  return unit === 'rows' || unit === 'points' ? `${n} ${unit}` : `${round(n)} ${unit}`
}

function targetText(t: Target, unit: Unit): string {
  if (t.kind === 'ratio') return `≤ ${t.value} × baseline`
  return `${{ max: '≤', below: '<', min: '≥' }[t.kind]} ${amount(t.value, unit)}`
}

/** The figures as a Markdown table, so the printed run can go into the README as it stands. */
export function table(figures: readonly Scored[]): string {
  const head = ['Figure', 'Value', 'Baseline', 'Ratio', 'Target', 'Met']
  const rows = figures.map((f) => [
    f.name,
    amount(f.value, f.unit),
    f.baseline ? `${amount(f.baseline.value, f.unit)} (${f.baseline.label})` : '',
    f.ratio === undefined ? '' : `${f.ratio.toFixed(2)} ×`,
    f.target ? targetText(f.target, f.unit) : '',
    f.met === undefined ? '' : f.met ? 'met' : 'NOT MET',
  ])
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n')
}

const to = (digits: number) => (n: number) => Number(n.toFixed(digits))

/** Timer readings carry float noise (312.79999999981374); a tenth of a unit is all they mean. */
function rounded(f: Scored): Scored {
  const tenth = to(f.unit === 'score' ? 3 : 1)
  const detail = f.detail
    ? Object.fromEntries(
        Object.entries(f.detail).map(([k, v]) => [
          k,
          typeof v === 'number' ? tenth(v) : Array.isArray(v) ? v.map(tenth) : v,
        ]),
      )
    : undefined
  return {
    ...f,
    value: tenth(f.value),
    ...(f.baseline ? { baseline: { ...f.baseline, value: tenth(f.baseline.value) } } : {}),
    ...(f.ratio === undefined ? {} : { ratio: to(2)(f.ratio) }),
    ...(detail ? { detail } : {}),
  }
}

function git(root: string, args: string[]): string {
  try {
    return execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim()
  } catch {
    return ''
  }
}

export interface Results {
  date: string
  commit: string
  /** True when the tree had changes the commit lacks: the figures are of those. */
  dirty: boolean
  node: string
  /** What the topics noted of the run: the browser's version, ... */
  notes: Record<string, string>
  figures: Scored[]
}

/**
 * Writes the run's figures, keeping those of the topics this run left out from the file's
 * previous run (a run of one topic does not wipe the others).
 */
export async function writeResults(
  file: string,
  root: string,
  figures: Scored[],
  notes: Record<string, string>,
): Promise<Results> {
  let kept: Scored[] = []
  if (fs.existsSync(file)) {
    const ran = new Set(figures.map((f) => f.topic))
    const before = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<Results>
    kept = (before.figures ?? []).filter((f) => !ran.has(f.topic))
  }
  const results: Results = {
    date: new Date().toISOString(),
    commit: git(root, ['rev-parse', 'HEAD']),
    dirty: git(root, ['status', '--porcelain', '--untracked-files=no']) !== '',
    node: process.version,
    notes,
    figures: [...kept, ...figures.map(rounded)],
  }
  // Formatted as the repository's lint wants it.
  const options = (await prettier.resolveConfig(file)) ?? {}
  const text = await prettier.format(JSON.stringify(results), { ...options, parser: 'json' })
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, text)
  return results
}
