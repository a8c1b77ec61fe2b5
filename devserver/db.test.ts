/*
 * Checks two things: that a server on a database file keeps its data over a restart while its
 * seeded dates follow the clock, and that `parseArgs` turns options and environment into settings
 * or refuses them. The restart test runs two servers in turn on one file, each with a fixed clock,
 * and carries the token and patient id from the first run into the second. The command line tests
 * are tables of arguments, each with the expected settings or error message.
 */
import { existsSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { parseArgs } from './main'
import { RIVERSIDE, seededEventId } from './seed'
import { startTestServer } from './testing'

describe('database file', () => {
  // Months count from 0 in `Date`, so the two clocks read 7 and 10 March 2024, three days apart.
  it('is created with its folder, keeps changes across restarts and moves seeded dates to the new day', async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), 'devserver-db-')), 'nested', 'demo.sqlite')
    const today = seededEventId(RIVERSIDE, 'scheduled')
    const dayOne = new Date(2024, 2, 7, 12)
    const first = await startTestServer({ dbPath, clock: () => dayOne })
    const token = await first.signIn('riverside')
    const patient = await first.call('/api/customer/patient/create', [
      ['access_token', token],
      ['name', 'Kept'],
      ['last_name', 'Row'],
    ])
    // The first server must let go of the file before the second one opens it, as in a real
    // restart.
    await first.close()
    expect(existsSync(dbPath)).toBe(true)

    const dayFour = new Date(2024, 2, 10, 12)
    const second = await startTestServer({ dbPath, clock: () => dayFour, sessionHours: 24 * 7 })
    try {
      // The session of the first run still holds, as it lasts a week here.
      const todays = await second.call('/api/customer/get/events', [
        ['access_token', token],
        ['date_filter', 'today'],
      ])
      // This check also gives the next one its weight: `every` is true of an empty list.
      expect(todays.events.map((e: { event_id: number }) => e.event_id)).toContain(today)
      expect(
        todays.events.every(
          (e: { event_start_date: string }) => e.event_start_date === '2024-03-10',
        ),
      ).toBe(true)
      const patients = await second.call('/api/customer/get/event_patients', [
        ['access_token', token],
      ])
      // A reseed on the second start would have removed this row, so finding it shows that only
      // dates were touched.
      expect(patients.patient_list).toContainEqual(
        expect.objectContaining({ id: patient.patient_id, name: 'Kept Row' }),
      )
    } finally {
      await second.close()
    }
  })
})

describe('command line', () => {
  // Rows are matched with `toMatchObject`, so each names just the settings it is about. In the
  // third, `--port 0` must win over `PORT`, which a plain truthiness test on the port would get
  // wrong.
  it.each<[string[], Record<string, string>, object]>([
    [[], {}, { port: 8765, dbPath: expect.stringMatching(/devserver[/\\]data[/\\]demo\.sqlite$/) }],
    [[], { PORT: '9001' }, { port: 9001 }],
    [
      ['--port', '0', '--host', '::1', '--control', '--db', ':memory:'],
      { PORT: '9001' },
      { port: 0, host: '::1', control: true, dbPath: ':memory:' },
    ],
    [['--host', '0.0.0.0'], {}, { host: '0.0.0.0' }],
    [['--control', '--host', 'localhost'], {}, { host: 'localhost', control: true }],
    [['--host', '127.0.0.2', '--control'], {}, { host: '127.0.0.2', control: true }],
    [['--static', 'dist'], {}, { staticDir: expect.stringMatching(/[/\\]dist$/) }],
    [['--session-hours', '1.5'], {}, { sessionHours: 1.5 }],
    [['--session-hours', '48', '--control'], {}, { sessionHours: 48, control: true }],
  ])('parses %j with env %j', (argv, env, expected) => {
    expect(parseArgs(argv, env)).toMatchObject(expected)
  })

  it('leaves the session lifetime to the server when not given', () => {
    expect(parseArgs([]).sessionHours).toBeUndefined()
  })

  // Several values are near misses. `127.0.0.1.example.com` would pass a check of the prefix
  // alone, `12h` would pass `parseFloat`, and `Number` reads a blank as 0. `--db --control` shows
  // that an option name is not taken as a value, while `-2` is taken as one and fails on its
  // range.
  it.each([
    [['--port'], /--port needs a value/],
    [['--port', 'x'], /bad port/],
    [['--bogus'], /unknown option --bogus/],
    [['--db', '--control'], /--db needs a value/],
    [['--session-hours'], /--session-hours needs a value/],
    // The control API hands out passwords and tokens: never on an address others can reach.
    ...['0.0.0.0', '::', '192.168.1.20', '[::]', 'example.com', '127.0.0.1.example.com'].map(
      (host): [string[], RegExp] => [
        ['--control', '--host', host],
        /control API \(--control\) is served on a loopback address only/,
      ],
    ),
    ...['x', '0', '-2', '', ' ', '12h', 'Infinity', '1e9'].map((v): [string[], RegExp] => [
      ['--session-hours', v],
      /--session-hours takes a number of hours above 0/,
    ]),
  ])('rejects %j', (argv, message) => {
    expect(() => parseArgs(argv)).toThrow(message)
  })
})
