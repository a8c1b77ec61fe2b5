/*
 * Checks the reading of the base port, the place of each use above it, and the refusal of an
 * occupied port. The parsing and placing tests are pure arithmetic on text and numbers. The
 * refusal test opens a real listener through holding and picks bases that land exactly on its
 * port.
 */
import net from 'node:net'

import { fixedPort, PORT_USES, portAt, portBase, portFor } from './ports'

/**
 * With four uses the offsets run from 0 to 3, so the highest base is 65532 and its last port
 * 65535.
 */
const TOP = 65535 - (PORT_USES.length - 1)

describe('portBase', () => {
  test.each<[string, string | undefined, number | undefined]>([
    ['unset', undefined, undefined],
    ['empty', '', undefined],
    ['blank', '  ', undefined],
    ['a whole number', '41000', 41000],
    ['with spaces round it', ' 41000 ', 41000],
    ['the lowest', '1024', 1024],
    ['the highest that leaves room for every port', String(TOP), TOP],
  ])('%s', (_, text, base) => {
    expect(portBase(text)).toBe(base)
  })

  test.each([
    ['below the reserved ports', '1023'],
    ['too high for every port to fit', String(TOP + 1)],
    ['not a number', 'forty'],
    ['a fraction', '41000.5'],
    ['negative', '-41000'],
    ['a number with more after it', '41000x'],
    ['in hex', '0xa000'],
  ])('refuses %s', (_, text) => {
    // The hex and fraction rows would pass the range check as numbers (0xa000 is 40960), so only
    // the digits-only pattern refuses them.
    expect(() => portBase(text)).toThrow(`BENCH_PORT_BASE must be a whole number`)
    expect(() => portBase(text)).toThrow(`"${text}"`)
  })
})

/** A server on a port free now, closed after `body`. */
async function holding<T>(body: (port: number) => Promise<T>): Promise<T> {
  const server = net.createServer()
  // Port 0 lets the system choose, and the address is the one portIsFree tries to bind, so the two
  // collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  try {
    // The await keeps the server listening until body settles; a bare return would start closing
    // it while body still ran.
    return await body((server.address() as net.AddressInfo).port)
  } finally {
    await new Promise((resolve) => server.close(resolve))
  }
}

describe('the ports taken from a base', () => {
  test('each use has a place of its own, the highest within the last port', () => {
    const ports = PORT_USES.map((use) => portAt(use, TOP))
    expect(new Set(ports).size).toBe(PORT_USES.length)
    expect(Math.min(...ports)).toBe(TOP)
    expect(Math.max(...ports)).toBe(65535)
  })

  test('a port something listens on is refused, saying which and why', async () => {
    await holding(async (port) => {
      await expect(fixedPort('the client app', port)).rejects.toThrow(
        `port ${port} (BENCH_PORT_BASE ${port} + 0, for the client app) is taken`,
      )
      // The blank app sits at offset 1, so a base one below the held port lands on it: 50000 held,
      // base 49999.
      await expect(portFor('the blank app', port - 1)).rejects.toThrow(
        `BENCH_PORT_BASE ${port - 1} + 1, for the blank app`,
      )
    })
  })

  test('without a base, no port is fixed: each is found free when it is wanted', async () => {
    expect(await fixedPort('the client app', undefined)).toBeUndefined()
  })
})
