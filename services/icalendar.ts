// One event's calendar file, written here: ical.js, the well-kept library, is 22,821 B gzipped
// (its minified build) for what these few lines do.
import type { CalendarEntry } from './platform/types'

const PRODUCT = '-//The Tolvara Group//Client App//EN'
const LINE_OCTETS = 75

/** The entry as an iCalendar file: CRLF line ends, UTC instants, texts escaped and folded. */
export function icsText(entry: CalendarEntry, stamp: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODUCT}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(entry.uid)}`,
    `DTSTAMP:${utc(stamp)}`,
    `DTSTART:${utc(entry.start)}`,
    // An event without an end ends as it starts; an end equal to the start is not allowed.
    ...(entry.end.getTime() > entry.start.getTime() ? [`DTEND:${utc(entry.end)}`] : []),
    `SUMMARY:${escapeText(entry.title)}`,
    ...(entry.location === '' ? [] : [`LOCATION:${escapeText(entry.location)}`]),
    ...(entry.notes === '' ? [] : [`DESCRIPTION:${escapeText(entry.notes)}`]),
    'END:VEVENT',
    'END:VCALENDAR',
  ]
  return lines.map(fold).join('\r\n') + '\r\n'
}

/** 20240310T163000Z */
const utc = (instant: Date) => instant.toISOString().replace(/[-:]|\.\d{3}/g, '')

/**
 * A TEXT value: backslash, semicolon and comma escaped, each line break as \n. Other control
 * characters are not allowed in a TEXT value and are left out.
 */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000A-\u001F\u007F]/g, '')
}

/**
 * A content line cut into lines of at most 75 octets, each one after the first led by a space,
 * and cut between characters only: a character's UTF-8 octets stay on one line.
 */
export function fold(line: string): string {
  const parts: string[] = []
  let part = ''
  let octets = 0
  for (const char of line) {
    const size = utf8Octets(char.codePointAt(0)!)
    if (octets + size > LINE_OCTETS) {
      parts.push(part)
      part = ' '
      octets = 1
    }
    part += char
    octets += size
  }
  parts.push(part)
  return parts.join('\r\n')
}

const utf8Octets = (code: number) => (code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4)
