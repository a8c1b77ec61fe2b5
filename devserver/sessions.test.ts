/*
 * Checks how long a sign-in lasts on the development server: when a session stops working, what
 * the server answers then, and when its row is deleted. A session is aged in two ways, by moving
 * the clock handed to the server or by having the control client shift its creation time back. The
 * first group shares one server and signs in afresh before each test, while the later groups start
 * and close their own. Pruning is checked by reading the sessions table directly.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { createServer, ROUTES } from './server'
import { startTestServer, TEST_NOW, type TestServer } from './testing'

const HOUR = 60 * 60 * 1000
const EVENTS = '/api/customer/get/events'
const UNKNOWN = { status_code: 401, msg: 'Your session has expired. Please sign in again.' }
const EXPIRED = { status_code: 401, msg: 'session has expired' }

const hoursAfter = (start: Date, hours: number) => new Date(start.getTime() + hours * HOUR)

/** A test server whose clock a test can move. */
async function serverWithClock(opts: { sessionHours?: number; dbPath?: string } = {}) {
  // The server is given a function that reads this object on each call, so assigning clock.now
  // moves the time of a server already running.
  const clock = { now: TEST_NOW }
  const server = await startTestServer({ clock: () => clock.now, ...opts })
  return { server, clock }
}

const events = (server: TestServer, token: string) =>
  server.call(EVENTS, [
    ['access_token', token],
    ['date_filter', ''],
  ])

describe('session lifetime', () => {
  let server: TestServer
  let clock: { now: Date }
  let token: string

  beforeAll(async () => ({ server, clock } = await serverWithClock()))
  afterAll(() => server.close())
  beforeEach(async () => {
    // The clock goes back before the sign-in. Left at 40 h by an earlier case, it would date the
    // new session 40 h late and spoil the ages below.
    clock.now = TEST_NOW
    token = await server.signIn('riverside')
  })

  // Reaching the limit counts as expired: 11.99 h is 36 seconds short of the default 12 h and
  // still works, 12 h exactly does not.
  it.each([
    [0, 200],
    [11.99, 200],
    [12, 401],
    [40, 401],
  ])('a session %d h old answers %d', async (hours, code) => {
    clock.now = hoursAfter(TEST_NOW, hours)
    const body = await events(server, token)
    if (code === 200) expect(body.status_code).toBe(200)
    else expect(body).toEqual(EXPIRED)
  })

  // Taken from the route table, so a path added there gets its case without an edit here.
  const guarded = ROUTES.map((r) => r.path).filter(
    (p) => p !== '/api/auth/token' && p !== '/api/forget/password',
  )
  it.each(guarded)('%s answers "session has expired" past the lifetime', async (path) => {
    await server.controlClient.ageSession({ token, hours: 13 })
    expect(await server.call(path, [['access_token', token]])).toEqual(EXPIRED)
  })

  it('ages only the given session, and every session without a token', async () => {
    const other = await server.signIn('lakeview')
    // Exactly 12 h puts the creation time on the cutoff, which is already expired. The other
    // session must not move with it.
    await server.controlClient.ageSession({ token, hours: 12 })
    expect(await events(server, token)).toEqual(EXPIRED)
    expect((await events(server, other)).status_code).toBe(200)
    await server.controlClient.ageSession({ hours: 12 })
    expect(await events(server, other)).toEqual(EXPIRED)
  })

  it('keeps the old answer for a token it never issued', async () => {
    expect(await events(server, 'never-issued')).toEqual(UNKNOWN)
  })

  it('lets a new sign-in work after one has expired', async () => {
    await server.controlClient.ageSession({ token, hours: 13 })
    const fresh = await server.signIn('riverside')
    expect((await events(server, fresh)).status_code).toBe(200)
  })

  it.each([
    [{}, 400],
    [{ hours: 0 }, 400],
    [{ hours: -3 }, 400],
    [{ hours: '13' }, 400],
    [{ hours: 13, token: 42 }, 400],
    [{ hours: 13, token: '' }, 400],
    [{ hours: 13, token: 'never-issued' }, 404],
  ])('refuses to age sessions with %j', async (body, status) => {
    const res = await server.control('/age-session', body)
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual({ ok: false, error: expect.any(String) })
    // Shows that a refused call moved nothing. If an empty token were taken for a missing one, all
    // sessions would age 13 h and this request would fail.
    expect((await events(server, token)).status_code).toBe(200)
  })
})

