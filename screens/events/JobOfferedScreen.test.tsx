/*
 * Tests the offered-jobs screen in the real navigation tree: its heading and columns, the way from
 * a cell to the detail, and the paging of its three sample rows. Each test opens the screen anew,
 * so the paging starts from the first page with two rows.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { act, fireEvent, screen } from '@testing-library/react-native'

import { goTo } from '@/navigation/goTo'
import { renderPastSplash, routeIn, signedInStore, tabStack } from '@/test/tree'

// The screens around it are drawn empty: the dashboard would fetch, the detail is tried elsewhere.
jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))
jest.mock('@/screens/events/EventDetailScreen', () => ({ EventDetailScreen: () => null }))

beforeAll(() => Promise.all([FontAwesome.loadFont(), MaterialCommunityIcons.loadFont()]))
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

function open() {
  renderPastSplash(signedInStore(), 'signed-in')
  act(() => goTo('JobOffered'))
}

describe('JobOfferedScreen', () => {
  test('shows its heading over the sample table with "Job ID" first', () => {
    open()
    expect(screen.getByRole('header', { name: 'Job Offered' })).toBeOnTheScreen()
    for (const text of ['Job ID', 'Language', 'Start Date', 'Start Time', 'E815186', '10:00 Am'])
      expect(screen.getByText(text)).toBeOnTheScreen()
    // The title of the first column is passed in by the screen; here it has to be the job's and
    // not the event's.
    expect(screen.queryByText('Event ID')).toBeNull()
  })

  test.each(['E815186', 'Hindi', '08/16/2015', '10:00 Am'])(
    'a tap on "%s" opens the detail without an event',
    (cell) => {
      open()
      // A cell is a button named by its text, and getByRole throws on two matches, so each of
      // these texts must occur once on the first page.
      fireEvent.press(screen.getByRole('button', { name: cell }))
      expect(tabStack('HomeStack')).toEqual(['Home', 'JobOffered', 'event-detail-screen'])
      expect(routeIn('HomeStack', 'event-detail-screen')?.params).toBeUndefined()
    },
  )

  test('its bar pages the sample pages: 2 rows, the second page, then 3 rows', () => {
    open()
    expect(screen.getByText('1-2 of 3')).toBeOnTheScreen()
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }))
    expect(screen.getByText('3-3 of 3')).toBeOnTheScreen()
    // Three rows to a page, chosen while on the second page, lead back to the first: 3-3 of 3
    // becomes 1-3 of 3.
    fireEvent.press(screen.getByRole('radio', { name: '3' }))
    expect(screen.getByText('1-3 of 3')).toBeOnTheScreen()
    expect(screen.getByText('E815186')).toBeOnTheScreen()
  })
})
