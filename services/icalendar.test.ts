/*
 * Checks icsText against exact text and against readCalendarFile, which turns the file back into
 * values. The first test pins the whole file; the later ones change one member of ENTRY through
 * `file` and look at escaping, folding or the missing end. Exact text catches a wrong form, the
 * round trip a value lost on the way.
 */
import { readCalendarFile } from '@/test/calendarFile'

import { icsText } from './icalendar'
import type { CalendarEntry } from './platform/types'

const ENTRY: CalendarEntry = {
  uid: 'event-1004@backoffice.example.com',
  title: 'Interpreter: Spanish (Event 455)',
  start: new Date('2024-03-10T16:00:00Z'),
  end: new Date('2024-03-10T17:00:00Z'),
  timeZone: 'America/Los_Angeles',
  location: '88 Elm St, Davis, CA 95616',
  notes: 'Venue Type: On-Site\nEvent Number: 455',
  fileName: 'event-455.ics',
}
/**
 * The 250 ms are there to be dropped: DTSTAMP is written as 20240301T120000Z.
 */
const STAMP = new Date('2024-03-01T12:00:00.250Z')

const file = (change: Partial<CalendarEntry> = {}) => icsText({ ...ENTRY, ...change }, STAMP)
/**
 * The fold limit counts UTF-8 octets, not string length: é has length 1 but takes 2.
 */
const octets = (line: string) => new TextEncoder().encode(line).length

describe('the calendar file', () => {
  it('holds one event with the members a calendar needs, lines ended by CRLF', () => {
    const text = file()
    // The last, empty element stands for the CRLF that closes the final line.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//The Tolvara Group//Client App//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:event-1004@backoffice.example.com',
      'DTSTAMP:20240301T120000Z',
      'DTSTART:20240310T160000Z',
      'DTEND:20240310T170000Z',
      'SUMMARY:Interpreter: Spanish (Event 455)',
      'LOCATION:88 Elm St\\, Davis\\, CA 95616',
      'DESCRIPTION:Venue Type: On-Site\\nEvent Number: 455',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ])
    expect(readCalendarFile(text)).toMatchObject({
      start: '2024-03-10T16:00:00.000Z',
      end: '2024-03-10T17:00:00.000Z',
      location: ENTRY.location,
      description: ENTRY.notes,
    })
  })

  test.each([
    ['commas and semicolons', 'Lopez, Maria; Jr.', 'Lopez\\, Maria\\; Jr.'],
    ['a backslash before a comma', 'C:\\,x', 'C:\\\\\\,x'],
    ['each kind of line break', 'one\r\ntwo\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['a control character, which TEXT does not allow', 'bell\u0007 tab\t', 'bell tab\t'],
  ])('escapes %s', (_, notes, written) => {
    const text = file({ notes })
    expect(text).toContain(`\r\nDESCRIPTION:${written}\r\n`)
    // The round trip is not exact here: \r\n and \r come back as \n, and the bell character is
    // gone.
    expect(readCalendarFile(text).description).toBe(
      notes.replace(/\r\n?/g, '\n').replace('\u0007', ''),
    )
  })

  // DESCRIPTION: takes 12 octets of the first line, so 63 more fill it to 75.
  test.each([
    ['a line of exactly 75 octets, not folded', 'a'.repeat(63), 1],
    ['a line of 76 octets', 'a'.repeat(64), 2],
    ['a long note over several lines', 'Room 4, floor 2; '.repeat(20), 6],
    ['a two-octet character across the fold', `${'a'.repeat(62)}é${'b'.repeat(80)}`, 3],
    ['a three-octet character across the fold', `${'a'.repeat(61)}中${'b'.repeat(80)}`, 3],
    ['a four-octet character across the fold', `${'a'.repeat(61)}😀${'b'.repeat(80)}`, 3],
    ['nothing but multi-octet characters', 'ñ中😀'.repeat(30), 4],
  ])('folding at 75 octets, between characters: %s', (_, notes, lineCount) => {
    // The long note repeats 17 characters, 19 once the comma and semicolon are escaped; 20 of
    // those and the name make 392 octets. The first line holds 75 and each later one 74 after its
    // space, so it takes 6 lines.
    const text = file({ notes })
    const start = text.indexOf('DESCRIPTION:')
    const lines = text.slice(start, text.indexOf('\r\nEND:VEVENT')).split('\r\n')
    expect(lines).toHaveLength(lineCount)
    for (const line of lines) {
      expect(octets(line)).toBeLessThanOrEqual(75)
      // A character cut in two would not survive the round trip through UTF-8.
      expect(new TextDecoder('utf-8', { fatal: true }).decode(new TextEncoder().encode(line))).toBe(
        line,
      )
    }
    // The leading space marks a line as a continuation; without it a reader would take the rest
    // for a new property.
    expect(lines.slice(1).every((l) => l.startsWith(' '))).toBe(true)
    expect(readCalendarFile(text).description).toBe(notes)
  })

  it('writes no end for an event that ends as it starts', () => {
    // Equal instants fail the greater-than test in icsText, so DTEND is left out.
    const text = file({ end: ENTRY.start })
    expect(text).not.toContain('DTEND')
    expect(readCalendarFile(text).end).toBe('2024-03-10T16:00:00.000Z')
  })
})
