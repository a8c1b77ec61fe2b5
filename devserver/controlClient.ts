// The control API from a test's side: the Jest tests and the browser journeys share this client.

import { create as createAxios } from 'axios'

import type { BulkEvents, BulkPatients, Fault, FaultKind, LoggedRequest } from './control'
import type { Field } from './form'

type Settings<K extends FaultKind, S extends keyof Fault = never> = { kind: K } & Partial<
  Pick<Fault, S>
>

/** What to do to the next replies: each kind takes only the settings it uses. */
export type FaultSpec = (
  | Settings<'http', 'status' | 'msg'>
  | Settings<'status', 'statusCode' | 'msg'>
  | Settings<'delay', 'ms'>
  | Settings<'drop' | 'notjson'>
  | (Settings<'reply', 'ms'> & { body: unknown })
) & {
  /** How many replies in a row, default 1. */
  times?: number
}

export type FaultRequest = FaultSpec & { path: string }

export interface ControlClient {
  /** Database back to the seed; sessions are kept. */
  reset(): Promise<void>
  /** Queues a fault for the next replies to `path`, behind any already queued there. */
  fault(f: FaultRequest): Promise<void>
  clearFaults(): Promise<void>
  /**
   * Moves the sign-in time of the session of `token`, or of every session when none is given,
   * `hours` back; a token the server does not know is refused.
   */
  ageSession(age: { hours: number; token?: string }): Promise<void>
  /**
   * Adds `count` generated events of `username`'s, all in `filter`'s range (up to 50,000 a call);
   * `reset` removes them. Resolves to the number added.
   */
  bulkEvents(bulk: BulkEvents): Promise<number>
  /** Adds `count` generated patients of `username`'s (up to 50,000 a call); `reset` removes them. */
  bulkPatients(bulk: BulkPatients): Promise<number>
  /** API requests received since the log was last cleared, oldest first. */
  log(): Promise<LoggedRequest[]>
  clearLog(): Promise<void>
  /** The fields of the last request to `path`, in the order sent. */
  lastFields(path: string): Promise<Field[]>
}

/** A client of the control API of the server at `baseUrl` (started with the control API on). */
export function controlClient(baseUrl: string): ControlClient {
  // Node's http, never fetch or XHR: under jest-expo the global fetch is a stub. No proxy either,
  // as the server is always on this machine. The server takes only JSON bodies here (which axios
  // sends for an object) and a loopback Host, which a loopback `baseUrl` gives.
  const http = createAxios({
    baseURL: `${baseUrl}/__control`,
    adapter: 'http',
    proxy: false,
    validateStatus: () => true,
  })

  async function call<T>(method: 'get' | 'post', path: string, body?: unknown): Promise<T> {
    const res = method === 'get' ? await http.get(path) : await http.post(path, body ?? {})
    if (res.status !== 200) {
      // A refused fault says why in `error`; a server without the control API answers in `msg`.
      const why = res.data?.error ?? res.data?.msg
      throw new Error(`control ${path}: HTTP ${res.status}${why ? `: ${why}` : ''}`)
    }
    return res.data as T
  }
  const post = async (path: string, body?: unknown) => {
    await call('post', path, body)
  }
  const log = () => call<LoggedRequest[]>('get', '/log')

  return {
    reset: () => post('/reset'),
    fault: (f) => post('/fault', f),
    clearFaults: () => post('/clear-faults'),
    ageSession: (age) => post('/age-session', age),
    bulkEvents: async (bulk) => (await call<{ added: number }>('post', '/bulk-events', bulk)).added,
    bulkPatients: async (bulk) =>
      (await call<{ added: number }>('post', '/bulk-patients', bulk)).added,
    log,
    clearLog: () => post('/clear-log'),
    async lastFields(path) {
      const hit = (await log()).filter((e) => e.path === path).at(-1)
      if (!hit) throw new Error(`no request to ${path} in the log`)
      return hit.fields
    },
  }
}
