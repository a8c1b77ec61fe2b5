import http from 'node:http'
import type { AddressInfo } from 'node:net'

import axios from 'axios'

import { Key } from '@/services/config'

/**
 * Node's client keeps connections open and sends the next request on one the server may be
 * closing that very moment for being idle (its 5 s), which fails as if no server answered. A
 * slow test can sit that long between two requests, so a test's server never closes one
 * (the back office's in test/server.ts too).
 */
export const IDLE_CONNECTION_MS = 30 * 60_000

/** One HTTP reply exactly as it goes out: status, content type (none when absent) and body. */
export type Served = { status: number; type?: string; body: string }

/**
 * A loopback server that answers every POST with the replies it is handed: the first request
 * gets the first, and so on, the last one again for any request beyond them. The app is pointed
 * at it. Far lighter than the back office, for tests that send thousands of replies.
 */
export async function startReplyServer() {
  let replies: readonly Served[] = [{ status: 200, type: 'application/json', body: '{}' }]
  let next = 0
  const server = http.createServer((req, res) => {
    req.resume()
    req.on('end', () => {
      const reply = replies[Math.min(next++, replies.length - 1)]
      const body = Buffer.from(reply.body, 'utf8')
      const headers: Record<string, string | number> = { 'Content-Length': body.length }
      if (reply.type) headers['Content-Type'] = reply.type
      res.writeHead(reply.status, headers)
      res.end(body)
    })
  })
  server.keepAliveTimeout = IDLE_CONNECTION_MS
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  Key.API_URL = url
  return {
    url,
    /** The replies for the requests from now on. */
    serve(next_: readonly Served[]) {
      replies = next_
      next = 0
    },
    /** How many requests came since the last `serve`. */
    get requests() {
      return next
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

export type ReplyServer = Awaited<ReturnType<typeof startReplyServer>>

/**
 * Counts the app's requests in flight, so that a test can wait for the ones a call starts and
 * does not wait for itself (cancelEvent's refreshed detail, sign-in's device registration).
 */
export function trackRequests() {
  let open = 0
  const req = axios.interceptors.request.use((config) => {
    open++
    return config
  })
  const res = axios.interceptors.response.use(
    (reply) => {
      open--
      return reply
    },
    (error: unknown) => {
      open--
      return Promise.reject(error)
    },
  )
  const turn = () => new Promise<void>((resolve) => setImmediate(resolve))
  return {
    /** Resolves once no request is in flight and what their replies started has run. */
    async idle() {
      for (let quiet = 0; quiet < 3; ) {
        await turn()
        quiet = open === 0 ? quiet + 1 : 0
      }
    },
    stop() {
      axios.interceptors.request.eject(req)
      axios.interceptors.response.eject(res)
    },
  }
}