describe('sessionHours', () => {
  it.each([
    [1, 0.9, 200],
    [1, 1, 401],
    [48, 30, 200],
    [48, 49, 401],
  ])('with %d h, a session %d h old answers %d', async (sessionHours, hours, code) => {
    const { server, clock } = await serverWithClock({ sessionHours })
    try {
      const token = await server.signIn('lakeview')
      clock.now = hoursAfter(TEST_NOW, hours)
      expect((await events(server, token)).status_code).toBe(code)
    } finally {
      await server.close()
    }
  })

  // With NaN or Infinity the cutoff would be an invalid date, and with 0 a session would expire
  // the moment it opened, so creation itself has to fail.
  it.each([0, -1, Number.NaN, Infinity])('refuses a lifetime of %d hours', (sessionHours) => {
    expect(() => createServer({ sessionHours })).toThrow(RangeError)
  })
})

describe('pruning expired sessions', () => {
  const sessionAccounts = (db: ReturnType<typeof createServer>['db']) =>
    (
      db.prepare('SELECT account_id FROM sessions ORDER BY account_id').all() as {
        account_id: number
      }[]
    ).map((r) => r.account_id)

  it('drops them when a kept database is opened again', async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), 'devserver-sessions-')), 'demo.sqlite')
    const first = await serverWithClock({ dbPath })
    const old = await first.server.signIn('riverside')
    first.clock.now = hoursAfter(TEST_NOW, 6)
    const recent = await first.server.signIn('lakeview')
    await first.server.close()

    // At 13 h the cutoff is hour 1: the session from hour 0 goes, the one from hour 6 is 7 h old
    // and stays.
    const later = hoursAfter(TEST_NOW, 13)
    const dev = createServer({ dbPath, clock: () => later })
    try {
      expect(sessionAccounts(dev.db)).toEqual([2])
    } finally {
      dev.close()
    }
    // Pruned, the old token is one the server no longer knows; the recent one still works.
    const second = await serverWithClock({ dbPath })
    try {
      // Moved only after the start, so the start itself works with TEST_NOW and prunes neither
      // session.
      second.clock.now = later
      expect(await events(second.server, old)).toEqual(UNKNOWN)
      expect((await events(second.server, recent)).status_code).toBe(200)
    } finally {
      await second.server.close()
    }
  })

  describe('every hour', () => {
    // Must come before createServer, so that the hourly timer it sets is a fake one the test can
    // advance.
    beforeEach(() => jest.useFakeTimers())
    afterEach(() => jest.useRealTimers())

    it('by the server clock, from the moment they expire, until the server closes', () => {
      let now = TEST_NOW
      const dev = createServer({ clock: () => now })
      dev.store.openSession(1, 'riverside-token', now)
      dev.store.openSession(2, 'lakeview-token', hoursAfter(TEST_NOW, 1))

      now = hoursAfter(TEST_NOW, 12)
      // Advancing the timers leaves `now` alone. The first session has expired by the server
      // clock, yet its row stays until the full hour fires the timer.
      jest.advanceTimersByTime(HOUR - 1)
      expect(sessionAccounts(dev.db)).toEqual([1, 2])
      jest.advanceTimersByTime(1)
      expect(sessionAccounts(dev.db)).toEqual([2])

      now = hoursAfter(TEST_NOW, 13)
      jest.advanceTimersByTime(HOUR)
      expect(sessionAccounts(dev.db)).toEqual([])

      dev.close()
      expect(jest.getTimerCount()).toBe(0)
    })
  })

  it('with a timer that does not keep the process alive', () => {
    // Node lists here just the resources that keep the event loop alive, so an unreferenced timer
    // leaves the count unchanged.
    const timers = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length
    const before = timers()
    const dev = createServer()
    try {
      expect(timers()).toBe(before)
    } finally {
      dev.close()
    }
  })
})
