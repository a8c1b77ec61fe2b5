// Dates are local calendar days of the server's clock; times are kept as 24-hour "HH:MM".

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

export function addDays(day: Date, days: number): string {
  return ymd(new Date(day.getFullYear(), day.getMonth(), day.getDate() + days))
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
