// Command line: tsx devserver/main.ts [--port N] [--host H] [--db path] [--control] [--static dir]
//   [--session-hours H]

import { resolve } from 'node:path'

import {
  CONTROL_NEEDS_LOOPBACK,
  isLoopbackHost,
  isSessionHours,
  MAX_SESSION_HOURS,
  type StartOptions,
  startServer,
} from './server'
import { DEFAULT_SESSION_HOURS } from './store'

const USAGE =
  'usage: devserver [--port N] [--host H] [--db path] [--control] [--static dir] [--session-hours H]'

/**
 * Flags apply left to right, so a repeated flag keeps its last value. Bad input throws an Error
 * whose message ends with the usage text; main prints that message and exits with 2.
 */
export function parseArgs(
  argv: readonly string[],
  env: Record<string, string | undefined> = {},
): StartOptions {
  // An unset or empty PORT gives 8765. Text such as PORT=abc becomes NaN, which the port check
  // after the loop refuses unless --port has replaced it.
  const opts: StartOptions = {
    port: env.PORT ? Number(env.PORT) : 8765,
    dbPath: resolve(__dirname, 'data', 'demo.sqlite'),
  }
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i]
    // Moves the loop's own index, so a case may call it only once: for "--port 9000", i goes from
    // 0 to 1 here and the loop then steps to 2. "--db --control" is refused rather than taking the
    // next flag as a path.
    const value = () => {
      const v = argv[++i]
      if (v === undefined || v.startsWith('--')) throw new Error(`${flag} needs a value\n${USAGE}`)
      return v
    }
    switch (flag) {
      case '--port':
        opts.port = Number(value())
        break
      case '--host':
        opts.host = value()
        break
      case '--db': {
        const path = value()
        // resolve() would turn ':memory:' into a file path under the current folder.
        opts.dbPath = path === ':memory:' ? path : resolve(path)
        break
      }
      case '--control':
        opts.control = true
        break
      case '--static':
        opts.staticDir = resolve(value())
        break
      case '--session-hours': {
        const text = value()
        // Number('') and Number(' ') are 0, which the range check refuses too.
        const hours = Number(text)
        if (!isSessionHours(hours))
          throw new Error(
            `--session-hours takes a number of hours above 0 and up to ${MAX_SESSION_HOURS}, not ${text}\n${USAGE}`,
          )
        opts.sessionHours = hours
        break
      }
      default:
        throw new Error(`unknown option ${flag}\n${USAGE}`)
    }
  }
  // Runs after the loop so that it covers both PORT and --port. 0 passes: startServer then picks a
  // free port.
  if (!Number.isInteger(opts.port) || opts.port! < 0 || opts.port! > 65535)
    throw new Error(`bad port\n${USAGE}`)
  // Without --host there is nothing to check, since startServer falls back to 127.0.0.1.
  if (opts.control && opts.host !== undefined && !isLoopbackHost(opts.host))
    throw new Error(`${CONTROL_NEEDS_LOOPBACK}, not ${opts.host}\n${USAGE}`)
  return opts
}

async function main(): Promise<void> {
  let opts: StartOptions
  try {
    opts = parseArgs(process.argv.slice(2), process.env)
  } catch (err) {
    console.error((err as Error).message)
    process.exit(2)
  }
  const server = await startServer({ ...opts, log: (line) => console.log(line) })
  console.log(`devserver listening on ${server.url}`)
  console.log(`  database: ${opts.dbPath}`)
  console.log(`  sessions last ${opts.sessionHours ?? DEFAULT_SESSION_HOURS} h`)
  if (opts.control) console.log(`  control API: ${server.url}/__control`)
  if (opts.staticDir) console.log(`  web app: ${opts.staticDir}`)

  const stop = (signal: string) => {
    console.log(`devserver: ${signal}, stopping`)
    // SIGINT followed by SIGTERM gets here twice; close() hands back the same promise, so the
    // shutdown runs once.
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.once('SIGINT', () => stop('SIGINT'))
  process.once('SIGTERM', () => stop('SIGTERM'))
}

// Importing parseArgs from another module must not start a server.
if (require.main === module) {
  main().catch((err) => {
    console.error('devserver failed to start:', err instanceof Error ? err.message : err)
    process.exit(1)
  })
}
