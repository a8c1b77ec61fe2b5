/*
 * Checks what calendar.add hands to the phone's calendar module and how it settles. The mock sits
 * below expo-calendar's own code, so the arguments seen are those left after the library has
 * prepared them. Each test queues one native outcome: saved, canceled or failed.
 */
import { calendar } from './calendar'
import type { CalendarEntry } from './types'

// The phone's calendar, faked where expo-calendar hands over to it (a file its exports hide);
// jest.mock takes outside names only when they start with "mock".
const mockCreateEvent = jest.fn()
jest.mock('../../node_modules/expo-calendar/src/legacy/ExpoCalendar', () => ({
  __esModule: true,
  default: { createEventInCalendarAsync: (...args: unknown[]) => mockCreateEvent(...args) },
}))

/**
 * The start is 09:00 in Los Angeles on the day its clocks go forward, already at UTC-7.
 */
const ENTRY: CalendarEntry = {
  uid: 'event-1004@backoffice.example.com',
  title: 'Interpreter: Spanish (Event 455)',
  start: new Date('2024-03-10T16:00:00Z'),
  end: new Date('2024-03-10T17:00:00Z'),
  timeZone: 'America/Los_Angeles',
  location: 'Room 4 link',
  notes: 'Venue Type: Video\nEvent Number: 455',
  fileName: 'event-455.ics',
}

describe("offering an event to the phone's calendar", () => {
  it("opens the system's new-event screen with the event's instants and zone", async () => {
    mockCreateEvent.mockResolvedValueOnce({ action: 'saved', id: 'E1' })
    await calendar.add(ENTRY)
    // The Date values arrive as ISO strings in UTC, with the zone passed separately. uid and
    // fileName must not appear, since toEqual rejects extra defined keys.
    expect(mockCreateEvent.mock.lastCall?.[0]).toEqual({
      title: 'Interpreter: Spanish (Event 455)',
      startDate: '2024-03-10T16:00:00.000Z',
      endDate: '2024-03-10T17:00:00.000Z',
      timeZone: 'America/Los_Angeles',
      location: 'Room 4 link',
      notes: 'Venue Type: Video\nEvent Number: 455',
    })
  })

  it('takes a dismissed screen as done: the user chose not to save', async () => {
    mockCreateEvent.mockResolvedValueOnce({ action: 'canceled', id: null })
    // add awaits the native result but returns nothing, so 'canceled' and 'saved' look the same to
    // a caller.
    await expect(calendar.add(ENTRY)).resolves.toBeUndefined()
  })

  it('passes a system failure on to the caller, which logs it', async () => {
    mockCreateEvent.mockRejectedValueOnce(new Error('Calendar permission is required'))
    await expect(calendar.add(ENTRY)).rejects.toThrow('Calendar permission is required')
  })
})
