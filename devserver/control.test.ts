/*
 * Drives the dev server, mostly over real HTTP and through one shared instance, and checks what it
 * logs, how planted faults answer, what a reset restores, who may reach the control API and which
 * bodies, origins and paths it accepts. Before each test the shared server is put back to its
 * seed, freed of faults, signed in to and emptied of log entries, so that tests can expect exact
 * logs. Tests that need other options or a peer address of their own start a separate server and
 * close it in a finally block.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import * as body from './body'
import { LOG_CAPACITY, LOGGED_FIELDS_MAX, LOGGED_TEXT_MAX, type LoggedRequest } from './control'
import { RIVERSIDE, seededEventId } from './seed'
import { createServer, MAX_BODY_BYTES, MAX_FORM_FIELDS, startServer } from './server'
import { startTestServer, type TestServer } from './testing'

let server: TestServer
let token: string

beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

// The order matters: faults go before the sign-in so that none left pending can answer it, and the
// log is cleared last so that nothing from the sign-in shows up in the exact lists below.
beforeEach(async () => {
  await server.control('/reset')
  await server.control('/clear-faults')
  token = await server.signIn('riverside')
  await server.control('/clear-log')
})

const LANGUAGES = '/api/customer/get/languages'

/**
 * Reading or clearing the log adds no entry to it. The tests rely on this when they expect an
 * empty log right after a control call.
 */
async function log(): Promise<LoggedRequest[]> {
  return (await server.control('/log')).json()
}

describe('request log', () => {
  it('keeps multipart fields in the order sent, integer-like names and repeats included', async () => {
    // A plain object would move the keys 1 and 2 to the front and keep only one tag, so the log
    // has to hold pairs.
    const sent: [string, string][] = [
      ['access_token', token],
      ['username', 'u'],
      ['2', 'two'],
      ['1', 'one'],
      ['tag', 'a'],
      ['tag', 'b'],
      ['grant', 'x'],
    ]
    await server.post(LANGUAGES, sent)
    // The multipart boundary differs from one request to the next, so only the start of the
    // content type is matched.
    expect(await log()).toEqual([
      {
        method: 'POST',
        path: LANGUAGES,
        fields: sent,
        headers: { accept: '*/*', contentType: expect.stringMatching(/^multipart\/form-data; /) },
      },
    ])
  })

  it('reads url-encoded forms in order too', async () => {
    await fetch(server.url + '/states/country', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'country_id=235&access_token=' + token,
    })
    expect((await log())[0].fields).toEqual([
      ['country_id', '235'],
      ['access_token', token],
    ])
  })

  it('records requests in arrival order and empties on clear', async () => {
    await server.post('/api/customer/get/events', [
      ['access_token', token],
      ['date_filter', 'past'],
    ])
    await server.post('/countries/all', [['access_token', token]])
    expect((await log()).map((e) => e.path)).toEqual(['/api/customer/get/events', '/countries/all'])
    await server.control('/clear-log')
    expect(await log()).toEqual([])
  })
})

