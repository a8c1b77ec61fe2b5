/*
 * Checks how an event record becomes a calendar entry and how that entry reaches the platform.
 * Most of the record tests start from one sample record, change a field or two, and pass it
 * through calendarEntryOf and icsText, then read the text back with a parser, so they judge what a
 * calendar app would receive and not the raw text. Zone arithmetic is also tested directly through
 * instantIn, under a faked clock. Refused records are checked on calendarEntryOf's reason alone.
 * The last group hands an entry to a fake platform, whose shared state holds what was added and
 * what the next call meets.
 */
import { readCalendarFile } from '@/test/calendarFile'
import { calendar } from '@/test/fakes/platform'

import { addToCalendar, calendarEntryOf, instantIn } from './calendar'
import { Key } from './config'
import { icsText } from './icalendar'
import { ZONES } from './vocabulary'

/**
 * The id and the name differ on purpose: the uid is built from 1004, while the summary,
 * description and file name carry 455. Note, phone and address are all filled, so a test that
 * changes only the venue type shows which of them becomes the location. 09:30 AM in January is
 * eight hours behind UTC, hence 17:30Z.
 */
const VIDEO = {
  event_id: 1004,
  name: '455',
  event_schedule_type: 'Video',
  language_name: 'Spanish',
  appointment_type: 'Medical Appointment',
  event_start_date: '2024-01-15',
  event_start_time: '09:30 AM',
  event_end_time: '10:30 AM',
  customer_timezone: 'US/Pacific',
  location_formatted: '88 Elm St, Davis, CA 95616',
  patient_name: 'Maria Lopez',
  meeting_phone: '555-0100',
  meeting_note: 'Room 4 link',
}

/**
 * Fixed, so that the stamp in the file can be compared exactly; icsText takes it as an argument.
 */
const STAMP = new Date('2024-01-02T03:04:05Z')

/** The record's calendar file, read back by another program's parser. */
function fileOf(change: object = {}) {
  // The change is laid over the sample field by field, so a null or an empty string replaces the
  // sample's value and does not fall back to it.
  const reading = calendarEntryOf({ ...VIDEO, ...change })
  // calendarEntryOf answers with either an entry or a reason. Throwing the reason makes an
  // unexpected refusal fail the test with its own explanation, and narrows the type for the next
  // line.
  if (!('entry' in reading)) throw new Error(reading.reason)
  return readCalendarFile(icsText(reading.entry, STAMP))
}

describe('the instants, in the event’s zone whatever the phone’s', () => {
  // Jest runs in Los Angeles: the Eastern and Berlin rows show that its zone is not the one read.
  test.each([
    ['US/Pacific', 'a winter day', '2024-01-15', '09:30 AM', '10:30 AM', '17:30', '18:30'],
    ['US/Pacific', 'a summer day', '2024-07-15', '09:30 AM', '10:30 AM', '16:30', '17:30'],
    ['US/Pacific', 'the spring change', '2024-03-10', '09:00 AM', '10:00 AM', '16:00', '17:00'],
    ['US/Pacific', 'the autumn change', '2024-11-03', '09:00 AM', '10:00 AM', '17:00', '18:00'],
    // Across the change itself: two hours on the clock are one hour in spring, three in autumn.
    ['US/Pacific', 'across spring', '2024-03-10', '01:30 AM', '03:30 AM', '09:30', '10:30'],
    ['US/Pacific', 'across autumn', '2024-11-03', '12:30 AM', '02:30 AM', '07:30', '10:30'],
    // A skipped time reads with the offset before the gap; a doubled one is its first passing.
    ['US/Pacific', 'in the skipped hour', '2024-03-10', '02:30 AM', '04:00 AM', '10:30', '11:00'],
    ['US/Pacific', 'in the doubled hour', '2024-11-03', '01:30 AM', '03:00 AM', '08:30', '11:00'],
    ['US/Eastern', 'a winter day', '2024-01-15', '09:30 AM', '10:30 AM', '14:30', '15:30'],
    ['US/Eastern', 'a summer day', '2024-07-15', '09:30 AM', '10:30 AM', '13:30', '14:30'],
    ['US/Eastern', 'the spring change', '2024-03-10', '09:00 AM', '05:00 PM', '13:00', '21:00'],
    ['US/Eastern', 'the autumn change', '2024-11-03', '09:00 AM', '05:00 PM', '14:00', '22:00'],
    ['US/Eastern', 'in the doubled hour', '2024-11-03', '01:30 AM', '01:45 AM', '05:30', '05:45'],
    [
      'US/Arizona',
      'a summer day, no change',
      '2024-07-15',
      '09:00 AM',
      '10:00 AM',
      '16:00',
      '17:00',
    ],
    ['Europe/Berlin', 'the spring change', '2024-03-31', '09:00 AM', '10:00 AM', '07:00', '08:00'],
    [
      'Europe/Berlin',
      'in the doubled hour',
      '2024-10-27',
      '02:30 AM',
      '03:30 AM',
      '00:30',
      '02:30',
    ],
    ['US/Pacific', 'a 24-hour clock', '2024-07-15', '13:05', '14:00', '20:05', '21:00'],
    ['US/Pacific', 'noon and midnight', '2024-07-15', '12:00 AM', '12:00 PM', '07:00', '19:00'],
  ])('%s, %s (%s, %s to %s)', (zone, _, day, from, to, start, end) => {
    const file = fileOf({
      customer_timezone: zone,
      event_start_date: day,
      event_start_time: from,
      event_end_time: to,
    })
    // Both expected times are put on the event's own date, so a row only works if its start and
    // end fall on that same day in UTC. 05:00 PM Eastern in March is 21:00Z and fits; 05:00 PM
    // Pacific in winter would be 01:00Z on the next day and could not be written here.
    const date = (hm: string) => `${day}T${hm}:00.000Z`
    expect([file.start, file.end]).toEqual([date(start), date(end)])
  })

  // Equal times are the boundary: a zero-length event is accepted, and only an end earlier than
  // the start is refused further down.
  it('an event that starts and ends at once ends as it starts', () => {
    const file = fileOf({ event_end_time: '09:30 AM' })
    expect([file.start, file.end]).toEqual(['2024-01-15T17:30:00.000Z', '2024-01-15T17:30:00.000Z'])
  })
})

