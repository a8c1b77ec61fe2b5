/*
 * Checks what calendar.add hands to the phone's calendar and when it asks for permission first.
 * The native module is faked underneath expo-calendar, so the library's own code still runs
 * between add and the mocks. Before each test the mocks are reset and a current system version is
 * set, which the permission cases then override. The Jest preset decides whether the iOS or the
 * Android cases run.
 */
import { Platform } from 'react-native'

import { showAlert } from './alerts'
import { calendar } from './calendar'
import type { CalendarEntry } from './types'

// The phone's calendar, faked where expo-calendar hands over to it (a file its exports hide);
// jest.mock takes outside names only when they start with "mock".
const mockCreateEvent = jest.fn()
const mockRequestPermission = jest.fn()
jest.mock('../../node_modules/expo-calendar/src/legacy/ExpoCalendar', () => ({
  __esModule: true,
  default: {
    // Wrapped in a function so that the mock is looked up at call time: jest.mock is hoisted above
    // the imports, and the module loads before the constants above have their values.
    createEventInCalendarAsync: (...args: unknown[]) => mockCreateEvent(...args),
    requestCalendarPermissionsAsync: () => mockRequestPermission(),
  },
}))
jest.mock('./alerts', () => ({ showAlert: jest.fn() }))

beforeEach(() => {
  mockCreateEvent.mockReset().mockResolvedValue({ action: 'saved', id: 'E1' })
  // Left without a default answer; a case that expects the question queues its own.
  mockRequestPermission.mockReset()
  jest.mocked(showAlert).mockClear()
  // The preset reports no version; a current system's, unless a case says otherwise.
  jest
    .spyOn(Platform, 'Version', 'get')
    .mockReturnValue((Platform.OS === 'ios' ? '18.2' : 35) as never)
})
afterEach(() => jest.restoreAllMocks())

/**
 * One hour, 9:00 to 10:00 in Los Angeles, on the day daylight time began there.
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
    // The Date values arrive as ISO texts in UTC. An exact match also shows that uid and fileName
    // are not passed on.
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
    await expect(calendar.add(ENTRY)).resolves.toBeUndefined()
  })

  it('passes a system failure on to the caller, which logs it', async () => {
    mockCreateEvent.mockRejectedValueOnce(new Error('Calendar permission is required'))
    await expect(calendar.add(ENTRY)).rejects.toThrow('Calendar permission is required')
  })
})

describe('the calendar permission', () => {
  const answer = (granted: boolean) => ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: !granted,
    expires: 'never',
  })
  // Title, system version, the user's answer and the result; an undefined answer means that no
  // question may be asked.
  type Case = [string, string | number, boolean | undefined, 'opens' | 'refused']
  // The system's version as each platform reports it; the preset decides which system runs.
  const CASES: Record<string, Case[]> = {
    ios: [
      ['iOS 16 asks first, and opens the screen once allowed', '16.7.2', true, 'opens'],
      ['iOS 16 says so in words when refused', '16.7.2', false, 'refused'],
      ['iOS 15 asks too', '15.0', false, 'refused'],
      ['iOS 17 opens the screen without asking', '17.0', undefined, 'opens'],
      ['iOS 26 opens the screen without asking', '26.1', undefined, 'opens'],
    ],
    android: [['Android opens the screen without asking', 34, undefined, 'opens']],
  }

  it.each(CASES[Platform.OS])('%s', async (_, version, granted, outcome) => {
    // Only the leading number counts: "16.7.2" gives 16, below 17, so iOS asks; "17.0" does not.
    // Android is ruled out before its version is read.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never)
    if (granted !== undefined) mockRequestPermission.mockResolvedValueOnce(answer(granted))
    // A refusal resolves as well: it is told by an alert, not by an error.
    await expect(calendar.add(ENTRY)).resolves.toBeUndefined()
    expect(mockRequestPermission).toHaveBeenCalledTimes(granted === undefined ? 0 : 1)
    expect(mockCreateEvent).toHaveBeenCalledTimes(outcome === 'opens' ? 1 : 0)
    if (outcome === 'refused') {
      expect(showAlert).toHaveBeenCalledWith(
        'Add to Calendar',
        expect.stringMatching(
          /^Calendar access was refused, so the event was not added\. Allow it/,
        ),
      )
    } else {
      expect(showAlert).not.toHaveBeenCalled()
    }
  })

  // Android does not ask, so a failing request can only be met on iOS.
  if (Platform.OS === 'ios') {
    it('passes a failed request on to the caller, which logs it', async () => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue('16.4' as never)
      mockRequestPermission.mockRejectedValueOnce(new Error('no calendar store'))
      await expect(calendar.add(ENTRY)).rejects.toThrow('no calendar store')
      expect(mockCreateEvent).not.toHaveBeenCalled()
    })
  }
})