describe('request log limits', () => {
  /** Posts url-encoded fields to the app in process, with no HTTP server. */
  const postTo = (dev: ReturnType<typeof createServer>, fields: [string, string][]) =>
    dev.app.request(LANGUAGES, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    })

  it('keeps only the last requests, dropping the oldest', async () => {
    expect(LOG_CAPACITY).toBe(1000)
    const dev = createServer({ control: true })
    try {
      // Requests 0 to 1004 go into 1,000 places, so 0 to 4 fall out and the log runs from 5 to
      // 1004. Awaiting each one makes that order certain. They carry no token and are logged all
      // the same.
      for (let i = 0; i < 1005; i++) await postTo(dev, [['n', String(i)]])
      const kept = dev.requestLog.list().map((e) => e.fields[0][1])
      expect(kept).toHaveLength(1000)
      expect(kept.slice(0, 2)).toEqual(['5', '6'])
      expect(kept.at(-1)).toBe('1004')
    } finally {
      dev.close()
    }
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with control %s records %i request', async (control, count) => {
    // With control off the log stays empty, so it holds no token that a form brought in.
    const dev = createServer({ control })
    try {
      await postTo(dev, [['access_token', 'secret-token']])
      expect(dev.requestLog.list()).toHaveLength(count)
    } finally {
      dev.close()
    }
  })

  // Letters in turn, so a kept tail or middle would not pass for the head.
  const text = (length: number) =>
    Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('')

  it.each([2047, 2048, 2049, 1_000_000])(
    'cuts names, values and headers of %i characters to 2048',
    async (length) => {
      expect(LOGGED_TEXT_MAX).toBe(2048)
      const long = text(length)
      // A header line or a name that long would be refused before the log.
      const longish = text(Math.min(length, 5000))
      const body = new FormData()
      body.append(longish, long)
      body.append('short', 'kept')
      await fetch(server.url + LANGUAGES, { method: 'POST', body, headers: { accept: longish } })
      const [entry] = await log()
      // Both texts start with the same run of letters, so one cut serves for the name, the value
      // and the header. At 2047 the slice changes nothing, at 2049 one letter goes, and at
      // 1,000,000 a name of 5,000 and a value of a million end up alike.
      const cut = long.slice(0, 2048)
      expect(entry.fields).toEqual([
        [cut, cut],
        ['short', 'kept'],
      ])
      expect(entry.headers.accept).toBe(cut)
    },
  )
})

describe('fields per request', () => {
  // Takes the body as a string, so that a test decides on every separator and can send empty
  // pairs.
  const urlEncoded = (fields: string) =>
    fetch(server.url + LANGUAGES, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: fields,
    })
  const numbered = (count: number) =>
    Array.from({ length: count }, (_, i): [string, string] => [`f${i}`, String(i)])

  it.each([
    [99, 0],
    [100, 0],
    [101, 1],
    [1000, 900],
  ])('a request of %i fields is logged with its first 100, %i left out', async (count, left) => {
    expect(LOGGED_FIELDS_MAX).toBe(100)
    // The token is a field itself, so count - 1 numbered ones follow. For 101 that is f0 to f99,
    // and f99 is the one left out of the log.
    const sent = [['access_token', token], ...numbered(count - 1)]
    const res = await urlEncoded(new URLSearchParams(sent).toString())
    // Leaving fields out of the log is no refusal: the request is still served.
    expect((await res.json()).status_code).toBe(200)
    const [entry] = await log()
    expect(entry.fields).toEqual(sent.slice(0, 100))
    // With nothing left out the property is undefined, not 0.
    expect(entry.fieldsLeftOut).toBe(left || undefined)
  })

  const tooMany = { status_code: 413, msg: 'Too many form fields' }
  const multipart = (count: number) => {
    const form = new FormData()
    for (const [n, v] of numbered(count)) form.append(n, v)
    return fetch(server.url + LANGUAGES, { method: 'POST', body: form })
  }

  // Each "a&" is one field with an empty value, and the last "&" adds none. "&&a" a thousand times
  // with its ending is 3,002 characters but still 1,000 fields. The 524,280 repeats make 1,048,560
  // bytes, 16 short of 1 MiB, so that refusal comes from the count of fields and not from the cap
  // on size.
  it.each<[string, boolean, () => Promise<Response>]>([
    ['1,000 url-encoded', true, () => urlEncoded('a&'.repeat(MAX_FORM_FIELDS))],
    ['1,001 url-encoded', false, () => urlEncoded('a&'.repeat(MAX_FORM_FIELDS + 1))],
    // Empty pairs are no fields, to the parser as to the count.
    ['1,000 url-encoded between empty pairs', true, () => urlEncoded('&&a'.repeat(1000) + '&&')],
    ['524,280 url-encoded, just under 1 MiB', false, () => urlEncoded('a&'.repeat(524_280))],
    ['1,000 multipart', true, () => multipart(MAX_FORM_FIELDS)],
    ['1,001 multipart', false, () => multipart(MAX_FORM_FIELDS + 1)],
  ])('%s fields: read %s', async (_, read, send) => {
    // The spy still calls the real parser, so the accepted rows are truly read. It replaces the
    // export on the module object, so the server's own call has to go through that export to be
    // seen.
    const parse = jest.spyOn(body, 'parseFields')
    try {
      const res = await send()
      if (read) {
        // No token is sent, so a 200 shows only that the form was read; what the reply's body says
        // is not looked at.
        expect(res.status).toBe(200)
        expect(parse).toHaveBeenCalled()
        expect(await log()).toHaveLength(1)
      } else {
        expect(res.status).toBe(413)
        expect(res.headers.get('content-type')).toMatch(/^application\/json/)
        expect(await res.json()).toEqual(tooMany)
        // Refused on the raw bytes: the form parser never saw it, and nothing was logged.
        expect(parse).not.toHaveBeenCalled()
        expect(await log()).toEqual([])
      }
    } finally {
      // Restored even when an expectation fails, or the next row would start with a spy that has
      // already counted calls.
      parse.mockRestore()
    }
  })

  it('refuses too many fields without the control API too', async () => {
    // The limit must not hang on the log, so it is tried on a server that has no control API.
    const plain = await startTestServer({ control: false })
    try {
      const res = await fetch(plain.url + LANGUAGES, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'a&'.repeat(MAX_FORM_FIELDS + 1),
      })
      expect(res.status).toBe(413)
      expect(await res.json()).toEqual(tooMany)
    } finally {
      await plain.close()
    }
  })
})

