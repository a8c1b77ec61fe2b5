/*
 * Follows calendar.add in the browser from the generated calendar file to the click on a temporary
 * download link and the later release of the object address. The URL functions and the link's
 * click are replaced before each test by recorders, and the saved text is read back through
 * readCalendarFile.
 */
import { readCalendarFile } from '@/test/calendarFile'

import { calendar } from './calendar'
import type { CalendarEntry } from './types'

/**
 * These two hours span the autumn clock change in Los Angeles: 08:30Z is 01:30 at UTC-7 and 10:30Z
 * is 02:30 at UTC-8, so local times alone would suggest one hour.
 */
const ENTRY: CalendarEntry = {
  uid: 'event-1004@backoffice.example.com',
  title: 'Interpreter: Spanish (Event 455)',
  start: new Date('2024-11-03T08:30:00Z'),
  end: new Date('2024-11-03T10:30:00Z'),
  timeZone: 'America/Los_Angeles',
  location: '88 Elm St, Davis, CA 95616',
  notes: 'Venue Type: On-Site\nEvent Number: 455',
  fileName: 'event-455.ics',
}

// jsdom makes no object addresses and follows no links: each test records what would be saved.
const made = new Map<string, Blob>()
const revoked: string[] = []
/**
 * Whether the link is attached must be noted during the click, because add removes it straight
 * afterwards.
 */
let clicked: { href: string; download: string; attached: boolean }[] = []

beforeEach(() => {
  made.clear()
  revoked.length = 0
  clicked = []
  URL.createObjectURL = (blob: Blob) => {
    const address = `blob:test/${made.size}`
    made.set(address, blob)
    return address
  }
  URL.revokeObjectURL = (address: string) => void revoked.push(address)
  // A plain function, not an arrow, so that `this` is the clicked link.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download, attached: this.isConnected })
  })
})

afterEach(() => {
  jest.restoreAllMocks()
  jest.useRealTimers()
})

const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.readAsText(blob)
  })

describe('offering an event in the browser', () => {
  it('downloads it as a calendar file under its name', async () => {
    await calendar.add(ENTRY)
    expect(clicked).toEqual([{ href: 'blob:test/0', download: 'event-455.ics', attached: true }])
    const blob = made.get('blob:test/0')!
    expect(blob.type).toBe('text/calendar;charset=utf-8')
    expect(readCalendarFile(await textOf(blob))).toMatchObject({
      summary: ENTRY.title,
      start: '2024-11-03T08:30:00.000Z',
      end: '2024-11-03T10:30:00.000Z',
    })
    expect(document.querySelector('a')).toBeNull()
  })

  it('frees the file once the browser has had time to read it, not before', async () => {
    // Fake timers go in before add schedules the release; runAllTimers then fires the 60-second
    // timer without waiting.
    jest.useFakeTimers()
    await calendar.add(ENTRY)
    expect(revoked).toEqual([])
    jest.runAllTimers()
    expect(revoked).toEqual(['blob:test/0'])
  })
})
