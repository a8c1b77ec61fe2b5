import { log } from '@/services/platform/log'
import { isRecord } from '@/store/eventModel'

/** The JSON body of a reply: `status_code`, `msg` and the call's own members. */
export type Reply = { [member: string]: unknown; status_code?: unknown; msg?: unknown }

// Reply members are checked at the edge, so that no reducer gets a text for a list.

export const asList = (v: unknown): unknown[] | undefined => (Array.isArray(v) ? v : undefined)
export const asRecord = (v: unknown): Record<string, unknown> | undefined =>
  isRecord(v) ? v : undefined
/** A member that must be a text: a number is read as one, anything else is none. */
export const asText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined

/**
 * A list of items of one shape, or undefined when `v` is no list. An entry of another shape is
 * dropped and counted in the debug log (never shown: entries carry patients' names).
 */
export function asItems<T>(
  v: unknown,
  isItem: (item: unknown) => item is T,
  what: string,
): T[] | undefined {
  const list = asList(v)
  if (!list) return undefined
  const items = list.filter(isItem)
  if (items.length < list.length) {
    log.debug(
      `dropped ${list.length - items.length} of ${list.length} ${what}: not the expected shape`,
    )
  }
  return items
}

/** The body's `status_code` as a number; anything else is NaN and so never 200 or 401. */
export const statusOf = (reply: Reply) =>
  typeof reply.status_code === 'number' || typeof reply.status_code === 'string'
    ? Number(reply.status_code)
    : NaN

/** A message the server sent, or `fallback` when it sent none. */
export const textOf = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback

/** A member as the page shows it, whatever the server sent: nothing is shown as nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return value == null ? '' : JSON.stringify(value)
}