describe('faults', () => {
  // Checks that the fault was accepted, so that a mistyped one fails here and not later as a
  // puzzling reply. Without `times` one reply uses it up, as the second request in the drop test
  // shows.
  const fault = async (body: Record<string, unknown>) => {
    const res = await server.control('/fault', body)
    expect(res.status).toBe(200)
  }
  const languages = () => server.post(LANGUAGES, [['access_token', token]])

  it('answers an HTTP error status with a JSON body', async () => {
    await fault({ path: LANGUAGES, kind: 'http', status: 503, msg: 'down' })
    const res = await languages()
    expect(res.status).toBe(503)
    expect(await res.json()).toEqual({ status_code: 503, msg: 'down' })
  })

  it('answers a body status_code under HTTP 200', async () => {
    // statusCode goes into the body only, while the `http` kind above puts its status in both
    // places.
    await fault({ path: LANGUAGES, kind: 'status', statusCode: 403, msg: 'Forbidden here' })
    const res = await languages()
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ status_code: 403, msg: 'Forbidden here' })
  })

  it('answers a body that is not JSON', async () => {
    await fault({ path: LANGUAGES, kind: 'notjson' })
    const res = await languages()
    expect(res.status).toBe(200)
    await expect(res.json()).rejects.toThrow()
  })

  it('answers with a whole body of the test’s own', async () => {
    // null is a body like the others and must be told from no body at all, which is refused as
    // malformed further down.
    for (const body of [
      { status_code: 200, languages: [{ id: 1 }, 'odd'] },
      [1, 2],
      null,
      'text',
    ]) {
      await fault({ path: LANGUAGES, kind: 'reply', body })
      const res = await languages()
      expect(res.status).toBe(200)
      expect(await res.json()).toEqual(body)
    }
  })

  it('drops the connection without a reply, and the request is still logged', async () => {
    await fault({ path: LANGUAGES, kind: 'drop' })
    await expect(languages()).rejects.toThrow()
    // A request is logged although its reply never came, so a test can still see what the client
    // sent.
    expect((await log()).map((e) => e.path)).toEqual([LANGUAGES])
    expect((await (await languages()).json()).status_code).toBe(200)
  })

  it('delays a reply behind one sent later', async () => {
    await fault({ path: LANGUAGES, kind: 'delay', ms: 400 })
    // Each request adds its name when it is done, so the array shows the order of completion. The
    // 400 ms must outlast the polling below and the whole of the fast request, or the order would
    // turn.
    const finished: string[] = []
    const slow = languages().then(async (r) =>
      finished.push(`slow:${(await r.json()).status_code}`),
    )
    // Wait until the slow request is in, so the fast one is really the later one.
    while ((await log()).length === 0) await new Promise((r) => setTimeout(r, 10))
    // This path has no fault, so it is not held up. The loop above relies on the slow request
    // being logged before its delay is over.
    const fast = server
      .post('/countries/all', [['access_token', token]])
      .then(() => finished.push('fast'))
    await Promise.all([slow, fast])
    expect(finished).toEqual(['fast', 'slow:200'])
  })

  it('applies a fault for the given number of replies, then answers normally', async () => {
    await fault({ path: LANGUAGES, kind: 'status', statusCode: 500, times: 2 })
    const codes = []
    // Sent in turn, so the first two use up the two faulted replies and the third gets the route's
    // own answer.
    for (let i = 0; i < 3; i++) codes.push((await (await languages()).json()).status_code)
    expect(codes).toEqual([500, 500, 200])
  })

  it('touches only the faulted path, and clear-faults removes pending ones', async () => {
    await fault({ path: LANGUAGES, kind: 'http', status: 500 })
    // The fault is still unspent here, so a 200 shows that faults are matched by path. It is then
    // removed before a request could use it, and the last check finds the path answering normally.
    const other = await server.call('/countries/all', [['access_token', token]])
    expect(other.status_code).toBe(200)
    await server.control('/clear-faults')
    expect((await languages()).status).toBe(200)
  })

  // Each row breaks one rule: an unknown kind, a path without its leading slash, a status under
  // 100, zero repeats, and a reply with no body to send.
  it.each([
    [{ path: LANGUAGES, kind: 'explode' }],
    [{ path: 'no-slash', kind: 'http' }],
    [{ path: LANGUAGES, kind: 'http', status: 99 }],
    [{ path: LANGUAGES, kind: 'delay', times: 0 }],
    [{ path: LANGUAGES, kind: 'reply' }],
  ])('refuses a malformed fault %j', async (body) => {
    const res = await server.control('/fault', body)
    expect(res.status).toBe(400)
    // A refused fault must leave nothing pending, not even in part.
    expect((await languages()).status).toBe(200)
  })
})

