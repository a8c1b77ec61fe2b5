import { readdirSync, readFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { type AddressInfo, isIPv4 } from 'node:net'
import { join } from 'node:path'

import { createAdaptorServer, type HttpBindings } from '@hono/node-server'
import { type Context, Hono } from 'hono'
import { cors } from 'hono/cors'

import { bookingRoutes } from './api/booking'
import { eventRoutes } from './api/events'
import { jobRoutes } from './api/jobs'
import { referenceRoutes } from './api/reference'
import type { Route } from './api/route'
import { sessionRoutes } from './api/session'
import { countFields, parseFields, readBody } from './body'
import { jsonResponse } from './compress'
import {
  type Fault,
  FaultBook,
  parseAgeSession,
  parseBulkEvents,
  parseBulkPatients,
  parseFault,
  RequestLog,
} from './control'
import { type Db, openDatabase, resetToSeed } from './db'
import { type Field, Form, Refusal } from './form'
import { dayIn } from './format'
import { type Precompressed, staticSite } from './static'
import { DEFAULT_SESSION_HOURS, Store } from './store'

export interface ServerOptions {
  /** SQLite file, created and seeded when missing; ':memory:' (the default) for a throwaway one. */
  dbPath?: string
  /** Mounts the test hooks under /__control and keeps the request log they read. */
  control?: boolean
  /** Folder of a built web app to serve from the same origin. */
  staticDir?: string
  /** The server's idea of now; seeded dates and the today/past/future split follow it. */
  clock?: () => Date
  /** How long a session lasts from its sign-in, in hours; default 12. */
  sessionHours?: number
  /** Receives one line per API request (method, path, status); never fields or tokens. */
  log?: (line: string) => void
  /**
   * The origin of the API that the served web app calls, when it is not this server (the page's
   * security policy lets the page connect to it and load images from it).
   */
  apiOrigin?: string
}

export interface StartOptions extends ServerOptions {
  /** 0 picks a free port; default 8765. */
  port?: number
  /** Default 127.0.0.1. */
  host?: string
  /** How long an idle connection stays open, in ms; Node's own 5 s unless set. */
  keepAliveMs?: number
}

export interface RunningServer {
  url: string
  port: number
  close(): Promise<void>
}

export interface DevServer {
  app: Hono<AppEnv>
  db: Db
  store: Store
  requestLog: RequestLog
  faults: FaultBook
  reset(): void
  /** Deletes expired sessions now, as the hourly sweep does; returns how many. */
  pruneSessions(): number
  /** Settles once the web app's compressed copies are made (at once without `staticDir`). */
  ready: Promise<Precompressed | undefined>
  close(): void
}

type AppEnv = { Bindings: HttpBindings; Variables: { form: Form } }

export const ROUTES: readonly Route[] = [
  ...sessionRoutes,
  ...eventRoutes,
  ...jobRoutes,
  ...bookingRoutes,
  ...referenceRoutes,
]

export const MAX_BODY_BYTES = 1024 * 1024
/** No call of the app sends more than a few dozen fields; parsing half a million takes seconds. */
export const MAX_FORM_FIELDS = 1000

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i

/** Longest session lifetime accepted: ten years. */
export const MAX_SESSION_HOURS = 24 * 366 * 10
const PRUNE_EVERY_MS = 60 * 60 * 1000

export function isSessionHours(hours: unknown): hours is number {
  return (
    typeof hours === 'number' && Number.isFinite(hours) && hours > 0 && hours <= MAX_SESSION_HOURS
  )
}

/** Paths that speak the app's API: logged, open to faults, answered in JSON. */
function isApiPath(path: string): boolean {
  return path.startsWith('/api/') || path.startsWith('/countries/') || path.startsWith('/states/')
}

function json(c: Context, body: unknown, status: number): Response {
  return jsonResponse(JSON.stringify(body), status, c.req.header('accept-encoding'))
}

/** The control API's listener: the loopback interface only, whatever a request's headers say. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase()
  return bare === 'localhost' || bare === '::1' || (isIPv4(bare) && bare.startsWith('127.'))
}

/** A peer's address as the socket reports it: 127.x.x.x, ::1, or 127.x.x.x mapped into IPv6. */
function isLoopbackPeer(address: string | undefined): boolean {
  if (address === undefined) return false
  const v4 = address.replace(/^::ffff:/i, '')
  return address === '::1' || (isIPv4(v4) && v4.startsWith('127.'))
}

export const CONTROL_NEEDS_LOOPBACK =
  'the control API (--control) is served on a loopback address only (--host 127.0.0.1, ::1 or localhost)'

/** The served page's policy: its own scripts, and connections only to itself and the API. */
export function pagePolicy(apiOrigin?: string): string {
  const api = apiOrigin ? ` ${apiOrigin}` : ''
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into a <style> element as it renders, and sets some
    // inline; neither can carry a hash or nonce made ahead.
    "style-src 'self' 'unsafe-inline'",
    // The profile icons come from the build settings' addresses; in the demo, this server or the API.
    `img-src 'self' data:${api}`,
    `connect-src 'self'${api}`,
    "object-src 'none'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** Small pictures for the profile screen's icon addresses, as the demo builds set them. */
const ICONS_DIR = join(__dirname, 'icons')
const ICONS = new Map(
  readdirSync(ICONS_DIR)
    .filter((name) => name.endsWith('.png'))
    .map((name) => [name, readFileSync(join(ICONS_DIR, name))]),
)

function tooLarge(c: Context): Response {
  // The rest of the body is never read, so the connection cannot carry another request.
  c.header('Connection', 'close')
  return json(c, { status_code: 413, msg: 'Request body too large' }, 413)
}

export function createServer(opts: ServerOptions = {}): DevServer {
  const clock = opts.clock ?? (() => new Date())
  const sessionHours = opts.sessionHours ?? DEFAULT_SESSION_HOURS
  if (!isSessionHours(sessionHours))
    throw new RangeError(`sessionHours must be above 0 and up to ${MAX_SESSION_HOURS}`)
  const db = openDatabase(opts.dbPath ?? ':memory:', clock())
  const store = new Store(db, sessionHours)
  const pruneSessions = () => store.pruneSessions(clock())
  pruneSessions()
  // Unref'd, so an open server alone decides whether the process stays up.
  const pruner = setInterval(pruneSessions, PRUNE_EVERY_MS)
  pruner.unref()
  const requestLog = new RequestLog()
  const faults = new FaultBook()
  const reset = () => resetToSeed(db, clock())

  // Delayed replies still waiting when the server closes are let go at once.
  let closed = false
  const waits = new Set<{ timer: NodeJS.Timeout; done: () => void }>()
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const wait = {
        timer: setTimeout(() => wait.done(), ms),
        done: () => (waits.delete(wait), resolve()),
      }
      waits.add(wait)
    })

  const app = new Hono<AppEnv>()

  const policy = pagePolicy(opts.apiOrigin)
  app.use('*', async (c, next) => {
    await next()
    c.header('X-Content-Type-Options', 'nosniff')
    c.header('Referrer-Policy', 'no-referrer')
    const path = c.req.path
    if (isApiPath(path) || path.startsWith('/__control')) c.header('Cache-Control', 'no-store')
    if (c.res.headers.get('content-type')?.startsWith('text/html'))
      c.header('Content-Security-Policy', policy)
  })

  // No page, not even a local one, is let through to the control API from a browser.
  const openToLocalPages = cors({
    origin: (origin) => (LOOPBACK_ORIGIN.test(origin) ? origin : null),
    maxAge: 600,
  })
  app.use('*', (c, next) =>
    c.req.path.startsWith('/__control') ? next() : openToLocalPages(c, next),
  )

  if (opts.log) {
    const log = opts.log
    app.use('*', async (c, next) => {
      await next()
      if (isApiPath(c.req.path)) log(`${c.req.method} ${c.req.path} ${c.res.status}`)
    })
  }

  // Every API request: read its fields in order, log them, then apply any injected fault.
  app.use('*', async (c, next) => {
    if (!isApiPath(c.req.path)) return next()
    const body = await readBody(c.req.raw, MAX_BODY_BYTES)
    if (!body) return tooLarge(c)
    const contentType = c.req.header('content-type') ?? ''
    // Counted on the raw bytes, so that such a body never reaches the form parser.
    if (countFields(body, contentType) > MAX_FORM_FIELDS)
      return json(c, { status_code: 413, msg: 'Too many form fields' }, 413)
    let fields: Field[]
    try {
      fields = await parseFields(body, contentType)
    } catch {
      return json(c, { status_code: 400, msg: 'The form could not be read' }, 400)
    }
    // Kept only for the control API to read: without it nothing is recorded.
    if (opts.control)
      requestLog.add({
        method: c.req.method,
        path: c.req.path,
        fields,
        headers: {
          accept: c.req.header('accept') ?? '',
          contentType,
        },
      })
    const fault = faults.take(c.req.path)
    if (fault) {
      const early = await applyFault(c, fault)
      if (early) return early
    }
    c.set('form', new Form(fields))
    await next()
  })

  async function applyFault(c: Context<AppEnv>, fault: Fault): Promise<Response | undefined> {
    switch (fault.kind) {
      case 'http':
        return json(c, { status_code: fault.status, msg: fault.msg }, fault.status)
      case 'status':
        return json(c, { status_code: fault.statusCode, msg: fault.msg }, 200)
      case 'reply':
        if (fault.ms > 0) await sleep(fault.ms)
        return c.body(JSON.stringify(fault.body), 200, { 'content-type': 'application/json' })
      case 'notjson':
        return c.html('<html><body><h1>Bad Gateway</h1></body></html>', 200)
      case 'drop':
        // No reply at all: the client sees the connection end.
        c.env?.incoming?.socket?.destroy()
        return new Response(null, { status: 500 })
      case 'delay':
        await sleep(fault.ms)
        return closed ? json(c, { status_code: 503, msg: 'Server closed' }, 503) : undefined
    }
  }

  app.get('/health', (c) => c.body(null, 204))

  app.get('/icons/:name', (c) => {
    const icon = ICONS.get(c.req.param('name'))
    if (!icon) return json(c, { status_code: 404, msg: 'Not found' }, 404)
    return c.body(new Uint8Array(icon), 200, {
      'content-type': 'image/png',
      'cache-control': 'no-cache',
    })
  })

  if (opts.control) {
    app.use('/__control/*', async (c, next) => refuseForeignControl(c) ?? next())
    app.route('/__control', controlApp(requestLog, faults, reset, store, clock))
  }

  for (const route of ROUTES) {
    app.post(route.path, async (c) => {
      try {
        const reply = await route.handle({ form: c.get('form'), store, now: clock() })
        return json(c, reply.body, reply.http ?? 200)
      } catch (err) {
        if (err instanceof Refusal) return json(c, { status_code: err.code, msg: err.message }, 200)
        throw err
      }
    })
  }

  const site = opts.staticDir ? staticSite(opts.staticDir) : undefined
  // Every GET (and so HEAD) that no route took, the API's paths aside.
  if (site)
    app.get('*', (c, next) =>
      isApiPath(c.req.path) || c.req.path.startsWith('/__control') ? next() : site.serve(c),
    )

  app.notFound((c) => json(c, { status_code: 404, msg: 'Not found' }, 404))

  app.onError((err, c) => {
    console.error(
      `devserver: ${c.req.method} ${c.req.path} failed:`,
      err instanceof Error ? err.message : err,
    )
    return json(c, { status_code: 500, msg: 'Internal server error' }, 500)
  })

  return {
    app,
    db,
    store,
    requestLog,
    faults,
    reset,
    pruneSessions,
    ready: site ? site.ready : Promise.resolve(undefined),
    close() {
      closed = true
      clearInterval(pruner)
      for (const w of waits) {
        clearTimeout(w.timer)
        w.done()
      }
      db.close()
    },
  }
}

