/*
 * Tests the list of past events against a local server: its pages of 15, its search, and what
 * happens when another list is opened above it. `openPast` signs in, opens the list and waits for
 * its rows; `numbers` and `pager` read what is drawn, and `filtersAsked` reads from the server's
 * log which lists were requested. Today's and past events share one slice of the store, so the
 * last group checks that the rows of one do not show under the other. Timers are real here, since
 * the rows arrive from a server.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { goTo } from '@/navigation/goTo'
import { navigationRef } from '@/navigation/navigationRef'
import { setLogin } from '@/store/authSlice'
import { makeStore } from '@/store/store'
import { debugLines } from '@/test/fakes/platform'
import { anEvent } from '@/test/fixtures'
import { localServerPerFile } from '@/test/server'
import { renderPastSplash, tabStack } from '@/test/tree'

jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))
jest.mock('@/screens/events/EventDetailScreen', () => ({ EventDetailScreen: () => null }))
jest.mock('@/screens/events/NotificationScreen', () => ({ NotificationScreen: () => null }))

const local = localServerPerFile()
/**
 * Today's and past events both come from this path; the field `date_filter` tells their requests
 * apart.
 */
const EVENTS_PATH = '/api/customer/get/events'

beforeAll(() => FontAwesome.loadFont())

async function openPast() {
  const store = makeStore()
  store.dispatch(setLogin(true, await local.server.signIn('riverside'), 'Riverside Clinic'))
  renderPastSplash(store, 'signed-in')
  act(() => goTo('PastEvent'))
  // Waits for at least one row, so a reply set beforehand must hold an event, or this times out.
  await screen.findAllByTestId('event-row')
  return store
}

/**
 * Replaces the server's answer to the list request. It has to be set before openPast, which sends
 * that request.
 */
const reply = (events: unknown[]) =>
  local.server.control('/fault', {
    path: EVENTS_PATH,
    kind: 'reply',
    body: { status_code: 200, events },
  })

/** `n` past events numbered E1, E2, … in the server's order. */
const numbered = (n: number, over: (i: number) => object = () => ({})) =>
  Array.from({ length: n }, (_, i) => anEvent({ name: `E${i + 1}`, ...over(i + 1) }))

/**
 * Both ends are included: names(16, 30) gives fifteen, E16 to E30.
 */
const names = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `E${from + i}`)

/**
 * The first text in a row is the event's number. The query form gives an empty array when no row
 * is drawn, where getAll would throw.
 */
const numbers = () =>
  screen
    .queryAllByTestId('event-row')
    .map((row) => within(row).queryAllByText(/.*/)[0].props.children)
// The raw text: the trailing space is part of it, which text matching would trim.
const pager = () => screen.queryByText(/^\d+ of \d+$/)?.props.children ?? null
// A new page renders its rows in batches on a timer: each step waits for them, inside act.
const batches = () => act(() => new Promise((r) => setTimeout(r, 80)))
const press = async (name: 'Previous page' | 'Next page') => {
  fireEvent.press(screen.getByRole('button', { name }))
  await batches()
}
/**
 * Replaces the whole text of the field, as changeText does not append; the case that narrows as
 * typed therefore passes each longer text in turn.
 */
const search = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Search'), text)
  await batches()
}

// Inside act: the list renders its next batch on a timer, which may fire while the log is read.
const filtersAsked = () =>
  act(async () =>
    (await local.server.controlClient.log())
      .filter((e) => e.path === EVENTS_PATH)
      .map((e) => e.fields.find(([name]) => name === 'date_filter')?.[1]),
  )

// Riverside's 17 past events, newest first, by number and language.
const SEED_PAST = [
  ['455', 'Spanish'], ['312', 'Hindi'], ['2120', 'Mandarin'], ['781', 'Spanish'], ['640', 'Arabic'],
  ['912', 'Russian'], ['503', 'Spanish'], ['677', 'Korean'], ['128', 'Hindi'], ['390', 'Tagalog'],
  ['845', 'Spanish'], ['266', 'Portuguese'], ['731', 'Punjabi'], ['1012', 'Spanish'],
  ['588', 'French'], ['419', 'Hindi'], ['962', 'Vietnamese'],
] // prettier-ignore
const seedNumbers = (match: (n: string, lang: string) => boolean) =>
  SEED_PAST.filter(([n, lang]) => match(n, lang)).map(([n]) => n)

