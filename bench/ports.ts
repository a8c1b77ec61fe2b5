// Where the bench's servers listen. Left alone, each takes a port that is free when it starts;
// with `BENCH_PORT_BASE` set, each has a fixed place above that base, so that two benches on one
// machine, each given its own base, never reach for the same port.
import net from 'node:net'

import { freePort } from '../devserver/testing'

/** Every port a run listens on, each at its offset from the base. */
export const PORT_USES = [
  'the client app',
  'the blank app',
  'the production app (Lighthouse)',
  "Lighthouse's browser",
] as const
export type PortUse = (typeof PORT_USES)[number]

export const PORT_BASE_VARIABLE = 'BENCH_PORT_BASE'

const LOWEST = 1024
const HIGHEST = 65535

/**
 * The base read from the environment's text: undefined when unset or empty; a whole number that
 * leaves room for every use above it, or an error saying what is wrong with it.
 */
export function portBase(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined
  const top = HIGHEST - (PORT_USES.length - 1)
  const base = /^\s*\d+\s*$/.test(text) ? Number(text) : NaN
  if (!(base >= LOWEST && base <= top))
    throw new Error(
      `${PORT_BASE_VARIABLE} must be a whole number from ${LOWEST} to ${top} (the bench listens on ` +
        `${PORT_USES.length} ports from it); it is "${text}"`,
    )
  return base
}

/** Where `use` listens above `base`. */
export const portAt = (use: PortUse, base: number) => base + PORT_USES.indexOf(use)

export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = net.createServer()
    s.once('error', () => resolve(false))
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)))
  })
}

/**
 * The fixed port for `use` when a base is set (undefined when not), refused when something
 * already listens there: most likely another bench given the same base.
 */
export async function fixedPort(
  use: PortUse,
  base: number | undefined,
): Promise<number | undefined> {
  if (base === undefined) return undefined
  const port = portAt(use, base)
  if (!(await portIsFree(port)))
    throw new Error(
      `port ${port} (${PORT_BASE_VARIABLE} ${base} + ${port - base}, for ${use}) is taken: ` +
        `is another bench running on this base? Give this one another ${PORT_BASE_VARIABLE}.`,
    )
  return port
}

/** The port for `use`: the fixed one when a base is set, else one free now. */
export async function portFor(use: PortUse, base: number | undefined): Promise<number> {
  return (await fixedPort(use, base)) ?? freePort()
}
