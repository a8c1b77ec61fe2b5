/*
 * Checks over real HTTP what the server sends for a built web app: the encoding and cache lifetime
 * of its files, when their `.br` and `.gz` copies are remade, and the security headers, along with
 * the profile icons. The static tests write a small export into a fresh temporary folder, start a
 * server on it, request paths and compare the unpacked bytes with what the files hold. Copies are
 * settled as a server starts, so the tests about changed files edit the folder first and then
 * start another server. Servers are closed before their folder is removed.
 */
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'

import { LOCAL_ICONS } from '../scripts/webBuild'
import { pagePolicy } from './server'
import { CACHE_FOREVER, CACHE_REVALIDATE, COMPRESS_FROM_BYTES } from './static'
import { startTestServer, type TestServer } from './testing'

/**
 * Must begin with "f": other names are derived by replacing that first letter, giving "edbac…" for
 * the icon and "0dbac…" for a bundle that does not exist. Without the "f" the replacements would
 * do nothing and the missing bundle would be found.
 */
const HASH = 'fdbac345157810434fcd76aec7f97716'
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`
const ICON = `assets/icon.${HASH.replace(/^f/, 'e')}@2x.png`

/** A small web export: an entry page and a bundle worth compressing, an image, a tiny file. */
function exportFixture(): string {
  const dir = mkdtempSync(join(tmpdir(), 'devserver-static-'))
  // The icon's bytes repeat every 256, so they would shrink well if compressed; its plain reply
  // therefore shows that it was left alone, not that compression gained nothing. `metadata.json`
  // is 13 bytes, the case of a file too small to be worth a copy.
  const files: Record<string, string | Buffer> = {
    'index.html': `<!DOCTYPE html><html lang="en"><head>${'<meta name="x" content="y">'.repeat(60)}</head></html>`,
    [BUNDLE]: Array.from({ length: 400 }, (_, i) => `var v${i} = ${i} * 2;`).join('\n'),
    [ICON]: Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 7919) % 256)),
    'metadata.json': '{"version":0}',
  }
  for (const [name, body] of Object.entries(files)) {
    // The bundle lies several folders deep, so its parents are made first; `recursive` also
    // accepts a folder that already exists, as for the files at the top.
    mkdirSync(dirname(join(dir, name)), { recursive: true })
    writeFileSync(join(dir, name), body)
  }
  return dir
}

type Reply = {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** node:http, since fetch asks for and undoes compression on its own. */
function get(url: string, headers: Record<string, string>, method = 'GET'): Promise<Reply> {
  // Resolves with the body exactly as sent, still compressed, so that callers can check its length
  // and encoding. A 404 resolves like any other reply; only a connection error rejects.
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      )
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * Undoes the encoding the reply declares. `BROWSER` also offers deflate and zstd, so a server that
 * began to choose one of them would fail here instead of having packed bytes compared as text.
 */
function decoded(reply: Reply): Buffer {
  const encoding = reply.headers['content-encoding']
  if (encoding === 'br') return brotliDecompressSync(reply.body)
  if (encoding === 'gzip') return gunzipSync(reply.body)
  if (encoding !== undefined) throw new Error(`unexpected encoding ${encoding}`)
  return reply.body
}

/**
 * Lists gzip before br, yet the tests expect br: the server's own preference decides, not the
 * order of the header.
 */
const BROWSER = 'gzip, deflate, br, zstd'

describe('the static server', () => {
  let dir: string
  let web: TestServer

  beforeAll(async () => {
    dir = exportFixture()
    web = await startTestServer({ staticDir: dir })
  })
  afterAll(async () => {
    await web.close()
    rmSync(dir, { recursive: true, force: true })
  })

  it.each([
    // path, Accept-Encoding, encoding sent, Cache-Control, file whose bytes come back
    ['/', BROWSER, 'br', CACHE_REVALIDATE, 'index.html'],
    ['/events/12', 'gzip', 'gzip', CACHE_REVALIDATE, 'index.html'],
    ['/index.html', '', undefined, CACHE_REVALIDATE, 'index.html'],
    [`/${BUNDLE}`, BROWSER, 'br', CACHE_FOREVER, BUNDLE],
    [`/${BUNDLE}`, 'gzip, deflate', 'gzip', CACHE_FOREVER, BUNDLE],
    [`/${BUNDLE}`, 'identity', undefined, CACHE_FOREVER, BUNDLE],
    [`/${ICON}`, BROWSER, undefined, CACHE_FOREVER, ICON],
    ['/metadata.json', BROWSER, undefined, CACHE_REVALIDATE, 'metadata.json'],
  ])('GET %s accepting "%s": %s, %s', async (path, accept, encoding, cache, file) => {
    // An empty `accept` leaves the header out altogether, so the `/index.html` row covers a client
    // that says nothing about compression.
    const reply = await get(web.url + path, accept ? { 'accept-encoding': accept } : {})
    expect(reply.status).toBe(200)
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers['cache-control']).toBe(cache)
    // `body` is still packed here, so the length must be that of the copy sent, not of the
    // original file.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length)
    // For `/events/12` the file is `index.html`: a path that names no file gets the entry page, so
    // the app can open on its own routes.
    expect(decoded(reply).equals(readFileSync(join(dir, file)))).toBe(true)
    // A cache between must keep the plain and the compressed reply of a compressed file apart.
    const hasCopies = [BUNDLE, 'index.html'].includes(file)
    // The header is required on the plain replies too: the bundle asked for as `identity` must
    // still carry it. When the header is missing, `String` gives "undefined", which does not
    // match.
    expect(/accept-encoding/i.test(String(reply.headers.vary))).toBe(hasCopies)
    if (encoding) expect(reply.body.length).toBeLessThan(statSync(join(dir, file)).size / 2)
  })

  it('answers HEAD with the headers of the compressed entry page and no body', async () => {
    const reply = await get(web.url + '/', { 'accept-encoding': 'br' }, 'HEAD')
    expect(reply.status).toBe(200)
    expect(reply.headers['content-encoding']).toBe('br')
    expect(reply.headers['cache-control']).toBe(CACHE_REVALIDATE)
    expect(reply.body.length).toBe(0)
  })

  // The second name has the shape of a hashed bundle, which would earn `CACHE_FOREVER` if it
  // existed. Both names end in an extension and get a 404, unlike `/events/12`, which gets the
  // entry page.
  it.each(['/missing.js', `/_expo/static/js/web/index-${HASH.replace(/^f/, '0')}.js`])(
    'answers %s, which is not there, with a 404 that is never cached for good',
    async (path) => {
      const reply = await get(web.url + path, { 'accept-encoding': BROWSER })
      expect(reply.status).toBe(404)
      expect(JSON.parse(decoded(reply).toString())).toMatchObject({ status_code: 404 })
      expect(reply.headers['cache-control']).not.toBe(CACHE_FOREVER)
    },
  )

  it('compresses once: a second start on the same build keeps the copies', async () => {
    const copies = ['index.html.br', 'index.html.gz', `${BUNDLE}.br`, `${BUNDLE}.gz`]
    // Relies on the copies that the shared server made when it started. Equal time stamps after
    // the second start show that they were not written again, and the reply shows that they are
    // still usable.
    const made = copies.map((c) => statSync(join(dir, c)).mtimeMs)
    const again = await startTestServer({ staticDir: dir })
    try {
      const reply = await get(again.url + `/${BUNDLE}`, { 'accept-encoding': 'br' })
      expect(decoded(reply).equals(readFileSync(join(dir, BUNDLE)))).toBe(true)
      expect(copies.map((c) => statSync(join(dir, c)).mtimeMs)).toEqual(made)
    } finally {
      await again.close()
    }
  })
})

describe('copies left by an earlier build', () => {
  it('are made again when the file is newer, so an old page is never sent', async () => {
    const dir = exportFixture()
    const page = join(dir, 'index.html')
    writeFileSync(`${page}.br`, brotliCompressSync('<html>the previous build</html>'))
    const past = new Date(Date.now() - 60_000)
    // The copy was written after the page and would count as the newer of the two; moving it back
    // a minute makes it stale. It is valid brotli, so sending it would give the wrong page without
    // any decoding error.
    utimesSync(`${page}.br`, past, past)
    const web = await startTestServer({ staticDir: dir })
    try {
      const reply = await get(web.url + '/', { 'accept-encoding': 'br' })
      expect(reply.headers['content-encoding']).toBe('br')
      expect(decoded(reply).equals(readFileSync(page))).toBe(true)
    } finally {
      await web.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('copies of a file rolled back to older content', () => {
  it('are made again from what the file holds, whatever its time stamp', async () => {
    const dir = exportFixture()
    const first = await startTestServer({ staticDir: dir })
    await first.close()
    // The earlier build's files put back with their own, older, time stamps: the copies beside
    // them are newer than the files yet hold the build that was rolled back.
    const before = new Date(Date.now() - 24 * 3600_000)
    // Both texts are long enough to be compressed; a short one would be sent plain and fail the
    // encoding checks below. With their stamps set a day back, comparing times alone would keep
    // the wrong copies.
    const older: Record<string, string> = {
      'index.html': `<!DOCTYPE html><html lang="en"><head>${'<meta name="old">'.repeat(90)}</head></html>`,
      [BUNDLE]: Array.from({ length: 400 }, (_, i) => `let old${i} = ${i};`).join('\n'),
    }
    for (const [name, text] of Object.entries(older)) {
      writeFileSync(join(dir, name), text)
      utimesSync(join(dir, name), before, before)
    }
    const web = await startTestServer({ staticDir: dir })
    try {
      for (const [path, name] of [
        ['/', 'index.html'],
        [`/${BUNDLE}`, BUNDLE],
      ])
        for (const [accept, encoding] of [
          ['br', 'br'],
          ['gzip', 'gzip'],
          ['identity', undefined],
        ] as const) {
          const reply = await get(web.url + path, { 'accept-encoding': accept })
          expect(reply.headers['content-encoding']).toBe(encoding)
          expect(decoded(reply).toString()).toBe(older[name])
        }
    } finally {
      await web.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('copies of a replaced file', () => {
  // Sizes follow from 51 bytes of frame plus the repeated tag: `BIG_OLD` is 51 + 60 × 26 = 1611
  // bytes and `BIG_NEW` 51 + 70 × 26 = 1871. Both small pages are 51 + 2 × 17 = 85, so a change
  // between them cannot be seen from the size.
  const page = (words: string, repeat: number) =>
    `<!DOCTYPE html><html lang="en"><head>${`<meta name="${words}">`.repeat(repeat)}</head></html>`
  const BIG_OLD = page('the old page', 60)
  const BIG_NEW = page('the new page', 70)
  const SMALL_OLD = page('old', 2)
  const SMALL_NEW = page('new', 2)

  /** Every way the entry page can be asked for, and what each sends it in. */
  async function pagesServed(url: string): Promise<[string, string | undefined, string][]> {
    const served: [string, string | undefined, string][] = []
    for (const accept of [BROWSER, 'br', 'gzip', 'identity']) {
      const reply = await get(url + '/', { 'accept-encoding': accept })
      served.push([accept, reply.headers['content-encoding'] as string, decoded(reply).toString()])
    }
    return served
  }

  it.each([
    ['big to small', BIG_OLD, SMALL_NEW],
    ['small to big', SMALL_OLD, BIG_NEW],
    ['big to big, changed', BIG_OLD, BIG_NEW],
    ['small to small, changed', SMALL_OLD, SMALL_NEW],
  ])('%s: after a restart every encoding sends the new page', async (_, before, after) => {
    // Guards the table's premise: the 85-byte page must lie below the limit and the 1611-byte one
    // at or above it. If the limit moved past either, the rows would no longer cross it.
    expect(Buffer.byteLength(SMALL_OLD)).toBeLessThan(COMPRESS_FROM_BYTES)
    expect(Buffer.byteLength(BIG_OLD)).toBeGreaterThanOrEqual(COMPRESS_FROM_BYTES)
    const dir = exportFixture()
    const entry = join(dir, 'index.html')
    try {
      writeFileSync(entry, before)
      const first = await startTestServer({ staticDir: dir })
      const old = await pagesServed(first.url).finally(() => first.close())
      // Proves that the first server really sent the old page in the four ways, so the later check
      // is of a change and not of a first start.
      expect(old.map(([, , text]) => text)).toEqual([before, before, before, before])
      writeFileSync(entry, after)
      const again = await startTestServer({ staticDir: dir })
      const now = await pagesServed(again.url).finally(() => again.close())
      // The pages are plain ASCII, so `length` equals the byte count. For "big to small", 85 is
      // under the limit and the four replies must be plain, even though the first start left `.br`
      // and `.gz` copies of the old page.
      const big = after.length >= COMPRESS_FROM_BYTES
      expect(now).toEqual([
        [BROWSER, big ? 'br' : undefined, after],
        ['br', big ? 'br' : undefined, after],
        ['gzip', big ? 'gzip' : undefined, after],
        ['identity', undefined, after],
      ])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('removes an old copy that cannot be made again, rather than send it', async () => {
    const dir = exportFixture()
    const entry = join(dir, 'index.html')
    try {
      writeFileSync(`${entry}.gz`, gzipSync(BIG_OLD))
      writeFileSync(entry, BIG_NEW)
      // The gzip copy is written under this name first: a folder there makes the write fail.
      mkdirSync(`${entry}.gz.${process.pid}.tmp`)
      // Spied on before the start, because the warning is printed while the server starts. The
      // blocking folder's name holds this process's pid, so the test depends on the server running
      // in the same process.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined)
      const web = await startTestServer({ staticDir: dir })
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${entry}: `))
      warn.mockRestore()
      const now = await pagesServed(web.url).finally(() => web.close())
      // With no gzip copy to send, a gzip client gets the plain page: a failed copy costs
      // compression, not the reply. The next line checks only the text for the other clients,
      // whatever encoding they get.
      expect(now).toContainEqual(['gzip', undefined, BIG_NEW])
      expect(now.every(([, , text]) => text === BIG_NEW)).toBe(true)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('security headers', () => {
  // Only written into the policy; the requests below go to the test server, so nothing has to
  // listen here.
  const API = 'http://127.0.0.1:4010'
  let dir: string
  let web: TestServer

  beforeAll(async () => {
    dir = exportFixture()
    web = await startTestServer({ staticDir: dir, apiOrigin: API })
  })
  afterAll(async () => {
    await web.close()
    rmSync(dir, { recursive: true, force: true })
  })

  // API routes take POST, and the empty form gives them a body that parses to no fields. GET and
  // HEAD must go without one, since `fetch` rejects a body on them.
  const fetchFrom = (path: string, method = 'GET') =>
    fetch(web.url + path, method === 'POST' ? { method, body: new FormData() } : { method })

  // The GET on an API path is a 404 because those routes are POST only and the static site leaves
  // API paths alone; it must still be `no-store`. The `/__control/log` row needs a server with
  // `control` on, otherwise that path is a 404 too.
  it.each([
    // path, method, status, a page (with the policy), an API reply (never stored)
    ['/', 'GET', 200, true, false],
    ['/events/12', 'GET', 200, true, false],
    ['/index.html', 'HEAD', 200, true, false],
    [`/${BUNDLE}`, 'GET', 200, false, false],
    [`/${ICON}`, 'GET', 200, false, false],
    ['/missing.js', 'GET', 404, false, false],
    ['/icons/home.png', 'GET', 200, false, false],
    ['/health', 'GET', 204, false, false],
    ['/api/customer/get/languages', 'POST', 200, false, true],
    ['/countries/all', 'POST', 200, false, true],
    ['/api/customer/get/events', 'GET', 404, false, true],
    ['/__control/log', 'GET', 200, false, true],
  ])('%s %s: %i, page %s, API %s', async (path, method, status, page, api) => {
    const res = await fetchFrom(path, method)
    expect(res.status).toBe(status)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('referrer-policy')).toBe('no-referrer')
    // Both sides come from `pagePolicy`, so this shows only where the policy is sent; the next
    // test pins what it says.
    expect(res.headers.get('content-security-policy')).toBe(page ? pagePolicy(API) : null)
    if (api) expect(res.headers.get('cache-control')).toBe('no-store')
    else expect(res.headers.get('cache-control')).not.toBe('no-store')
  })

  it('the page runs its own scripts only, talks to itself and the API, and is framed by none', () => {
    // Splits the policy into directive and sources, so "connect-src 'self' X" becomes
    // `connect-src` → ['self', X]. The order of directives is then free, while an added or dropped
    // directive or source fails.
    const policy = new Map(
      pagePolicy(API)
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    )
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', API],
      'connect-src': ["'self'", API],
      'object-src': ["'none'"],
      'frame-ancestors': ["'none'"],
    })
    // Served from the API's own origin, the page needs no other.
    expect(pagePolicy()).not.toMatch(/http/)
  })
})

describe('profile icons', () => {
  let server: TestServer
  beforeAll(async () => {
    // Started without `staticDir`: the icons come from the server's own folder, so they must be
    // there even when no web app is served.
    server = await startTestServer()
  })
  afterAll(() => server.close())

  it.each(Object.values(LOCAL_ICONS))('serves /icons/%s, a real picture', async (file) => {
    const res = await fetch(`${server.url}/icons/${file}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    const bytes = Buffer.from(await res.arrayBuffer())
    // The eight bytes that open any PNG file, so a wrongly typed or damaged file fails even though
    // its content type is right.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
    // The width and height in its header: drawn at twice the 30 points the screen shows.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([60, 60])
  })

  // The encoded slash keeps `..%2Fserver.ts` a single path segment, so it reaches the icon route.
  // The name is looked up among those read at startup and never turned into a file path, so it is
  // simply not found.
  it.each(['/icons/missing.png', '/icons/..%2Fserver.ts', '/icons/'])(
    'answers %s with a 404',
    async (path) => {
      const res = await fetch(server.url + path)
      expect(res.status).toBe(404)
      expect(await res.json()).toMatchObject({ status_code: 404 })
    },
  )
})