// Each zone's clock around its changes, read the same whatever the season it is read in.
describe.each([
  ['read in winter', '2027-01-05T12:00:00Z'],
  ['read in summer', '2027-07-05T12:00:00Z'],
])('instantIn, %s', (_, now) => {
  // The days tested lie in 2024 and 2025 while the clock stands in 2027, once in each season. Code
  // that took the zone's offset from the present moment would pass some rows in one season and
  // fail them in the other.
  beforeAll(() => jest.useFakeTimers({ now: new Date(now) }))
  afterAll(() => jest.useRealTimers())

  test.each([
    // The hour the clocks skip: its start and end are one instant, and a time in it reads with
    // the offset before the gap.
    ['US/Pacific', '2024-03-10', '01:59', '2024-03-10T09:59:00.000Z'],
    ['US/Pacific', '2024-03-10', '02:00', '2024-03-10T10:00:00.000Z'],
    ['US/Pacific', '2024-03-10', '03:00', '2024-03-10T10:00:00.000Z'],
    ['US/Eastern', '2024-03-10', '02:30', '2024-03-10T07:30:00.000Z'],
    ['US/Central', '2025-03-09', '02:15', '2025-03-09T08:15:00.000Z'],
    ['US/Alaska', '2024-03-10', '02:30', '2024-03-10T11:30:00.000Z'],
    // The hour the clocks pass twice: its first passing; the hour after it passes once.
    ['US/Pacific', '2024-11-03', '00:59', '2024-11-03T07:59:00.000Z'],
    ['US/Pacific', '2024-11-03', '01:00', '2024-11-03T08:00:00.000Z'],
    ['US/Pacific', '2024-11-03', '01:59', '2024-11-03T08:59:00.000Z'],
    ['US/Pacific', '2024-11-03', '02:00', '2024-11-03T10:00:00.000Z'],
    ['US/Central', '2025-11-02', '01:30', '2025-11-02T06:30:00.000Z'],
    ['US/Mountain', '2024-11-03', '01:30', '2024-11-03T07:30:00.000Z'],
    ['US/Aleutian', '2024-11-03', '01:30', '2024-11-03T10:30:00.000Z'],
    // No change where the clocks stay.
    ['US/Arizona', '2024-03-10', '02:30', '2024-03-10T09:30:00.000Z'],
    ['US/Hawaii', '2024-11-03', '01:30', '2024-11-03T11:30:00.000Z'],
    // Across the year and the leap day, in the zone's own calendar.
    ['US/Pacific', '2024-12-31', '23:30', '2025-01-01T07:30:00.000Z'],
    ['US/Samoa', '2024-12-31', '18:00', '2025-01-01T05:00:00.000Z'],
    ['US/Eastern', '2025-01-01', '00:00', '2025-01-01T05:00:00.000Z'],
    ['US/Pacific', '2024-02-29', '16:00', '2024-03-01T00:00:00.000Z'],
  ])('%s, %s %s is %s', (zone, day, time, instant) => {
    // The table's zone is a plain string, so the cast lets it index ZONES; a new row must use a
    // name that is a key there, since the compiler will not catch a wrong one. Unlike the record's
    // fields, the time given here is on a 24-hour clock.
    expect(instantIn(day, time, ZONES[zone as keyof typeof ZONES]).toISOString()).toBe(instant)
  })
})

