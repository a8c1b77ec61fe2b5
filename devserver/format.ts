// Dates are calendar days "YYYY-MM-DD" of the customer's time zone, never of the server's own;
// times are kept as 24-hour "HH:MM".

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

// The back office names zones the old way; the clock reads them by their IANA names.
const IANA_ZONES: Record<string, string> = {
  'US/Pacific': 'America/Los_Angeles',
  'US/Mountain': 'America/Denver',
  'US/Central': 'America/Chicago',
  'US/Eastern': 'America/New_York',
}

const dayFormats = new Map<string, Intl.DateTimeFormat>()

/** The calendar day that `now` falls on in time zone `zone` ("US/Pacific" or an IANA name). */
export function dayIn(now: Date, zone: string): string {
  let format = dayFormats.get(zone)
  if (!format) {
    // en-CA writes the day as YYYY-MM-DD.
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone: IANA_ZONES[zone] ?? zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    })
    dayFormats.set(zone, format)
  }
  return format.format(now)
}

/** `day` ("YYYY-MM-DD") moved by `days`, across months and years. */
export function addDays(day: string, days: number): string {
  const d = new Date(Date.UTC(+day.slice(0, 4), +day.slice(5, 7) - 1, +day.slice(8, 10) + days))
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`
}

/** Whole days from `from` to `to`, both "YYYY-MM-DD". */
export function daysBetween(from: string, to: string): number {
  const ms = (s: string) => Date.UTC(+s.slice(0, 4), +s.slice(5, 7) - 1, +s.slice(8, 10))
  return Math.round((ms(to) - ms(from)) / 86_400_000)
}

/** True for a real calendar date written "YYYY-MM-DD". */
export function isCalendarDate(s: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s)
  if (!m) return false
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3]
}

/** "13:05" → "01:05 PM", the form the lists and the detail show. */
export function to12h(hhmm: string): string {
  const [h, m] = hhmm.split(':').map(Number)
  const hour = h % 12 === 0 ? 12 : h % 12
  return `${pad2(hour)}:${pad2(m)} ${h < 12 ? 'AM' : 'PM'}`
}

/** Posted 12-hour parts ("01", "05", "pm") → "13:05". Inputs must already be validated. */
export function from12h(hour: string, minute: string, amPm: string): string {
  const h = (Number(hour) % 12) + (amPm.toLowerCase() === 'pm' ? 12 : 0)
  return `${pad2(h)}:${pad2(Number(minute))}`
}