function parseJson(body: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder().decode(body))
  } catch {
    return undefined
  }
}

/**
 * The control API hands out the log (passwords and tokens in it) and changes the data, so it
 * answers only this machine's tests: a loopback peer, a loopback Host header, which a rebound DNS
 * name never sends, and JSON bodies, which a page on another site cannot post without a
 * preflight that /__control never grants.
 */
function refuseForeignControl(c: Context<AppEnv>): Response | undefined {
  if (!isLoopbackPeer(c.env?.incoming?.socket?.remoteAddress))
    return c.json({ ok: false, error: 'the control API answers this machine only' }, 403)
  const host = c.req.header('host') ?? ''
  if (!LOOPBACK_HOST.test(host))
    return c.json({ ok: false, error: 'the control API answers loopback hosts only' }, 403)
  const method = c.req.method
  if (method === 'GET' || method === 'HEAD') return undefined
  const mediaType = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase()
  if (mediaType !== 'application/json')
    return c.json({ ok: false, error: 'the control API takes application/json bodies only' }, 403)
  return undefined
}

async function readJson(c: Context): Promise<{ value: unknown } | Response> {
  const body = await readBody(c.req.raw, MAX_BODY_BYTES)
  return body ? { value: parseJson(body) } : tooLarge(c)
}

