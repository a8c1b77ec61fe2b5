// Helpers for tests that talk to a real server over HTTP.

import { spawn } from 'node:child_process'
import net from 'node:net'
import { resolve } from 'node:path'

import { type ControlClient, controlClient } from './controlClient'
import { DEMO_ACCOUNTS } from './seed'
import { type RunningServer, type StartOptions, startServer } from './server'

/** A port free on the loopback address now, for a server whose address must be known first. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo
      s.close(() => resolve(port))
    })
  })
}

export type Fields = readonly (readonly [string, string])[]

/** A fixed local noon, so "today" never flips during a run. */
export const TEST_NOW = new Date(2024, 2, 7, 12, 0, 0)
export const TODAY = '2024-03-07'

/** Calls to a server's API over HTTP, as the app makes them. */
export interface ApiClient {
  post(path: string, fields?: Fields): Promise<Response>
  /** Posts and returns the JSON body. */
  call(path: string, fields?: Fields): Promise<Record<string, any>>
  signIn(username: 'riverside' | 'lakeview'): Promise<string>
}

function apiClient(url: string): ApiClient {
  const post = (path: string, fields: Fields = []) => {
    const body = new FormData()
    for (const [name, value] of fields) body.append(name, value)
    return fetch(url + path, { method: 'POST', body })
  }
  const call = async (path: string, fields: Fields = []) => (await post(path, fields)).json()
  return {
    post,
    call,
    async signIn(username) {
      const account = DEMO_ACCOUNTS.find((a) => a.username === username)!
      const body = await call('/api/auth/token', [
        ['username', account.username],
        ['password', account.password],
      ])
      return body.oauth_access_token
    },
  }
}

export interface TestServer extends RunningServer, ApiClient {
  /** The control API, typed; it throws when a call is refused. */
  controlClient: ControlClient
  /**
   * A raw control API request and its reply as sent, for tests of that API itself: `/log` is a
   * GET, the rest are POSTs of `body` (default `{}`) as JSON.
   */
  control(path: string, body?: unknown): Promise<Response>
}

export async function startTestServer(opts: StartOptions = {}): Promise<TestServer> {
  const server = await startServer({
    port: 0,
    dbPath: ':memory:',
    control: true,
    clock: () => TEST_NOW,
    ...opts,
  })
  return {
    ...server,
    ...apiClient(server.url),
    controlClient: controlClient(server.url),
    control(path, body = {}) {
      const url = `${server.url}/__control${path}`
      if (path === '/log') return fetch(url)
      return fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    },
  }
}

export interface ServerProcess extends ApiClient {
  url: string
  close(): Promise<void>
}

/**
 * A server with a fresh in-memory database in a process of its own, whose clock reads `now` and
 * whose own time zone is `tz`: the tests' process keeps one zone for the whole run.
 */
export function startServerProcess(tz: string, now: Date): Promise<ServerProcess> {
  const script = `
    const { startServer } = require('./devserver/server.ts')
    startServer({ port: 0, dbPath: ':memory:', clock: () => new Date(${now.getTime()}) }).then((s) => {
      console.log(s.url)
      process.stdin.on('end', () => s.close().then(() => process.exit(0)))
      process.stdin.resume()
    })`
  const child = spawn(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: resolve(__dirname, '..'),
    env: { ...process.env, TZ: tz },
    stdio: ['pipe', 'pipe', 'inherit'],
  })
  const exited = new Promise<void>((done) => child.once('exit', () => done()))
  return new Promise((started, failed) => {
    child.once('exit', (code) => failed(new Error(`the server process ended (${code})`)))
    child.stdout.setEncoding('utf8')
    child.stdout.once('data', (line: string) => {
      const url = line.trim()
      started({
        url,
        ...apiClient(url),
        close: () => {
          child.stdin.end()
          return exited
        },
      })
    })
  })
}
