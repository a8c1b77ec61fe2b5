import type { EventDetail } from '@/store/eventModel'

import { Key } from './config'
import { readServerDate, serverDay } from './dates'
import { calendar } from './platform/calendar'
import { log } from './platform/log'
import type { CalendarEntry } from './platform/types'
import { type Zone, ZONES } from './vocabulary'

/** An event as its calendar entry, or why it has none. */
export type CalendarReading = { entry: CalendarEntry } | { reason: string }

const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

/** The IANA zone a back-office zone name stands for; undefined for one no clock knows. */
export function ianaZone(name: string): string | undefined {
  const zone = Object.hasOwn(ZONES, name) ? ZONES[name as Zone] : name
  if (zone === '') return undefined
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone
  } catch {
    return undefined
  }
}

const TWELVE_HOUR = /^(0?[1-9]|1[0-2]):([0-5]\d)\s*([AaPp][Mm])$/
const TWENTY_FOUR_HOUR = /^([01]?\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/

/** "09:30 AM" (as the server writes it) or "21:30" as "HH:mm"; undefined for anything else. */
function clockTime(value: string): string | undefined {
  const twelve = TWELVE_HOUR.exec(value)
  const pad = (n: number) => String(n).padStart(2, '0')
  if (twelve) {
    const hour = (Number(twelve[1]) % 12) + (twelve[3].toLowerCase() === 'pm' ? 12 : 0)
    return `${pad(hour)}:${twelve[2]}`
  }
  const twentyFour = TWENTY_FOUR_HOUR.exec(value)
  return twentyFour ? `${pad(Number(twentyFour[1]))}:${twentyFour[2]}` : undefined
}

const clocks = new Map<string, Intl.DateTimeFormat>()

/** How far a zone's clocks are ahead of UTC at an instant, in minutes. */
function offsetAt(zone: string, at: number): number {
  let clock = clocks.get(zone)
  if (!clock) {
    clock = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
    clocks.set(zone, clock)
  }
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {}
  for (const { type, value } of clock.formatToParts(at)) part[type] = Number(value)
  const { year = NaN, month = NaN, day = NaN, hour = NaN, minute = NaN, second = NaN } = part
  const wall = new Date(0)
  wall.setUTCFullYear(year, month - 1, day)
  // Some engines write midnight as hour 24.
  wall.setUTCHours(hour % 24, minute, second)
  return Math.round((wall.getTime() - at) / 60_000)
}

const HOUR = 3_600_000

/**
 * The instant a day ("YYYY-MM-DD") and clock time ("HH:mm") name in a zone. A time the clocks pass
 * twice (the night they go back) is its first passing, and one they skip (the night they go
 * forward) is read with the offset before the gap, as calendars read such times.
 */
export function instantIn(day: string, time: string, zone: string): Date {
  const [y, mo, d] = day.split('-').map(Number)
  const [h, mi] = time.split(':').map(Number)
  const wall = Date.UTC(y, mo - 1, d, h, mi)
  // The offsets well before and well after: two when the clocks change near that time.
  const before = offsetAt(zone, wall - 36 * HOUR)
  const after = offsetAt(zone, wall + 36 * HOUR)
  const passings = [before, after]
    .filter((offset) => offsetAt(zone, wall - offset * 60_000) === offset)
    .map((offset) => wall - offset * 60_000)
  return new Date(passings.length > 0 ? Math.min(...passings) : wall - before * 60_000)
}

const VENUE_LOCATION: Readonly<Record<string, keyof EventDetail>> = {
  Video: 'meeting_note',
  Phone: 'meeting_phone',
}

/**
 * The calendar entry of an event record: its times in the event's own zone, the place where it
 * happens (the meeting details of a video event, the number of a phone one). A date, time or zone
 * that cannot be read gives no entry but the reason, never an entry at a wrong time.
 */
export function calendarEntryOf(detail: EventDetail): CalendarReading {
  const number = text(detail.name)
  const day = readServerDate(detail.event_start_date)
  if (!day) return { reason: unreadable('date', detail.event_start_date) }
  const start = clockTime(text(detail.event_start_time))
  if (!start) return { reason: unreadable('start time', detail.event_start_time) }
  const end = clockTime(text(detail.event_end_time))
  if (!end) return { reason: unreadable('end time', detail.event_end_time) }
  const zone = ianaZone(text(detail.customer_timezone))
  if (!zone) return { reason: unreadable('time zone', detail.customer_timezone) }
  const date = serverDay(day)
  const starts = instantIn(date, start, zone)
  const ends = instantIn(date, end, zone)
  if (ends < starts) {
    return { reason: 'This event ends before it starts, so it cannot go in a calendar.' }
  }
  const venue = text(detail.event_schedule_type)
  const place = Object.hasOwn(VENUE_LOCATION, venue) ? VENUE_LOCATION[venue] : 'location_formatted'
  const notes = [
    ['Venue Type', venue],
    ['Appointment Type', text(detail.appointment_type)],
    ['Patient/Client', text(detail.patient_name)],
    ['Event Number', number],
  ]
    .filter(([, value]) => value !== '')
    .map(([label, value]) => `${label}: ${value}`)
  return {
    entry: {
      uid: `event-${text(detail.event_id)}@${serverHost()}`,
      title: `Interpreter: ${text(detail.language_name)} (Event ${number})`,
      start: starts,
      end: ends,
      timeZone: zone,
      location: text(detail[place]),
      notes: notes.join('\n'),
      fileName: `event-${number}.ics`,
    },
  }
}

function unreadable(what: string, value: unknown) {
  const shown = text(value)
  const named =
    shown === '' ? `This event has no ${what}` : `This event's ${what} "${shown}" cannot be read`
  return `${named}, so it cannot go in a calendar.`
}

// Event ids are the server's: the same id from another server is another event.
function serverHost() {
  try {
    return new URL(Key.API_URL).host || 'client-app'
  } catch {
    return 'client-app'
  }
}

/** Offers the entry to the user's calendar; resolves to whether the platform took it. */
export async function addToCalendar(entry: CalendarEntry): Promise<boolean> {
  try {
    await calendar.add(entry)
    return true
  } catch (error) {
    log.debug('add to calendar failed:', error)
    return false
  }
}