describe('what the event says', () => {
  test.each([
    ['Video', 'Room 4 link'],
    ['Phone', '555-0100'],
    ['On-Site', '88 Elm St, Davis, CA 95616'],
  ])('a %s event is at %j', (venue, location) => {
    expect(fileOf({ event_schedule_type: venue }).location).toBe(location)
  })

  it('names the interpreter’s language and the event, and the rest in the description', () => {
    // The part of the uid after the @ is the host of this setting, so it is set before the file is
    // built. It is put back before the expectation, so a mismatch there does not leave the changed
    // value to later tests.
    const before = Key.API_URL
    Key.API_URL = 'https://backoffice.example.com'
    const file = fileOf()
    Key.API_URL = before
    // Compares just the listed properties; start, end and location are left to the other tests.
    expect(file).toMatchObject({
      version: '2.0',
      product: '-//The Tolvara Group//Client App//EN',
      uid: 'event-1004@backoffice.example.com',
      stamp: '2024-01-02T03:04:05.000Z',
      summary: 'Interpreter: Spanish (Event 455)',
      description:
        'Venue Type: Video\nAppointment Type: Medical Appointment\n' +
        'Patient/Client: Maria Lopez\nEvent Number: 455',
    })
  })

  it('leaves out what the record leaves empty', () => {
    // Null and the empty string count alike as empty, and the label goes along with the value. The
    // location stays null although the sample still has a phone and an address: a video event does
    // not borrow them.
    const file = fileOf({ patient_name: '', appointment_type: null, meeting_note: '' })
    expect(file.description).toBe('Venue Type: Video\nEvent Number: 455')
    expect(file.location).toBeNull()
  })

  it('keeps commas, semicolons, backslashes and new lines in names and notes', () => {
    // Commas, semicolons, backslashes and line breaks have a meaning of their own in iCalendar
    // text, so they must be escaped on writing to survive the reading back. The \r\n comes back as
    // a single \n, and the doubled backslash in this literal is one character.
    const note = 'Join: https://meet.example/r?id=4;pw=9\r\nRoom 4, floor 2\nDial \\ then #'
    const file = fileOf({ patient_name: 'Lopez, Maria; Jr.', meeting_note: note })
    expect(file.location).toBe(
      'Join: https://meet.example/r?id=4;pw=9\nRoom 4, floor 2\nDial \\ then #',
    )
    // The closing \n shows that the patient's line ends after "Jr." and that another line follows
    // it.
    expect(file.description).toContain('Patient/Client: Lopez, Maria; Jr.\n')
  })
})

// Each row spoils one field of a readable record, so the reason must name that field. A value that
// is there but unreadable is quoted, while an empty or null one is reported as missing. 2024-02-30
// is well formed but no such day exists, and it must not roll over into March; 13:30 is refused
// because of its PM, as 13:05 alone is read above.
describe('an event whose times cannot be read gives no entry, and says why', () => {
  test.each([
    [{ event_start_date: 'soon' }, 'This event\'s date "soon" cannot be read'],
    [{ event_start_date: '2024-02-30' }, 'This event\'s date "2024-02-30" cannot be read'],
    [{ event_start_date: '' }, 'This event has no date'],
    [{ event_start_time: '13:30 PM' }, 'This event\'s start time "13:30 PM" cannot be read'],
    [{ event_start_time: null }, 'This event has no start time'],
    [{ event_end_time: '10.30' }, 'This event\'s end time "10.30" cannot be read'],
    [
      { customer_timezone: 'Mars/Olympus' },
      'This event\'s time zone "Mars/Olympus" cannot be read',
    ],
    [{ customer_timezone: '' }, 'This event has no time zone'],
  ])('%j', (change, reason) => {
    expect(calendarEntryOf({ ...VIDEO, ...change })).toEqual({
      reason: `${reason}, so it cannot go in a calendar.`,
    })
  })

  it('nor for one that ends before it starts', () => {
    // 09:00 AM against a 09:30 AM start is not taken to mean the next morning.
    expect(calendarEntryOf({ ...VIDEO, event_end_time: '09:00 AM' })).toEqual({
      reason: 'This event ends before it starts, so it cannot go in a calendar.',
    })
  })
})

describe('offering it', () => {
  // Built inside each test, so that a refused sample fails the test using it and not the loading
  // of the file.
  const entry = () => {
    const reading = calendarEntryOf(VIDEO)
    if (!('entry' in reading)) throw new Error(reading.reason)
    return reading.entry
  }

  it('hands the entry to the platform, file name included', async () => {
    expect(await addToCalendar(entry())).toBe(true)
    // The whole list is compared, so exactly one entry must have been added, and the fake's list
    // must be empty when this test begins. The record's US/Pacific reaches the platform as
    // America/Los_Angeles.
    expect(calendar.added).toEqual([
      expect.objectContaining({ fileName: 'event-455.ics', timeZone: 'America/Los_Angeles' }),
    ])
  })

  it('answers false, without throwing, when the platform will not take it', async () => {
    // The error is planted in the fake before the call. addToCalendar has to turn the failure into
    // false, because a rejected promise would fail the test at the await.
    calendar.next = new Error('no calendar app')
    expect(await addToCalendar(entry())).toBe(false)
  })
})
