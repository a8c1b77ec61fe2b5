/*
 * Checks the control calls that add events and patients in bulk, mostly by reading the result back
 * through the customer routes. One server runs for all tests; before each one it is reset and
 * riverside signs in again, so `server` and `token` are shared while the data starts afresh. The
 * tests cover what is added, what must stay untouched, which requests are refused and what a reset
 * takes away.
 */
import { startTestServer, type TestServer, TODAY } from './testing'

let server: TestServer
let token: string

beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

beforeEach(async () => {
  await server.controlClient.reset()
  token = await server.signIn('riverside')
})

type Entry = { event_id: number; name: string; language_name: string; event_start_date: string }

/**
 * The default for `who` is read at each call, so it is the token signed in for the current test.
 */
async function list(filter: string, who = token): Promise<Entry[]> {
  const body = await server.call('/api/customer/get/events', [
    ['access_token', who],
    ['date_filter', filter],
  ])
  return body.events
}

/**
 * Puts the three list lengths into one object keyed by filter, so a single comparison shows a
 * change in any of them.
 */
const sizes = async (who = token) =>
  Object.fromEntries(
    await Promise.all(
      ['today', 'past', 'future'].map(async (f) => [f, (await list(f, who)).length]),
    ),
  )

describe('bulk events', () => {
  it.each([
    ['past', (d: string) => d < TODAY],
    ['today', (d: string) => d === TODAY],
    ['future', (d: string) => d > TODAY],
  ] as const)('adds the count to the %s list only', async (filter, inRange) => {
    const before = await sizes()
    const lakeview = await sizes(await server.signIn('lakeview'))

    expect(
      await server.controlClient.bulkEvents({ username: 'riverside', filter, count: 40 }),
    ).toBe(40)

    // Riverside starts with 17 past events, so for that filter `past` must read 57 while the other
    // two counts stay put.
    expect(await sizes()).toEqual({ ...before, [filter]: before[filter] + 40 })
    expect(await sizes(await server.signIn('lakeview'))).toEqual(lakeview)
    // Generated events are recognised by a name of exactly five digits. A seeded event with such a
    // name in the same list would break the count of 40.
    const added = (await list(filter)).filter((e) => /^\d{5}$/.test(e.name))
    expect(added).toHaveLength(40)
    expect(added.every((e) => inRange(e.event_start_date))).toBe(true)
  })

  it('varies numbers and languages, so a search narrows the list without emptying it', async () => {
    await server.controlClient.bulkEvents({ username: 'riverside', filter: 'past', count: 2000 })
    // A second batch on top of the first shows that numbering carries on: the names must stay
    // unique across both, not just within one call.
    await server.controlClient.bulkEvents({ username: 'riverside', filter: 'past', count: 500 })
    const events = await list('past')
    // The 17 are riverside's seeded past events, so a change to the seed needs a change here.
    expect(events).toHaveLength(17 + 2500)
    expect(new Set(events.map((e) => e.name)).size).toBe(events.length)
    expect(new Set(events.map((e) => e.language_name)).size).toBeGreaterThan(8)
    // '1' and '12' can match event numbers and 'Span' a language; each must keep some events and
    // drop others.
    for (const text of ['1', '12', 'Span']) {
      const hits = events.filter((e) => e.name.includes(text) || e.language_name.includes(text))
      expect(hits.length).toBeGreaterThan(0)
      expect(hits.length).toBeLessThan(events.length)
    }
    // The past list reads newest first, generated events among the seed's.
    const dates = events.map((e) => e.event_start_date)
    // The dates are compared as text, as in the `inRange` checks, so a plain sort turned round is
    // newest first. Only dates are compared, so events on the same day may come in either order.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it('adds events whose detail reads and which cancel like any other', async () => {
    await server.controlClient.bulkEvents({ username: 'riverside', filter: 'future', count: 30 })
    const made = (await list('future')).filter((e) => /^\d{5}$/.test(e.name))
    const read = (id: number) =>
      server.call('/api/customer/get/event_details', [
        ['access_token', token],
        ['event_id', String(id)],
      ])
    const details = await Promise.all(made.map((e) => read(e.event_id)))
    // `Promise.all` keeps the order of `made`, so index `i` pairs each detail with the entry it
    // was read for.
    details.forEach((d, i) => expect(d.event_data).toMatchObject({ name: made[i].name }))
    const states = details.map((d) => d.event_data.state as string)
    expect(new Set(states).size).toBeGreaterThan(2)
    // The codes repeat `CANCELLABLE_STATES` and must follow it. If no generated event had one of
    // them, `findIndex` would give -1, `open` would be undefined and the test would fail on
    // `open.event_id`.
    const open = made[states.findIndex((s) => ['unapproved', 'draft', 'scheduled'].includes(s))]
    const cancelled = await server.call('/api/customer/event/cancel', [
      ['access_token', token],
      ['event_id', String(open.event_id)],
    ])
    expect(cancelled.status_code).toBe(200)
    expect((await read(open.event_id)).event_data.state).toBe('cancelled')
  })

  it('serves a list of 10,000, and a reset takes them away again', async () => {
    const before = await sizes()
    await server.controlClient.bulkEvents({ username: 'riverside', filter: 'past', count: 10_000 })
    expect(await list('past')).toHaveLength(before.past + 10_000)
    await server.controlClient.reset()
    // Still uses the token from before the reset, so this also needs the session to outlast it.
    expect(await sizes()).toEqual(before)
  })

  // `it.each` spreads a row into arguments, so `[[1, 2]]` sends the array [1, 2] as the body. The
  // rows cover bodies of the wrong shape, missing members, an empty or unknown filter, and counts
  // that are not whole numbers from 1 to 50,000. The text '10' is refused too, so a count is not
  // converted.
  it.each([
    [[1, 2]],
    [null],
    [{ filter: 'past', count: 5 }],
    [{ username: '', filter: 'past', count: 5 }],
    [{ username: 'riverside', filter: '', count: 5 }],
    [{ username: 'riverside', filter: 'all', count: 5 }],
    [{ username: 'riverside', count: 5 }],
    [{ username: 'riverside', filter: 'past', count: 0 }],
    [{ username: 'riverside', filter: 'past', count: -3 }],
    [{ username: 'riverside', filter: 'past', count: 2.5 }],
    [{ username: 'riverside', filter: 'past', count: '10' }],
    [{ username: 'riverside', filter: 'past', count: 50_001 }],
    [{ username: 'riverside', filter: 'past' }],
  ])('refuses %j with 400 and adds nothing', async (body) => {
    const before = await sizes()
    const res = await server.control('/bulk-events', body)
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ ok: false, error: expect.any(String) })
    // Counting again catches a request that is refused after some events were already added.
    expect(await sizes()).toEqual(before)
  })

  it('refuses an unknown user with 404, and takes the largest count', async () => {
    const res = await server.control('/bulk-events', {
      username: 'nobody',
      filter: 'past',
      count: 5,
    })
    expect(res.status).toBe(404)
    // With 50,001 refused above, accepting 50,000 pins the limit from both sides.
    const most = await server.control('/bulk-events', {
      username: 'riverside',
      filter: 'today',
      count: 50_000,
    })
    expect(await most.json()).toEqual({ ok: true, added: 50_000 })
  })
})

