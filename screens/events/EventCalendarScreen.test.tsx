/*
 * Draws the calendar screen and the pending-timesheet screen one after the other and compares
 * their output as text, then checks that the calendar's cells and paging bar respond. Only the
 * theme provider surrounds them, so navigation is replaced by a spy.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Provider as PaperProvider } from 'react-native-paper'

import * as navigation from '@/navigation/goTo'
import { EventCalendarScreen } from '@/screens/events/EventCalendarScreen'
import { PendingTimesheetEventScreen } from '@/screens/events/PendingTimesheetEventScreen'
import { paperTheme } from '@/theme'

// No stack places it, so it is drawn on its own.
beforeAll(() => MaterialCommunityIcons.loadFont())

const drawn = (Screen: () => React.JSX.Element) => {
  render(
    <PaperProvider theme={paperTheme}>
      <Screen />
    </PaperProvider>,
  )
  // Handlers are made afresh on each draw; everything else must match.
  return JSON.stringify(screen.toJSON())
}

describe('EventCalendarScreen', () => {
  test('shows what the pending-timesheet screen shows', () => {
    const pending = drawn(PendingTimesheetEventScreen)
    expect(pending).toContain('E815186')
    // The first screen has to go before the second is drawn, so that later queries find one table
    // only.
    screen.unmount()
    expect(drawn(EventCalendarScreen)).toEqual(pending)
    expect(screen.getByText('Event ID')).toBeOnTheScreen()
  })

  test('its cells open the detail without an event, and its bar pages', () => {
    // There is no navigator here, so the call is recorded and not carried out.
    const goTo = jest.spyOn(navigation, 'goTo').mockImplementation(() => {})
    drawn(EventCalendarScreen)
    fireEvent.press(screen.getByRole('button', { name: 'Hindi' }))
    // The route name is the only argument: no event id goes with it.
    expect(goTo.mock.calls).toEqual([['event-detail-screen']])
    fireEvent.press(screen.getByRole('button', { name: 'Last page' }))
    expect(screen.getByText('3-3 of 3')).toBeOnTheScreen()
    goTo.mockRestore()
  })
})
