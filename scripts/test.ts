// Kept: phase 1 side by side took 58 s, one after another (`npm run a && npm run b`) 89 s.
// `npm test`: every check, in three phases. The checks that need no test runner (types, lint,
// the phone bundles and the journeys' web builds) run side by side first, each one's output
// printed whole when it ends; then Jest, then the journeys, each using the whole machine. A phase
// that fails stops the run. Each phase alone: see the README's testing section.
import { spawn } from 'node:child_process'
import path from 'node:path'

import { prepareBuilds } from '../e2e/builds'

const root = path.resolve(__dirname, '..')

type Outcome = { name: string; ok: boolean; ms: number }

const seconds = (ms: number) => `${Math.round(ms / 1000)} s`

/** Runs an npm script; its output is kept and printed once it ends, unless `live`. */
function npmScript(script: string, live = false): Promise<Outcome> {
  const started = Date.now()
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], {
      cwd: root,
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout?.on('data', (d) => (output += d))
    child.stderr?.on('data', (d) => (output += d))
    const end = (ok: boolean) => {
      const outcome = { name: script, ok, ms: Date.now() - started }
      if (!live) report(outcome, output)
      resolve(outcome)
    }
    child.on('error', (e) => ((output += `${e.message}\n`), end(false)))
    child.on('exit', (code) => end(code === 0))
  })
}

async function task(name: string, work: (log: (line: string) => void) => Promise<void>) {
  const started = Date.now()
  let output = ''
  let ok = true
  try {
    await work((line) => (output += `${line}\n`))
  } catch (e) {
    ok = false
    output += `${e instanceof Error ? e.message : String(e)}\n`
  }
  const outcome = { name, ok, ms: Date.now() - started }
  report(outcome, output)
  return outcome
}

function report({ name, ok, ms }: Outcome, output: string) {
  console.log(`\n── ${name}: ${ok ? 'passed' : 'FAILED'} in ${seconds(ms)} ──`)
  if (output.trim()) console.log(output.trimEnd())
}

async function main() {
  const started = Date.now()
  const done: Outcome[] = []
  const phases: (() => Promise<Outcome[]>)[] = [
    () =>
      Promise.all([
        npmScript('typecheck'),
        npmScript('lint'),
        npmScript('test:phones'),
        task('web builds for the journeys', (log) => prepareBuilds(log)),
      ]),
    async () => [await npmScript('test:unit', true)],
    async () => [await npmScript('test:e2e', true)],
  ]
  let passed = true
  for (const phase of phases) {
    const outcomes = await phase()
    done.push(...outcomes)
    passed = outcomes.every((o) => o.ok)
    if (!passed) break
  }
  console.log('\nnpm test:')
  for (const o of done) console.log(`  ${o.ok ? 'passed' : 'FAILED'}  ${seconds(o.ms)}  ${o.name}`)
  console.log(`  in all ${seconds(Date.now() - started)}`)
  process.exit(passed ? 0 : 1)
}

void main()
