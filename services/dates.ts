/** The text of a day typed that is no day. */
export const NOT_A_DATE = 'Not a date: enter it as MM/DD/YYYY.'

// A calendar date is the phone's local day, never midnight UTC (which is the day before west of
// Greenwich). An ISO date-time carries its own zone and is shown in the phone's.
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const US_DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|([+-])(\d{2}):?(\d{2}))?$/
// The server's zoneless "YYYY-MM-DD HH:mm:ss" names the day written, read as a calendar date: a
// local clock time would not exist in the hour a spring-forward skips.
const LOCAL_DATE_TIME = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/

/**
 * Local midnight of a day, or undefined for one the calendar lacks (02/30 would roll over into
 * March). A year below 100 is none either: a Date would read it as 19xx.
 */
function localDay(year: string, month: string, day: string): Date | undefined {
  const date = new Date(+year, +month - 1, +day)
  const same =
    date.getFullYear() === +year && date.getMonth() === +month - 1 && date.getDate() === +day
  return same ? date : undefined
}

/**
 * An ISO date-time. Without a zone it is a local clock time, every field rolling over as a Date
 * rolls it; with one it is read as browsers read it, the same on every engine: a field out of its
 * range is no date, 24:00 is the next midnight, and a day past the month's end rolls into the next.
 */
function dateTime(match: RegExpExecArray): Date | undefined {
  const [, y, mo, d, h, mi, s = '0', fraction = '', zone, sign, zh = '0', zm = '0'] = match
  const ms = +fraction.padEnd(3, '0').slice(0, 3)
  if (!zone) return new Date(+y, +mo - 1, +d, +h, +mi, +s, ms)
  const midnight = +h === 24 && +mi + +s + ms === 0
  const outOfRange =
    +mo < 1 || +mo > 12 || +d < 1 || +d > 31 || (+h > 23 && !midnight) || +mi > 59 || +s > 59
  if (outOfRange || +zh > 23 || +zm > 59) return undefined
  const offset = (sign === '-' ? -1 : 1) * (+zh * 60 + +zm)
  const date = new Date(0)
  // Years below 100 too: Date.UTC would read them as 19xx.
  date.setUTCFullYear(+y, +mo - 1, +d)
  date.setUTCHours(+h, +mi - offset, +s, ms)
  return date
}

/** The day a server date names, or undefined for a text that is not one. */
export function readServerDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  const at = DATE_TIME.exec(text)
  if (at) return dateTime(at)
  const day = LOCAL_DATE_TIME.exec(text)?.[1] ?? text
  const iso = ISO_DAY.exec(day)
  if (iso) return localDay(iso[1], iso[2], iso[3])
  return readTypedDay(day)
}

/** A server date as "MM/DD/YYYY"; a text that is not a date shows as sent. */
export function showServerDate(value: unknown): string {
  // A list draws the same few days over and over; only a date-time depends on the phone's zone.
  const cacheable = typeof value === 'string' && !DATE_TIME.test(value.trim())
  const known = cacheable ? shown.get(value) : undefined
  if (known !== undefined) return known
  const day = readServerDate(value)
  const text = day
    ? shownDay(day)
    : typeof value === 'string'
      ? value
      : value == null
        ? ''
        : String(value)
  if (cacheable) {
    if (shown.size >= SHOWN_MAX) shown.clear()
    shown.set(value, text)
  }
  return text
}

const SHOWN_MAX = 2_000
const shown = new Map<string, string>()

const pad = (n: number, digits = 2) => String(n).padStart(digits, '0')

/** A day's local year, month and day as `write` puts them; "Invalid Date" for a Date that is none. */
function written(day: Date, write: (year: string, month: string, date: string) => string) {
  if (Number.isNaN(day.getTime())) return 'Invalid Date'
  return write(pad(day.getFullYear(), 4), pad(day.getMonth() + 1), pad(day.getDate()))
}

/** A picked day as the server takes it. */
export const serverDay = (day: Date) => written(day, (y, m, d) => `${y}-${m}-${d}`)

/** The format of the locale "en", in which a day is typed and shown in a form. */
export const TYPED_DAY = 'MM/DD/YYYY'

/**
 * The day a text names, at its local midnight, when it is one typed whole as MM/DD/YYYY;
 * undefined for anything else. Strict: 02/30 is no day (a Date would make it March 2nd).
 */
export function readTypedDay(text: string): Date | undefined {
  const typed = US_DAY.exec(text)
  return typed ? localDay(typed[3], typed[1], typed[2]) : undefined
}

/** A typed day as the server takes it, "YYYY-MM-DD"; undefined for a text that is no day. */
export const typedDay = (text: string) => {
  const day = readTypedDay(text)
  return day && serverDay(day)
}

/** A day as a form shows it. */
export const shownDay = (day: Date) => written(day, (y, m, d) => `${m}/${d}/${y}`)
