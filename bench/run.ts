// `npm run bench [-- [--only lists] [--keep-build]]`: measures each topic, prints its figures
// beside their baselines and targets, and writes them to bench/results.json. A target not met is
// reported, not failed: this is a measurement, not a test.
import os from 'node:os'
import path from 'node:path'

import { TIME_ZONE } from '../scripts/runEnvironment'
import { bundle } from './bundle'
import { type BenchContext, score, type Scored, table, type Topic, writeResults } from './harness'
import { leak } from './leak'
import { lighthouse } from './lighthouse'
import { lists } from './lists'
import { pickers } from './pickers'
import { PORT_BASE_VARIABLE, portBase } from './ports'

// The server in this process and the browser read dates in the same zone, west of UTC.
process.env.TZ = TIME_ZONE

/** Every topic, in the order a full run measures them. */
const TOPICS: readonly Topic[] = [bundle, lighthouse, lists, pickers, leak]

const USAGE = `usage: npm run bench -- [--only ${TOPICS.map((t) => t.name).join(',')}] [--keep-build]`

function parseArgs(argv: readonly string[]): { topics: Topic[]; keepBuild: boolean } {
  let topics = [...TOPICS]
  let keepBuild = false
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    if (arg === '--keep-build') keepBuild = true
    else if (arg === '--only' && argv[i + 1]) {
      const names = argv[++i].split(',')
      const unknown = names.filter((n) => !TOPICS.some((t) => t.name === n))
      if (unknown.length) throw new Error(`unknown topic ${unknown.join(', ')}\n${USAGE}`)
      topics = TOPICS.filter((t) => names.includes(t.name))
    } else throw new Error(`unknown option ${arg}\n${USAGE}`)
  }
  return { topics, keepBuild }
}

async function main() {
  const { topics, keepBuild } = parseArgs(process.argv.slice(2))
  const base = portBase(process.env[PORT_BASE_VARIABLE])
  const root = path.resolve(__dirname, '..')
  const opened = new Map<string, Promise<unknown>>()
  const closers: (() => Promise<void>)[] = []
  const notes: Record<string, string> = {}
  const ctx: BenchContext = {
    root,
    options: { keepBuild, portBase: base },
    log: (line) => console.log(line),
    note: (key, value) => void (notes[key] = value),
    shared<T>(key: string, make: () => Promise<T>, close?: (value: T) => Promise<void>) {
      let value = opened.get(key) as Promise<T> | undefined
      if (!value) {
        value = make()
        opened.set(key, value)
        if (close) closers.push(async () => close(await value!))
      }
      return value
    },
  }

  // Other work on the machine slows every figure; the results say how busy it was.
  const load = () => os.loadavg()[0].toFixed(1)
  notes.machine = `${os.cpus().length} × ${os.cpus()[0]?.model ?? 'CPU'}`
  notes.loadBefore = load()
  if (base !== undefined) notes.portBase = String(base)
  const scored: Scored[] = []
  try {
    for (const topic of topics) {
      const figures = (await topic.run(ctx)).map(score)
      scored.push(...figures)
      console.log(`\n${topic.title}\n\n${table(figures)}\n`)
    }
  } finally {
    // Last opened, first closed: the browser before the server it talks to.
    for (const close of closers.reverse()) await close().catch((e) => console.error(e))
  }
  notes.loadAfter = load()
  console.log(
    `machine: ${notes.machine}; load (1 min) ${notes.loadBefore} before, ${notes.loadAfter} after`,
  )
  const file = path.join(root, 'bench', 'results.json')
  const results = await writeResults(file, root, scored, notes)
  console.log(
    `written to ${path.relative(root, file)} (commit ${results.commit.slice(0, 10)}${results.dirty ? ', with uncommitted changes' : ''})`,
  )
  const missed = scored.filter((f) => f.met === false)
  if (missed.length) console.log(`targets not met: ${missed.map((f) => f.name.trim()).join('; ')}`)
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})
