/**
 * @jest-environment node
 */
// The browser's fetch path under the web preset, over real HTTP: Node's fetch stands in for the
// browser's, which jsdom lacks.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

import { http } from './http'

// What the server does with each path; it takes every request and may never answer it.
const ANSWERS: Record<string, (res: ServerResponse) => void> = {
  '/silent': () => {},
  '/half': (res) => {
    res.writeHead(200, { 'content-type': 'application/json' })
    res.write('{"status_code":')
  },
  '/ok': (res) => res.end('{"status_code":200}'),
  '/refused': (res) => res.writeHead(503).end('{}'),
}

let server: Server
let base: string
let arrived: (path: string) => void = () => {}

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    req.resume()
    req.on('end', () => {
      arrived(req.url!)
      ANSWERS[req.url!](res)
    })
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  server.closeAllConnections()
  await new Promise((r) => server.close(r))
})

const form = () => {
  const f = new FormData()
  f.append('access_token', 't')
  return f
}

/** What a post ended in: the body, or the failure its rejection stands for. */
const outcome = (path: string, signal?: AbortSignal, limitMs?: number) =>
  http.post(`${base}${path}`, form(), undefined, signal, limitMs).then(
    (body) => ({ body }),
    (error: unknown) => ({ failure: http.failureOf(error) }),
  )

// Short for the test alone; no reply comes, so only the limit ends these.
const LIMIT_MS = 300

describe('a post from the browser and its time limit', () => {
  it.each([
    ['a server that takes the request and never answers', '/silent'],
    ['a reply whose body stops half-way', '/half'],
  ])('%s fails as no reply once the limit is up', async (_name, path) => {
    expect(await outcome(path, undefined, LIMIT_MS)).toEqual({ failure: 'no reply' })
  })

  it.each([
    ['a reply in time', '/ok', { body: '{"status_code":200}' }],
    ['an HTTP error status', '/refused', { failure: { message: 'Request failed with status code 503', status: 503 } }],
  ])('%s is read as without a limit', async (_name, path, expected) => {
    expect(await outcome(path, undefined, 60_000)).toEqual(expected)
  }) // prettier-ignore

  it("the session's end still aborts it before the limit, as no reply", async () => {
    const session = new AbortController()
    const reached = new Promise<void>((r) => (arrived = (p) => p === '/silent' && r()))
    const pending = outcome('/silent', session.signal, 60_000)
    await reached
    session.abort()
    expect(await pending).toEqual({ failure: 'no reply' })
  })
})