describe('reset', () => {
  it('restores the seed and keeps the session', async () => {
    // The seed has this event as a draft, so draft is what a read after the reset has to give,
    // whatever the cancel did to it.
    const id = seededEventId(RIVERSIDE, 'draft')
    await server.call('/api/customer/event/cancel', [
      ['access_token', token],
      ['event_id', String(id)],
    ])
    const made = await server.call('/api/customer/project/create', [
      ['access_token', token],
      ['name', 'Temp'],
    ])
    expect(made.status_code).toBe(200)

    await server.control('/reset')

    // The token from before the reset is used again without a new sign-in; this is what shows that
    // the session was kept.
    const read = await server.call('/api/customer/get/event_details', [
      ['access_token', token],
      ['event_id', String(id)],
    ])
    expect(read.event_data.state).toBe('draft')
    const projects = await server.call('/api/customer/get/event_projects', [
      ['access_token', token],
    ])
    expect(projects.project_list.map((p: { name: string }) => p.name)).not.toContain('Temp')
    // New ids start over too, so a run after a reset sees the same ids.
    const again = await server.call('/api/customer/project/create', [
      ['access_token', token],
      ['name', 'Temp'],
    ])
    expect(again.project_id).toBe(made.project_id)
  })
})

describe('who may use the control API', () => {
  /** A request with the Host and content type given, which fetch would not let a test set. */
  function raw(
    method: 'GET' | 'POST',
    path: string,
    headers: Record<string, string>,
    body = '',
  ): Promise<{ status: number; body: any }> {
    // The connection goes to the test server's real port on loopback while the Host header claims
    // whatever the test gives, and that mismatch is what these tests need.
    const { port } = new URL(server.url)
    return new Promise((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port, method, path: `/__control${path}`, headers },
        (res) => {
          let text = ''
          res.setEncoding('utf8')
          res.on('data', (chunk: string) => (text += chunk))
          res.on('end', () => resolve({ status: res.statusCode!, body: JSON.parse(text) }))
        },
      )
      req.on('error', reject)
      req.end(body)
    })
  }
  const JSON_TYPE = { 'content-type': 'application/json' }
  const languageFault = JSON.stringify({ path: LANGUAGES, kind: 'http', status: 500 })
  // A Response encodes the empty form, which yields the body together with the content type that
  // names its boundary. raw sends plain strings and could not encode a form itself.
  const multipart = async () => {
    const encoded = new Response(new FormData())
    return {
      type: encoded.headers.get('content-type')!,
      body: Buffer.from(await encoded.arrayBuffer()).toString(),
    }
  }

  it.each([
    ['evil.example:8765', 'GET', '/log'],
    ['evil.example:8765', 'POST', '/fault'],
    ['localhost.evil.example', 'GET', '/log'],
    ['127.0.0.1.evil.example:8765', 'POST', '/fault'],
    ['10.0.0.5:8765', 'GET', '/log'],
    ['0.0.0.0:8765', 'GET', '/log'],
  ] as const)('refuses Host %j on %s %s with 403', async (host, method, path) => {
    // Puts the token into the log first, so that a 403 whose body still carried log entries would
    // be caught below.
    await server.post(LANGUAGES, [['access_token', token]])
    const res = await raw(
      method,
      path,
      { host, ...JSON_TYPE },
      method === 'POST' ? languageFault : '',
    )
    expect(res).toEqual({ status: 403, body: { ok: false, error: expect.any(String) } })
    expect(JSON.stringify(res.body)).not.toContain(token)
    // Still 200, so a refused POST to /fault planted nothing.
    expect((await server.post(LANGUAGES, [['access_token', token]])).status).toBe(200)
  })

  // A web page can post text/plain and form types to another origin without a preflight, but not
  // JSON, so insisting on JSON makes a browser ask first. The json5 row would pass a match on the
  // start of the type, and "text/plain; application/json" a search anywhere in it. The empty
  // string means that no content type is sent.
  it.each([
    ['text/plain'],
    ['application/x-www-form-urlencoded'],
    ['application/json5'],
    ['text/plain; application/json'],
    [''],
  ])('refuses a POST sent as %j with 403, and does nothing', async (type) => {
    const headers: Record<string, string> = { host: 'localhost' }
    if (type) headers['content-type'] = type
    const res = await raw('POST', '/fault', headers, languageFault)
    expect(res).toEqual({ status: 403, body: { ok: false, error: expect.any(String) } })
    expect((await server.post(LANGUAGES, [['access_token', token]])).status).toBe(200)
  })

  it('refuses a multipart form post with 403', async () => {
    const form = await multipart()
    const res = await raw(
      'POST',
      '/reset',
      { host: 'localhost', 'content-type': form.type },
      form.body,
    )
    expect(res.status).toBe(403)
  })

  it.each([
    ['localhost', 'application/json'],
    ['localhost:8765', 'application/json; charset=utf-8'],
    ['127.0.0.1', 'Application/JSON'],
    ['127.0.0.1:1', 'application/json'],
    ['[::1]:8765', 'application/json'],
    ['[::1]', ' application/json ;charset=UTF-8'],
    ['LocalHost:8765', 'application/json'],
  ])('takes Host %j with a body of %j', async (host, type) => {
    const res = await raw('POST', '/fault', { host, 'content-type': type }, languageFault)
    expect(res).toEqual({ status: 200, body: { ok: true } })
    // The 500 shows that the fault was really planted and not just acknowledged.
    expect((await server.post(LANGUAGES, [['access_token', token]])).status).toBe(500)
  })

  it('reads the log with a plain GET from a loopback Host', async () => {
    await server.post(LANGUAGES, [['access_token', token]])
    // No content type is sent: the JSON rule is for POSTs, while the Host rule covers reads too.
    const res = await raw('GET', '/log', { host: '127.0.0.1:8765' })
    expect(res.status).toBe(200)
    expect(res.body.map((e: { path: string }) => e.path)).toEqual([LANGUAGES])
  })

  // A listener on loopback hears only loopback peers, so the check is driven in process here.
  it.each([
    ['127.0.0.1', 200],
    ['127.8.9.10', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['192.0.2.7', 403],
    ['::ffff:192.0.2.7', 403],
    ['2001:db8::1', 403],
    ['10.0.0.5', 403],
    [undefined, 403],
  ])('answers a peer at %s, with a loopback Host, with %i', async (remoteAddress, status) => {
    // The third argument to request supplies the socket whose remoteAddress is checked. Host is
    // loopback in every row, so the peer's address alone decides. All of 127.x.x.x counts as
    // loopback, an IPv4 address written as ::ffff: is judged by its IPv4 part, and a peer with no
    // known address is refused.
    const dev = createServer({ control: true })
    try {
      const res = await dev.app.request(
        '/__control/log',
        { headers: { host: 'localhost' } },
        { incoming: { socket: { remoteAddress } } },
      )
      expect(res.status).toBe(status)
      if (status === 403) expect(await res.json()).toEqual({ ok: false, error: expect.any(String) })
    } finally {
      dev.close()
    }
  })

  it.each(['0.0.0.0', '::', '192.0.2.7'])(
    'is not started on %s, an address others may reach',
    async (host) => {
      // The start itself has to fail, so there is no server to close afterwards. Port 0 would have
      // let the system choose a free one.
      await expect(startServer({ port: 0, host, control: true })).rejects.toThrow(
        `the control API (--control) is served on a loopback address only (--host 127.0.0.1, ::1 or localhost), not ${host}`,
      )
    },
  )

  it.each(['127.0.0.1', 'localhost'])('is started on %s', async (host) => {
    // The database is kept in memory, so the run leaves no file behind.
    const local = await startServer({ port: 0, host, control: true, dbPath: ':memory:' })
    try {
      expect((await fetch(`${local.url}/__control/log`)).status).toBe(200)
    } finally {
      await local.close()
    }
  })

  it('grants no cross-origin preflight, even to a local page', async () => {
    // This origin is one that other routes do grant, as the CORS table below shows, so the missing
    // headers belong to the control paths. Without them a browser does not go on to send the JSON
    // POST.
    const res = await fetch(server.url + '/__control/fault', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    })
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
    expect(res.headers.get('access-control-allow-headers')).toBeNull()
  })
})

