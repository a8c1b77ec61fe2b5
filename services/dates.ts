import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

// A calendar date is the phone's local day, never midnight UTC (which is the day before west of
// Greenwich). An ISO date-time carries its own zone and is shown in the phone's.
const CALENDAR = ['YYYY-MM-DD', 'MM/DD/YYYY']
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/

/** The day a server date names, or undefined for a text that is not one. */
export function readServerDate(value: unknown): dayjs.Dayjs | undefined {
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  const day = DATE_TIME.test(text) ? dayjs(text) : dayjs(text, CALENDAR, true)
  return day.isValid() ? day : undefined
}

/** A server date as "MM/DD/YYYY"; a text that is not a date shows as sent. */
export function showServerDate(value: unknown): string {
  const day = readServerDate(value)
  if (day) return day.format('MM/DD/YYYY')
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}

/** A picked day as the server takes it. */
export const serverDay = (day: Date) => dayjs(day).format('YYYY-MM-DD')