describe('bulk patients', () => {
  type Patient = { id: number; name: string }
  const patients = async (who = token): Promise<Patient[]> =>
    (await server.call('/api/customer/get/event_patients', [['access_token', who]])).patient_list

  it('adds patients to that customer only, varied enough to search, and a reset removes them', async () => {
    const before = (await patients()).length
    const lakeview = await server.signIn('lakeview')
    const theirs = (await patients(lakeview)).length

    expect(await server.controlClient.bulkPatients({ username: 'riverside', count: 3000 })).toBe(
      3000,
    )

    const list = await patients()
    expect(list).toHaveLength(before + 3000)
    expect(await patients(lakeview)).toHaveLength(theirs)
    // The set takes in seeded patients as well, so a generated name may repeat neither another
    // generated one nor a seeded one.
    expect(new Set(list.map((p) => p.name)).size).toBe(list.length)
    // Lower case lets 'An' at the start of a name match as well as 'an' inside it.
    const hits = list.filter((p) => p.name.toLowerCase().includes('an'))
    expect(hits.length).toBeGreaterThan(0)
    expect(hits.length).toBeLessThan(list.length)

    await server.controlClient.reset()
    expect(await patients()).toHaveLength(before)
  })

  // The count follows the same limits as for events, and here too a missing username is a 400,
  // while an unknown one is a 404.
  it.each([
    [{ count: 5 }],
    [{ username: 'riverside', count: 0 }],
    [{ username: 'riverside', count: 50_001 }],
    [{ username: 'riverside', count: '5' }],
  ])('refuses %j with 400', async (body) => {
    const res = await server.control('/bulk-patients', body)
    expect(res.status).toBe(400)
  })

  it('refuses an unknown user with 404', async () => {
    expect((await server.control('/bulk-patients', { username: 'nobody', count: 5 })).status).toBe(
      404,
    )
  })
})
