/*
 * Posts to a running test server and reads the replies as raw bytes, so that each coding can be
 * checked against the same list sent plain. One server, filled with 2,000 extra past events, and
 * one sign-in serve the whole run, which works because the tests only read. The last two suites
 * send no requests: they call codingFor on bare header values and compare eventListEntries with
 * eventListEntry on rows made by hand.
 */
import { request } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'

import { eventListEntries, eventListEntry } from './api/views'
import { codingFor } from './compress'
import type { EventListArray, EventListRow } from './store'
import { startTestServer, type TestServer } from './testing'

let server: TestServer
let token: string

beforeAll(async () => {
  server = await startTestServer()
  await server.control('/reset')
  // These 2,000 come on top of the 17 past events the account has after a reset, which makes the
  // 2,017 expected below.
  await server.controlClient.bulkEvents({ username: 'riverside', filter: 'past', count: 2000 })
  token = await server.signIn('riverside')
})
afterAll(() => server.close())

interface Raw {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** A POST over plain node:http, which neither asks for nor undoes any coding by itself. */
function post(path: string, fields: Record<string, string>, headers: Record<string, string>) {
  const body = new URLSearchParams(fields).toString()
  return new Promise<Raw>((resolve, reject) => {
    const req = request(
      `${server.url}${path}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      },
      (res) => {
        // Chunks stay Buffers until joined: turning compressed bytes into text on the way would
        // corrupt them.
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        )
        res.on('error', reject)
      },
    )
    req.on('error', reject)
    req.end(body)
  })
}

const decoded = (r: Raw) =>
  r.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(r.body)
    : r.headers['content-encoding'] === 'gzip'
      ? gunzipSync(r.body)
      : r.body

/**
 * With undefined the header is left out altogether and jsonResponse sends the text uncompressed,
 * which makes pastList() the plain baseline.
 */
const pastList = (acceptEncoding?: string) =>
  post(
    '/api/customer/get/events',
    { access_token: token, date_filter: 'past' },
    acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  )

describe('compressed replies over HTTP', () => {
  it.each([
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['a client refusing brotli', 'br;q=0, gzip', 'gzip'],
    ['a client taking anything', '*', 'br'],
    ['a client taking only identity', 'identity', undefined],
    ['a client sending no Accept-Encoding', undefined, undefined],
  ])(
    'sends %s the list of 2,017 in its coding, decoding to the same bytes',
    async (_who, accept, coding) => {
      const plain = await pastList()
      const reply = await pastList(accept)
      expect(reply.status).toBe(200)
      expect(reply.headers['content-encoding']).toBe(coding)
      expect(reply.headers['content-type']).toBe('application/json')
      // Expected on the rows without a coding too: a large reply depends on this header whichever
      // form went out, so a cache must keep the forms apart.
      expect(reply.headers.vary).toContain('Accept-Encoding')
      if (coding) expect(reply.body.length).toBeLessThan(plain.body.length / 4)
      expect(decoded(reply).equals(plain.body)).toBe(true)
      expect(JSON.parse(plain.body.toString()).events).toHaveLength(2017)
    },
  )

  it('sends a reply under 1 KB as it is, whatever the client takes', async () => {
    const reply = await post(
      '/api/customer/get/events',
      { access_token: 'no-such-token', date_filter: 'past' },
      { 'accept-encoding': 'gzip, br' },
    )
    expect(reply.headers['content-encoding']).toBeUndefined()
    // jsonResponse returns a short text before it sets Vary, so the header may be absent
    // altogether.
    expect(reply.headers.vary ?? '').not.toContain('Accept-Encoding')
    expect(JSON.parse(reply.body.toString())).toMatchObject({ status_code: 401 })
  })

  it("is read whole by the platform's fetch, which asks for a coding and undoes it", async () => {
    const res = await server.post('/api/customer/get/events', [
      ['access_token', token],
      ['date_filter', 'past'],
    ])
    expect(res.headers.get('content-encoding')).not.toBeNull()
    expect(await res.text()).toBe((await pastList()).body.toString())
  })
})

describe('the coding a request takes', () => {
  // A weight only says whether a coding is taken, not which is preferred: "GZIP;Q=0.5, BR" gives
  // br, as the reverse weights would. "*" speaks for the codings not named, so "gzip;q=0, *" still
  // yields br, and a weight that is no number, as in "br;q=abc", counts as 0.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['gzip', 'gzip'],
    ['GZIP;Q=0.5, BR', 'br'],
    ['br;q=0', undefined],
    ['*;q=0', undefined],
    ['gzip;q=0, *', 'br'],
    ['deflate, zstd', undefined],
    ['br;q=abc, gzip', 'gzip'],
  ])('%j takes %s', (accept, coding) => {
    expect(codingFor(accept)).toBe(coding)
  })
})

describe('list rows read as arrays', () => {
  // Position carries the meaning: asObject reads index 8 as patient_first and 9 as patient_last,
  // so a column moved here must move there too.
  const row = (patient_first: string | null, patient_last: string | null): EventListArray => [
    7,
    '1007',
    'Spanish',
    '2024-03-01',
    '00:30',
    '13:05',
    'US/Pacific',
    'onsite',
    patient_first,
    patient_last,
    'booked',
  ]
  const asObject = (r: EventListArray): EventListRow => ({
    id: r[0],
    name: r[1],
    language_name: r[2],
    start_date: r[3],
    start_time: r[4],
    end_time: r[5],
    customer_timezone: r[6],
    schedule_type: r[7],
    patient_first: r[8],
    patient_last: r[9],
    state: r[10],
  })

  it('write the same JSON as the entry of each row read as an object', () => {
    const rows = [
      row('Ana', 'Kim'),
      row('Ana', null),
      row(null, 'Kim'),
      row('', ''),
      row(null, null),
      [...row('Ana', 'Kim').slice(0, 7), 'no-such-venue', null, null, 'no-such-state'],
    ] as EventListArray[]
    // Comparing strings also holds the order of the keys equal, which toEqual on objects would
    // ignore.
    expect(JSON.stringify(eventListEntries(rows))).toBe(
      JSON.stringify(rows.map((r) => eventListEntry(asObject(r)))),
    )
  })
})
