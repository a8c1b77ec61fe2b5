// Test hooks: the log of requests received and the faults to inject into the next replies.

import type { Field } from './form'
import type { BulkFilter } from './store'

export interface LoggedRequest {
  method: string
  path: string
  fields: Field[]
  /** How many fields were posted beyond the first LOGGED_FIELDS_MAX; absent when none were. */
  fieldsLeftOut?: number
  /** The two headers a call may set itself; never the others (they may carry credentials). */
  headers: { accept: string; contentType: string }
}

/** The log keeps this many requests; older ones are dropped. */
export const LOG_CAPACITY = 1000
/** Longer names, values and headers are cut to this many characters in the log. */
export const LOGGED_TEXT_MAX = 2048
/** An entry keeps this many fields, the first ones posted, and counts the rest. */
export const LOGGED_FIELDS_MAX = 100

function clip(text: string): string {
  if (text.length <= LOGGED_TEXT_MAX) return text
  // A plain slice would keep the whole (up to 1 MiB) string alive behind it, so it is copied.
  return text.slice(0, LOGGED_TEXT_MAX).split('').join('')
}

/** The last requests received, bounded in count and in the size of each entry. */
export class RequestLog {
  private entries: LoggedRequest[] = []

  add(entry: LoggedRequest): void {
    const leftOut = entry.fields.length - LOGGED_FIELDS_MAX
    this.entries.push({
      method: clip(entry.method),
      path: clip(entry.path),
      fields: entry.fields.slice(0, LOGGED_FIELDS_MAX).map(([n, v]): Field => [clip(n), clip(v)]),
      ...(leftOut > 0 ? { fieldsLeftOut: leftOut } : {}),
      headers: { accept: clip(entry.headers.accept), contentType: clip(entry.headers.contentType) },
    })
    if (this.entries.length > LOG_CAPACITY)
      this.entries.splice(0, this.entries.length - LOG_CAPACITY)
  }

  list(): LoggedRequest[] {
    return this.entries.map((e) => ({
      ...e,
      fields: e.fields.map(([n, v]): Field => [n, v]),
      headers: { ...e.headers },
    }))
  }

  clear(): void {
    this.entries = []
  }
}

export const FAULT_KINDS = ['http', 'status', 'delay', 'drop', 'notjson', 'reply'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface Fault {
  kind: FaultKind
  /** HTTP status of an `http` fault. */
  status: number
  /** Body `status_code` of a `status` fault. */
  statusCode: number
  msg: string
  /** Wait of a `delay` fault, in milliseconds. */
  ms: number
  /** The whole JSON body of a `reply` fault, sent under HTTP 200: any JSON value. */
  body?: unknown
}

/** Faults waiting per path; each reply to the path uses up one turn of the oldest. */
export class FaultBook {
  private queues = new Map<string, { fault: Fault; remaining: number }[]>()

  add(path: string, fault: Fault, times: number): void {
    const queue = this.queues.get(path) ?? []
    queue.push({ fault, remaining: times })
    this.queues.set(path, queue)
  }

  take(path: string): Fault | undefined {
    const queue = this.queues.get(path)
    const head = queue?.[0]
    if (!queue || !head) return undefined
    if (--head.remaining === 0) queue.shift()
    if (queue.length === 0) this.queues.delete(path)
    return head.fault
  }

  clear(): void {
    this.queues.clear()
  }
}

function isInt(v: unknown, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max
}

/** Checks a fault request from the control API; returns the fault or the reason it is refused. */
export function parseFault(input: unknown): { path: string; fault: Fault; times: number } | string {
  if (typeof input !== 'object' || input === null) return 'body must be a JSON object'
  const o = input as Record<string, unknown>
  if (typeof o.path !== 'string' || !o.path.startsWith('/'))
    return 'path must be a string starting with /'
  if (!FAULT_KINDS.includes(o.kind as FaultKind))
    return `kind must be one of ${FAULT_KINDS.join(', ')}`
  const kind = o.kind as FaultKind
  if (o.status !== undefined && !isInt(o.status, 200, 599))
    return 'status must be an HTTP status from 200 to 599'
  if (o.statusCode !== undefined && !isInt(o.statusCode, 0, 99999))
    return 'statusCode must be a whole number'
  if (o.msg !== undefined && typeof o.msg !== 'string') return 'msg must be a string'
  if (o.ms !== undefined && !isInt(o.ms, 0, 120_000))
    return 'ms must be a whole number of milliseconds up to 120000'
  if (o.times !== undefined && !isInt(o.times, 1, 1_000_000))
    return 'times must be a positive whole number'
  if (kind === 'reply' && !('body' in o)) return 'a reply fault needs body, any JSON value'
  const status = (o.status as number | undefined) ?? 500
  return {
    path: o.path,
    times: (o.times as number | undefined) ?? 1,
    fault: {
      kind,
      status,
      statusCode: (o.statusCode as number | undefined) ?? 500,
      msg:
        (o.msg as string | undefined) ??
        (kind === 'http' ? `Simulated HTTP ${status}` : 'Simulated failure'),
      // A delay waits a second unless told; a whole reply comes at once unless told.
      ms: (o.ms as number | undefined) ?? (kind === 'reply' ? 0 : 1000),
      ...(kind === 'reply' ? { body: o.body } : {}),
    },
  }
}

/** Checks an age-session request: `hours` to move the creation time back, of one `token` or all. */
export function parseAgeSession(input: unknown): { token?: string; hours: number } | string {
  if (typeof input !== 'object' || input === null) return 'body must be a JSON object'
  const o = input as Record<string, unknown>
  if (typeof o.hours !== 'number' || !Number.isFinite(o.hours) || o.hours <= 0 || o.hours > 1e6)
    return 'hours must be a number above 0 and up to 1000000'
  if (o.token !== undefined && (typeof o.token !== 'string' || o.token === ''))
    return 'token must be a non-empty string when given'
  return o.token === undefined ? { hours: o.hours } : { token: o.token, hours: o.hours }
}

/** The most events (or patients) one bulk call adds. */
export const BULK_EVENTS_MAX = 50_000
export const BULK_FILTERS: readonly BulkFilter[] = ['today', 'past', 'future']

export interface BulkEvents {
  username: string
  filter: BulkFilter
  count: number
}

export interface BulkPatients {
  username: string
  count: number
}

/** Checks a bulk-patients request: `count` generated patients of `username`'s. */
export function parseBulkPatients(input: unknown): BulkPatients | string {
  if (typeof input !== 'object' || input === null) return 'body must be a JSON object'
  const o = input as Record<string, unknown>
  if (typeof o.username !== 'string' || o.username === '')
    return 'username must be a non-empty string'
  if (!isInt(o.count, 1, BULK_EVENTS_MAX))
    return `count must be a whole number from 1 to ${BULK_EVENTS_MAX}`
  return { username: o.username, count: o.count }
}

/** Checks a bulk-events request: `count` generated events of `username`'s, in `filter`'s range. */
export function parseBulkEvents(input: unknown): BulkEvents | string {
  if (typeof input !== 'object' || input === null) return 'body must be a JSON object'
  const o = input as Record<string, unknown>
  if (typeof o.username !== 'string' || o.username === '')
    return 'username must be a non-empty string'
  if (!BULK_FILTERS.includes(o.filter as BulkFilter))
    return `filter must be one of ${BULK_FILTERS.join(', ')}`
  if (!isInt(o.count, 1, BULK_EVENTS_MAX))
    return `count must be a whole number from 1 to ${BULK_EVENTS_MAX}`
  return { username: o.username, filter: o.filter as BulkFilter, count: o.count }
}