describe('HTTP surface', () => {
  // Only plain http on a loopback name passes, with or without a port. https is refused even for
  // localhost, and localhost.evil.example shows that the host is compared whole.
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://[::1]:3000', true],
    ['http://localhost', true],
    ['https://localhost:8081', false],
    ['http://localhost.evil.example', false],
    ['http://evil.example', false],
  ])('CORS for origin %s allowed: %s', async (origin, allowed) => {
    const preflight = await fetch(server.url + LANGUAGES, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    })
    // The actual request needs the header too: even after a granted preflight, a browser withholds
    // a reply that lacks it from the page.
    const real = await fetch(server.url + LANGUAGES, { method: 'POST', headers: { origin } })
    for (const res of [preflight, real]) {
      expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null)
    }
  })

  it('refuses a body over 1 MiB with 413', async () => {
    // Only two fields, so the limit on their number cannot be what refuses this request.
    const res = await server.post(LANGUAGES, [
      ['access_token', token],
      ['blob', 'x'.repeat(1024 * 1024 + 10)],
    ])
    expect(res.status).toBe(413)
    expect((await res.json()).status_code).toBe(413)
  })

  it('reads a chunked form, and caps a chunked body that declares no length', async () => {
    const form = new FormData()
    form.append('access_token', token)
    form.append('9', 'nine')
    const encoded = new Response(form)
    const type = encoded.headers.get('content-type')!
    const bytes = new Uint8Array(await encoded.arrayBuffer())
    // A stream has no length known beforehand, so fetch sends it chunked and without
    // Content-Length, and the server can learn the size only by counting what arrives. fetch
    // demands duplex 'half' for a body that is a stream.
    const sendChunked = (data: Uint8Array) =>
      fetch(server.url + LANGUAGES, {
        method: 'POST',
        headers: { 'content-type': type },
        body: new ReadableStream({
          start(controller) {
            controller.enqueue(data)
            controller.close()
          },
        }),
        duplex: 'half',
      } as RequestInit)

    const ok = await sendChunked(bytes)
    expect((await ok.json()).status_code).toBe(200)
    expect((await log())[0].fields).toEqual([
      ['access_token', token],
      ['9', 'nine'],
    ])
    // One byte over the cap and no valid form either: the size has to refuse it before the
    // parser's opinion matters.
    const big = await sendChunked(new Uint8Array(MAX_BODY_BYTES + 1).fill(120))
    expect(big.status).toBe(413)
  })

  // A known path asked with the wrong method answers 404 like an unknown one, not 405.
  it.each([
    ['POST', '/api/nothing/here', 404],
    ['GET', '/api/customer/get/events', 404],
    ['GET', '/health', 204],
  ])('%s %s answers %i', async (method, path, status) => {
    const res = await fetch(server.url + path, { method })
    expect(res.status).toBe(status)
    // A 204 has no body, so only the 404 rows are parsed.
    if (status === 404) expect(await res.json()).toMatchObject({ status_code: 404 })
  })

  it('has no control API unless asked', async () => {
    const plain = await startTestServer({ control: false })
    try {
      for (const path of ['/__control/log', '/__control/reset']) {
        // Each path is asked with the method it takes, so the 404 cannot come from a wrong method.
        const res = await fetch(plain.url + path, { method: path.endsWith('log') ? 'GET' : 'POST' })
        expect(res.status).toBe(404)
      }
    } finally {
      await plain.close()
    }
  })

  it('serves a web app with a fallback to index.html for page paths only', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'devserver-static-'))
    writeFileSync(join(dir, 'index.html'), '<html>app</html>')
    writeFileSync(join(dir, 'app.js'), 'console.log(1)')
    const web = await startTestServer({ staticDir: dir })
    try {
      const get = async (path: string) => {
        const res = await fetch(web.url + path)
        return [res.status, await res.text()]
      }
      expect(await get('/app.js')).toEqual([200, 'console.log(1)'])
      // /events/12 names no file and gets index.html, so a page address opened directly still
      // loads the app. /missing.js is just as absent but gets 404, since a script request answered
      // with HTML would hide the missing file.
      expect(await get('/events/12')).toEqual([200, '<html>app</html>'])
      expect((await get('/missing.js'))[0]).toBe(404)
      expect((await get('/%2e%2e/%2e%2e/etc/passwd'))[1]).not.toMatch(/root:/)
      // This path looks like a page's, yet it must not fall back to index.html: an API client
      // would get HTML under a 200 in place of a JSON error.
      const api = await fetch(web.url + '/api/customer/get/events')
      expect(api.status).toBe(404)
      expect(await api.json()).toMatchObject({ status_code: 404 })
    } finally {
      await web.close()
    }
  })
})