type Press = 'Previous page' | 'Next page'

describe('PastEventScreen pages', () => {
  const next: Press = 'Next page'
  const prev: Press = 'Previous page'
  // A page holds 15 events, so the count is n / 15 rounded up: 15 gives 1, 16 gives 2, 31 gives 3.
  // A press beyond either end leaves the page where it is: with 31 events, three times next and
  // once previous ends on page 2, not 3.
  test.each<[number, Press[], string, string[]]>([
    [15, [], '1 of 1 ', names(1, 15)],
    [15, [next], '1 of 1 ', names(1, 15)],
    [16, [], '1 of 2 ', names(1, 15)],
    [16, [next], '2 of 2 ', ['E16']],
    [16, [next, next], '2 of 2 ', ['E16']],
    [16, [next, prev], '1 of 2 ', names(1, 15)],
    [31, [next, next], '3 of 3 ', ['E31']],
    [31, [prev], '1 of 3 ', names(1, 15)],
    [31, [next], '2 of 3 ', names(16, 30)],
    [31, [next, next, next, prev], '2 of 3 ', names(16, 30)],
  ])('%i events, pressing %j: %s', async (n, presses, shown, rows) => {
    await reply(numbered(n))
    await openPast()
    for (const p of presses) await press(p)
    expect(pager()).toBe(shown)
    expect(numbers()).toEqual(rows)
  })

  test('a search from page 3 opens page 1 of the narrowed list', async () => {
    // Every other event is in French: 20 of 40, two pages.
    await reply(numbered(40, (i) => ({ language_name: i % 2 ? 'French' : 'Spanish' })))
    await openPast()
    await press('Next page')
    await press('Next page')
    expect(pager()).toBe('3 of 3 ')
    // The 20 events in French are the odd ones, so the first page of the narrowed list runs from
    // E1 to E29 and the second holds the other five.
    await search('Fren')
    expect(pager()).toBe('1 of 2 ')
    expect(numbers()).toEqual(Array.from({ length: 15 }, (_, k) => `E${2 * k + 1}`))
  })

  test('back from the detail keeps the page and asks for nothing', async () => {
    await openPast()
    await press('Next page')
    // 419 is the sixteenth of the seventeen seeded events, so it is the first row of page 2.
    fireEvent.press(screen.getByText('419'))
    expect(tabStack('HomeStack')).toEqual(['Home', 'PastEvent', 'event-detail-screen'])
    act(() => navigationRef.goBack())
    expect(pager()).toBe('2 of 2 ')
    expect(numbers()).toEqual(['419', '962'])
    // One request in all: coming back from the detail does not fetch again, as the slice still
    // holds the past events.
    expect(await filtersAsked()).toEqual(['past'])
  })
})