function controlApp(
  requestLog: RequestLog,
  faults: FaultBook,
  reset: () => void,
  store: Store,
  clock: () => Date,
): Hono<AppEnv> {
  const control = new Hono<AppEnv>()
  control.post('/reset', (c) => {
    reset()
    return c.json({ ok: true })
  })
  control.post('/fault', async (c) => {
    const body = await readJson(c)
    if (body instanceof Response) return body
    const parsed = parseFault(body.value)
    if (typeof parsed === 'string') return c.json({ ok: false, error: parsed }, 400)
    faults.add(parsed.path, parsed.fault, parsed.times)
    return c.json({ ok: true })
  })
  control.post('/clear-faults', (c) => {
    faults.clear()
    return c.json({ ok: true })
  })
  control.post('/age-session', async (c) => {
    const body = await readJson(c)
    if (body instanceof Response) return body
    const parsed = parseAgeSession(body.value)
    if (typeof parsed === 'string') return c.json({ ok: false, error: parsed }, 400)
    const aged = store.ageSessions(parsed.hours, parsed.token)
    if (parsed.token !== undefined && aged === 0)
      return c.json({ ok: false, error: 'no session has this token' }, 404)
    return c.json({ ok: true, aged })
  })
  control.post('/bulk-events', async (c) => {
    const body = await readJson(c)
    if (body instanceof Response) return body
    const parsed = parseBulkEvents(body.value)
    if (typeof parsed === 'string') return c.json({ ok: false, error: parsed }, 400)
    const account = store.accountByUsername(parsed.username)
    if (!account) return c.json({ ok: false, error: 'no account has this username' }, 404)
    const today = dayIn(clock(), account.timezone)
    const added = store.addBulkEvents(account.id, parsed.filter, parsed.count, today)
    return c.json({ ok: true, added })
  })
  control.post('/bulk-patients', async (c) => {
    const body = await readJson(c)
    if (body instanceof Response) return body
    const parsed = parseBulkPatients(body.value)
    if (typeof parsed === 'string') return c.json({ ok: false, error: parsed }, 400)
    const account = store.accountByUsername(parsed.username)
    if (!account) return c.json({ ok: false, error: 'no account has this username' }, 404)
    return c.json({ ok: true, added: store.addBulkPatients(account.id, parsed.count) })
  })
  control.get('/log', (c) => c.json(requestLog.list()))
  control.post('/clear-log', (c) => {
    requestLog.clear()
    return c.json({ ok: true })
  })
  return control
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1'
  if (opts.control && !isLoopbackHost(host))
    throw new Error(`${CONTROL_NEEDS_LOOPBACK}, not ${host}`)
  const dev = createServer(opts)
  const made = await dev.ready
  if (made?.failed.length)
    console.warn(
      `devserver: a compressed copy could not be written, or an old one removed:\n  ${made.failed.join('\n  ')}`,
    )
  const server = createAdaptorServer({
    fetch: dev.app.fetch,
    hostname: host,
    overrideGlobalObjects: false,
  }) as Server
  if (opts.keepAliveMs !== undefined) server.keepAliveTimeout = opts.keepAliveMs
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject)
      server.listen(opts.port ?? 8765, host, () => resolve())
    })
  } catch (err) {
    dev.close()
    throw err
  }
  const port = (server.address() as AddressInfo).port
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`
  let closing: Promise<void> | undefined
  return {
    url,
    port,
    close() {
      closing ??= new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      }).then(() => dev.close())
      return closing
    },
  }
}
