import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

/** The text of a day typed that is no day. */
export const NOT_A_DATE = 'Not a date: enter it as MM/DD/YYYY.'

// A calendar date is the phone's local day, never midnight UTC (which is the day before west of
// Greenwich). An ISO date-time carries its own zone and is shown in the phone's.
const CALENDAR = ['YYYY-MM-DD', 'MM/DD/YYYY']
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/
// The server's zoneless "YYYY-MM-DD HH:mm:ss" names the day written, read as a calendar date: a
// local clock time would not exist in the hour a spring-forward skips.
const LOCAL_DATE_TIME = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/

/** The day a server date names, or undefined for a text that is not one. */
export function readServerDate(value: unknown): dayjs.Dayjs | undefined {
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  const day = DATE_TIME.test(text)
    ? dayjs(text)
    : dayjs(LOCAL_DATE_TIME.exec(text)?.[1] ?? text, CALENDAR, true)
  return day.isValid() ? day : undefined
}

/** A server date as "MM/DD/YYYY"; a text that is not a date shows as sent. */
export function showServerDate(value: unknown): string {
  // A list draws the same few days over and over; only a date-time depends on the phone's zone.
  const cacheable = typeof value === 'string' && !DATE_TIME.test(value.trim())
  const known = cacheable ? shown.get(value) : undefined
  if (known !== undefined) return known
  const day = readServerDate(value)
  const text = day
    ? day.format('MM/DD/YYYY')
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

/** A picked day as the server takes it. */
export const serverDay = (day: Date) => dayjs(day).format('YYYY-MM-DD')

/** The format of the locale "en", in which a day is typed and shown in a form. */
export const TYPED_DAY = 'MM/DD/YYYY'

/**
 * The day a text names, at its local midnight, when it is one typed whole as MM/DD/YYYY;
 * undefined for anything else. Strict: 02/30 is no day (a Date would make it March 2nd).
 */
export function readTypedDay(text: string): dayjs.Dayjs | undefined {
  const day = dayjs(text, TYPED_DAY, true)
  return day.isValid() ? day : undefined
}

/** A typed day as the server takes it, "YYYY-MM-DD"; undefined for a text that is no day. */
export const typedDay = (text: string) => {
  const day = readTypedDay(text)
  return day && serverDay(day.toDate())
}

/** A day as a form shows it. */
export const shownDay = (day: Date) => dayjs(day).format(TYPED_DAY)