describe('PastEventScreen search', () => {
  // Typing filters what is already narrowed, not the list as fetched. '12' leaves 312, 2120, 912,
  // 128 and 1012; the shorter '1' then keeps those five, although 781, 731 and 419 contain a 1 as
  // well.
  test.each<[string, string[], string[]]>([
    ['digits of the number', ['12'], seedNumbers((n) => n.includes('12'))],
    ['a language', ['Hindi'], seedNumbers((_, lang) => lang === 'Hindi')],
    ['a language in the wrong case: case counts', ['hindi'], []],
    ['narrowing as typed', ['S', 'Sp', 'Spa'], seedNumbers((_, lang) => lang === 'Spanish')],
    ['a shorter text after a longer one keeps the narrowed list', ['12', '1'], seedNumbers((n) => n.includes('12'))],
    ['a number or a language alike', ['a'], seedNumbers((_, lang) => lang.includes('a'))],
  ])('%s', async (_, typed, found) => {
    await openPast()
    for (const text of typed) await search(text)
    if (found.length === 0) expect(screen.getByText('No data available')).toBeOnTheScreen()
    else expect(pager()).toBe(`1 of ${Math.ceil(found.length / 15)} `)
    expect(numbers()).toEqual(found.slice(0, 15))
    expect(await filtersAsked()).toEqual(['past'])
  }) // prettier-ignore

  test('finds an event whose number came as a number by its digits', async () => {
    await reply([anEvent({ name: 812 }), anEvent({ name: 455 }), anEvent({ name: 'X812' })])
    await openPast()
    // 812 comes as a number and is matched and drawn as text, next to the 'X812' that was a string
    // all along.
    await search('81')
    expect(numbers()).toEqual(['812', 'X812'])
  })

  test.each<[string, () => Promise<void>]>([
    ['emptying the field', async () => fireEvent.changeText(screen.getByLabelText('Search'), '')],
    ['its clear button', async () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' }))],
  ])('%s asks for the whole list again', async (_, clear) => {
    await openPast()
    await search('Hindi')
    expect(numbers()).toHaveLength(3)
    // No wait for batches follows the clearing: the reply might land meanwhile, and the indicator
    // would be gone before it is looked for.
    await clear()
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen()
    // The search field stays above the indicator.
    expect(screen.getByLabelText('Search')).toBeOnTheScreen()
    await screen.findAllByTestId('event-row')
    expect(numbers()).toEqual(seedNumbers(() => true).slice(0, 15))
    expect(pager()).toBe('1 of 2 ')
    expect(await filtersAsked()).toEqual(['past', 'past'])
  }) // prettier-ignore
})

describe('PastEventScreen under another list', () => {
  // Today's list opened from the Notifications tab goes on top of the home stack, above this one.
  const todayAbovePast = () => {
    act(() => goTo('Notification'))
    act(() => goTo('TodayEvent'))
    expect(tabStack('HomeStack')).toEqual(['Home', 'PastEvent', 'TodayEvent'])
  }

  test("a late reply of today's list never shows under Past Events", async () => {
    await openPast()
    // Set after openPast, so that the first past list is not held up; the delay gives time to go
    // back before today's reply arrives.
    await local.server.control('/fault', { path: EVENTS_PATH, kind: 'delay', ms: 400 })
    todayAbovePast()
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen()
    act(() => navigationRef.goBack())
    expect(tabStack('HomeStack')).toEqual(['Home', 'PastEvent'])
    // Uncovered while the slice is today's, it asks for its own list again and waits for it.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen()
    expect(numbers()).toEqual([])
    await waitFor(async () => expect(await filtersAsked()).toEqual(['past', 'today', 'past']))
    await screen.findAllByTestId('event-row')
    expect(numbers()).toEqual(seedNumbers(() => true).slice(0, 15))
    // Today's reply lands after the past one; it changes nothing here.
    await waitFor(() => expect(debugLines.join('\n')).toMatch('dropped the "today" event list'))
    expect(numbers()).toEqual(seedNumbers(() => true).slice(0, 15))
    expect(screen.queryByText('812')).toBeNull()
  })

  test("below today's list it shows none of today's rows; uncovered, it fetches its own and empties its field", async () => {
    await openPast()
    // The field has to hold a text before the list is covered, or finding it empty at the end
    // would prove nothing.
    await search('Hindi')
    todayAbovePast()
    await screen.findByText('812')
    // Still drawn below (a back swipe shows it), this list holds no rows of today's.
    const everywhere = { includeHiddenElements: true }
    const allRows = screen.getAllByTestId('event-row', everywhere)
    expect(
      allRows.map((row) => within(row).getAllByText(/.*/, everywhere)[0].props.children),
    ).toEqual(['812', '120', '1207'])
    // The one indicator belongs to the covered list, since today's has its rows by now.
    expect(screen.getAllByLabelText('Loading', everywhere)).toHaveLength(1)
    act(() => navigationRef.goBack())
    await screen.findByText('455')
    // The full first page, not the three Hindi rows: the search goes together with the old events.
    expect(numbers()).toEqual(seedNumbers(() => true).slice(0, 15))
    expect(screen.getByLabelText('Search').props.value).toBe('')
    expect(await filtersAsked()).toEqual(['past', 'today', 'past'])
  })
})
