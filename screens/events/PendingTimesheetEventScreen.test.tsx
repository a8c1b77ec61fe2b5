/*
 * Opens the pending timesheet screen in the signed-in app tree and checks its sample table and
 * where a tap on a cell leads. Each test calls `open` for a fresh tree and store, then reads
 * either the screen or the Home stack.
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
  act(() => goTo('PendingTimesheet'))
}

describe('PendingTimesheetEventScreen', () => {
  test('shows the sample table with "Event ID" first and no heading', () => {
    open()
    expect(screen.getByText('Event ID')).toBeOnTheScreen()
    // The first title is passed in as "Event ID", so the other wording must be absent, not just
    // joined by it.
    expect(screen.queryByText('Job ID')).toBeNull()
    expect(screen.queryByText('Job Offered')).toBeNull()
    expect(screen.getByText('1-2 of 3')).toBeOnTheScreen()
  })

  test.each(['E815186', '10:00 Am'])('a tap on "%s" opens the detail without an event', (cell) => {
    open()
    fireEvent.press(screen.getByRole('button', { name: cell }))
    expect(tabStack('HomeStack')).toEqual(['Home', 'PendingTimesheet', 'event-detail-screen'])
    // `?.params` is undefined for an absent route too, so it is the stack check above that proves
    // the detail is there.
    expect(routeIn('HomeStack', 'event-detail-screen')?.params).toBeUndefined()
  })
})
