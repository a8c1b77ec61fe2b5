/*
 * Runs the today, past and future lists against a local server and checks their rows, dates,
 * opening of the detail and number of fetches. A test signs in, renders the tree and goes to a
 * list, whose first focus sends the request. Any prepared reply or failure must therefore be set
 * on the server before the list opens. What was asked is read back from the server's log, so a
 * surplus fetch shows up as well as a lacking one.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { goTo } from '@/navigation/goTo'
import { navigationRef } from '@/navigation/navigationRef'
import { setLogin } from '@/store/authSlice'
import type { EventEntry } from '@/store/eventModel'
import { eventRequest, eventSuccess } from '@/store/eventSlice'
import { type AppStore, makeStore } from '@/store/store'
import { connectivity } from '@/test/fakes/platform'
import { anEvent } from '@/test/fixtures'
import { localServerPerFile } from '@/test/server'
import { renderPastSplash, routeIn, tabStack } from '@/test/tree'

// What the three event lists share (the table, its states, opening an event, when they fetch),
// tried on each; the past list's search and pages are in PastEventScreen.test.tsx.
// The lists are the subject; the screens around them are drawn empty.
jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))
jest.mock('@/screens/events/EventDetailScreen', () => ({ EventDetailScreen: () => null }))

const local = localServerPerFile()
const EVENTS_PATH = '/api/customer/get/events'

beforeAll(() => FontAwesome.loadFont())

type List = 'TodayEvent' | 'PastEvent' | 'FutureEvent'
/**
 * Keyed by route name, with the `date_filter` value each list must send; the log checks compare
 * against these.
 */
const FILTER = { TodayEvent: 'today', PastEvent: 'past', FutureEvent: 'future' } as const

/**
 * The login is in the store before the tree is rendered, so the lists fetch as a signed-in user
 * from their first focus.
 */
async function signedIn(): Promise<AppStore> {
  const store = makeStore()
  store.dispatch(setLogin(true, await local.server.signIn('riverside'), 'Riverside Clinic'))
  renderPastSplash(store, 'signed-in')
  return store
}

async function open(list: List) {
  const store = await signedIn()
  act(() => goTo(list))
  return store
}

/**
 * Replaces the seed's answer with the given events for one request; a test that opens several
 * lists sets it again for each.
 */
const reply = (events: unknown[]) =>
  local.server.control('/fault', {
    path: EVENTS_PATH,
    kind: 'reply',
    body: { status_code: 200, events },
  })

/**
 * The pattern matches empty text too, so an event without a date still yields a third cell, '',
 * and the columns after it do not shift.
 */
const cellsOf = (row: ReturnType<typeof screen.getByTestId>) =>
  within(row)
    .queryAllByText(/.*/)
    .map((t) => t.props.children)
/**
 * Reads the rows mounted at this moment and gives [] when there are none; it does not wait.
 */
const shownRows = () => screen.queryAllByTestId('event-row').map(cellsOf)
/**
 * Waits for a first row, then reads them all afresh. Use it after a fetch, and `shownRows` where
 * the rows must already be there.
 */
const rowsShown = async () => {
  await screen.findAllByTestId('event-row')
  return shownRows()
}

// Inside act: the list renders its next batch on a timer, which may fire while the log is read.
const filtersAsked = () =>
  act(async () =>
    (await local.server.controlClient.log())
      .filter((e) => e.path === EVENTS_PATH)
      .map((e) => e.fields.find(([name]) => name === 'date_filter')?.[1]),
  )

describe('the three event lists', () => {
  // The riverside seed on 2024-03-07, in the server's order (the past list newest first).
  test.each<[List, string[], string[][]]>([
    [
      'TodayEvent',
      ['Event No', 'Language', 'Start Date', 'Start Time'],
      [
        ['812', 'Spanish', '03/07/2024', '09:30 AM'],
        ['120', 'Hindi', '03/07/2024', '01:00 PM'],
        ['1207', 'Vietnamese', '03/07/2024', '03:15 PM'],
      ],
    ],
    [
      'FutureEvent',
      ['Event No', 'Language', 'Start Date', 'Start Time'],
      [
        ['1120', 'Spanish', '03/08/2024', '09:00 AM'],
        ['873', 'Hindi', '03/09/2024', '10:30 AM'],
        ['354', 'Arabic', '03/11/2024', '02:00 PM'],
        ['697', 'Mandarin', '03/14/2024', '08:15 AM'],
        ['215', 'Spanish', '03/17/2024', '01:00 PM'],
        ['1412', 'American Sign Language', '03/21/2024', '03:30 PM'],
      ],
    ],
    [
      'PastEvent',
      ['Event No', 'Language', 'Start Date', 'Start Time', 'Timezone'],
      [
        ['455', 'Spanish', '03/06/2024', '08:00 AM', 'US/Pacific'],
        ['312', 'Hindi', '03/05/2024', '10:00 AM', 'US/Pacific'],
      ],
    ],
  ])('%s asks for its filter once and shows the reply as a table', async (list, titles, rows) => {
    await open(list)
    // `act` has returned but the reply has not come: the hook is not `ready`, so the table shows
    // its loading state.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen()
    const shown = await rowsShown()
    // For the past list only the newest two rows are spelled out; for the others `rows` is the
    // whole reply.
    expect(shown.slice(0, rows.length)).toEqual(rows)
    // The past list is cut into pages of 15, so a full first page is mounted however many more the
    // seed holds.
    expect(shown).toHaveLength(list === 'PastEvent' ? 15 : rows.length)
    for (const title of titles) expect(screen.getByText(title)).toBeOnTheScreen()
    if (list !== 'PastEvent') expect(screen.queryByText('Timezone')).toBeNull()
    // A one-element array also proves that rendering and focusing caused no second request.
    expect(await filtersAsked()).toEqual([FILTER[list]])
  })

  test.each<[string, Record<string, unknown>]>([
    ['an empty list', { kind: 'reply', body: { status_code: 200, events: [] } }],
    ['a refusal', { kind: 'status', statusCode: 500, msg: 'No events' }],
  ])('%s shows "No data available" on every list', async (_, fault) => {
    await signedIn()
    for (const list of ['PastEvent', 'FutureEvent', 'TodayEvent'] as const) {
      // Set anew in each round, before the list opens, because the fetch starts on focus and a
      // fault without `times` covers a single request.
      await local.server.control('/fault', { path: EVENTS_PATH, ...fault })
      act(() => goTo('Home'))
      act(() => goTo(list))
      expect(await screen.findByText('No data available')).toBeOnTheScreen()
      expect(shownRows()).toEqual([])
    }
  })

  // The UTC row holds only in a zone more than 5 h 30 min behind UTC: at eight hours behind, 05:30
  // on the 8th is 21:30 on the 7th. In such a zone a bare '2021-03-07' read as UTC midnight would
  // show the 6th, which the first row rules out.
  test.each<[string, string | null, string]>([
    ['a calendar date, a local day', '2021-03-07', '03/07/2021'],
    ['the month-first form', '03/07/2021', '03/07/2021'],
    ['a date-time in UTC, shown in the phone zone', '2021-03-08T05:30:00Z', '03/07/2021'],
    ['a text that is no date, as sent', 'next Tuesday', 'next Tuesday'],
    ['an impossible day, as sent', '2021-02-30', '2021-02-30'],
    ['no date', null, ''],
  ])('shows %s on every list', async (_, sent, shown) => {
    await reply([anEvent({ name: 7, event_start_date: sent })])
    await open('TodayEvent')
    for (const list of ['TodayEvent', 'PastEvent', 'FutureEvent'] as const) {
      // Today's list is already open with the reply set above; the other two each need their own
      // reply before they are opened.
      if (list !== 'TodayEvent') {
        await reply([anEvent({ name: 7, event_start_date: sent })])
        act(() => goTo('Home'))
        act(() => goTo(list))
      }
      const [row] = await rowsShown()
      // Number, language and date come first on all three lists; the time, and the past list's
      // timezone, are left out of the comparison.
      expect(row.slice(0, 3)).toEqual(['7', 'Spanish', shown])
    }
  })

  test.each<[List, boolean]>([
    ['TodayEvent', true],
    ['PastEvent', false],
    ['FutureEvent', true],
  ])('a row of %s opens its event with map %s', async (list, map) => {
    // One id is a number and one a string: both must reach the route's params unchanged, without
    // conversion.
    await reply([anEvent({ event_id: 41, name: 'A-41' }), anEvent({ event_id: 'x-42', name: '' })])
    await open(list)
    await rowsShown()
    fireEvent.press(screen.getByText('A-41'))
    expect(routeIn('HomeStack', 'event-detail-screen')?.params).toEqual({ eventId: 41, map })
    // The list comes back with its rows, since the slice still holds its filter, so the second row
    // can be pressed at once.
    act(() => navigationRef.goBack())
    // A row without a number still opens, by its id.
    fireEvent.press(screen.getByRole('button', { name: 'Event x-42' }))
    expect(routeIn('HomeStack', 'event-detail-screen')?.params).toEqual({ eventId: 'x-42', map })
  })

  test.each<List>(['TodayEvent', 'PastEvent', 'FutureEvent'])(
    '%s: back from the detail shows the same rows without asking again',
    async (list) => {
      await open(list)
      const before = await rowsShown()
      fireEvent.press(screen.getAllByTestId('event-row')[1])
      expect(tabStack('HomeStack')).toEqual(['Home', list, 'event-detail-screen'])
      act(() => navigationRef.goBack())
      // Read without waiting: a refetch would have put the loading state in place of the rows.
      expect(shownRows()).toEqual(before)
      expect(await filtersAsked()).toEqual([FILTER[list]])
    },
  )

  // The monitor's reports after the failed fetch; the first is its report on subscribing.
  describe.each<List>(['TodayEvent', 'PastEvent', 'FutureEvent'])('%s', (list) => {
    // Columns are the case, the fault, the connection reports in order and the total of fetches.
    // Only a missing reply followed by a return of the connection adds a fetch; a refusal or an
    // empty list is an answer and stays as it is.
    test.each<[string, Record<string, unknown>, boolean[], number]>([
      ['without a reply, offline, fetches again when back', { kind: 'drop' }, [false, true], 2],
      [
        'without a reply, online, fetches again after a drop',
        { kind: 'drop' },
        [true, false, true],
        2,
      ],
      [
        'without a reply fetches again each time it is back',
        { kind: 'drop', times: 2 },
        [false, true, false, true],
        3,
      ],
      ['without a reply, still online, waits', { kind: 'drop' }, [true], 1],
      ['without a reply, still offline, waits', { kind: 'drop' }, [false], 1],
      ['refused fetches nothing more', { kind: 'status', statusCode: 500 }, [false, true], 1],
      [
        'empty fetches nothing more',
        { kind: 'reply', body: { status_code: 200, events: [] } },
        [false, true],
        1,
      ],
    ])('%s', async (_, fault, reports, fetches) => {
      await local.server.control('/fault', { path: EVENTS_PATH, ...fault })
      connectivity.set(reports[0])
      await open(list)
      expect(await screen.findByText('No data available')).toBeOnTheScreen()
      for (const connected of reports.slice(1)) {
        act(() => connectivity.set(connected))
        // The hook listens for a reconnect only once loading has ended, so each refetch must
        // finish before the next report is sent.
        await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull())
      }
      // The first fetch counts too. With two drops and reports false, true, false, true, the
      // opening fetch fails, the first return fetches and fails, and the second return makes the
      // third.
      expect(await filtersAsked()).toEqual(Array(fetches).fill(FILTER[list]))
      if (fetches > 1 && fault.times !== fetches - 1)
        expect((await rowsShown()).length).toBeGreaterThan(0)
    })
  })

  test('a list opened again is fetched again, though the slice holds its filter', async () => {
    await open('FutureEvent')
    await rowsShown()
    // Going back removes the screen, so the next visit is a new one whose `created` ref starts
    // false. That is why it fetches, whereas a list merely uncovered with its own filter held does
    // not.
    act(() => navigationRef.goBack())
    act(() => goTo('FutureEvent'))
    await rowsShown()
    expect(await filtersAsked()).toEqual(['future', 'future'])
  })

  test.each<[List, number]>([
    ['TodayEvent', 10_000],
    ['FutureEvent', 10_000],
    ['PastEvent', 10_000],
  ])('%s of %i entries mounts a screenful of rows, not all', async (list, n) => {
    const store = await open(list)
    await rowsShown()
    // Filled by the slice's own actions: the server takes no fault that large.
    const many: EventEntry[] = Array.from({ length: n }, (_, i) =>
      anEvent({ event_id: i + 1, name: `N${i + 1}` }),
    )
    // The store's development checks say that a state this large is slow to check; it is meant.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    // The request action carries the list's filter because the hook hands out events only while
    // the slice holds that filter; the success action then ends the loading and fills the list.
    act(() => {
      store.dispatch({ ...eventRequest(), meta: { filter: FILTER[list] } })
      store.dispatch(eventSuccess(many))
    })
    // Restored right after the dispatches, so warnings from the rest of the test are printed
    // again.
    warn.mockRestore()
    // The list renders further batches on timers: count once they have run.
    await act(() => new Promise((r) => setTimeout(r, 300)))
    const rows = shownRows()
    expect(rows[0][0]).toBe('N1')
    expect(rows.length).toBeGreaterThan(0)
    // A loose bound, far below 10,000, which leaves room for the list's batches. The past list
    // mounts 15 at most, the first of its 667 pages.
    expect(rows.length).toBeLessThan(60)
  })
})
