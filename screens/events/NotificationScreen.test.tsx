/*
 * Tests where the notifications page leads: its one row to today's events, and Back to the
 * dashboard from its first display until sign-out. Each test starts on the dashboard and moves
 * with `go`; Back is pressed through `listeners`, which the spy on BackHandler fills and the
 * returned `remove` empties. The spy is set before the tree is rendered, since a listener added
 * earlier would go to the real handler.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { BackHandler } from 'react-native'

import { goTo } from '@/navigation/goTo'
import type { RouteName } from '@/navigation/types'
import { setLogin } from '@/store/authSlice'
import {
  focusedTab,
  passSplash,
  renderPastSplash,
  rootRoutes,
  signedInStore,
  tabStack,
} from '@/test/tree'

// The screens around it fetch; only where the notifications page leads matters here.
jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))
jest.mock('@/screens/events/TodayEventScreen', () => ({ TodayEventScreen: () => null }))
jest.mock('@/screens/events/PastEventScreen', () => ({ PastEventScreen: () => null }))
jest.mock('@/screens/booking/PatientSearchScreen', () => ({ PatientSearchScreen: () => null }))

// Jest runs as iOS, where Back does nothing: keep the listeners and press the way Android does,
// newest first, until one takes the press.
let listeners: (() => boolean | null | undefined)[] = []
const pressBack = () =>
  act(() => {
    for (const l of [...listeners].reverse()) if (l()) return
  })

beforeAll(() => Promise.all([FontAwesome.loadFont(), MaterialCommunityIcons.loadFont()]))
beforeEach(() => {
  jest.useFakeTimers()
  listeners = []
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener)
    // Takes the listener out of the list, so a press after its removal no longer reaches it; the
    // sign-out test depends on this.
    return { remove: () => void (listeners = listeners.filter((l) => l !== listener)) }
  })
})
afterEach(() => {
  jest.restoreAllMocks()
  jest.useRealTimers()
})

function openDashboard() {
  const store = renderPastSplash(signedInStore())
  return store
}

const go = (...routes: RouteName[]) => routes.forEach((r) => act(() => goTo(r)))

// On iOS the tab bar's item is a button of the same name; it is the one that tells whether it
// is selected.
const row = () =>
  screen
    .getAllByRole('button', { name: 'Notifications' })
    .filter((b) => b.props.accessibilityState?.selected === undefined)[0]

describe('the notifications screen', () => {
  test.each<[string, RouteName[], string[]]>([
    ['above the dashboard', [], ['Home', 'TodayEvent']],
    ['above a list left open there', ['PastEvent'], ['Home', 'PastEvent', 'TodayEvent']],
  ])("its row opens today's events in the Home tab, %s", (_, before, homeStack) => {
    openDashboard()
    go(...before, 'Notification')
    fireEvent.press(row())
    expect(focusedTab()).toBe('HomeStack')
    expect(tabStack('HomeStack')).toEqual(homeStack)
    // The tab left behind keeps its own stack: the list is put on the home stack, not above the
    // notifications.
    expect(tabStack('NotificationStack')).toEqual(['Notification'])
  })

  test('before it is first shown, Back goes one screen back', () => {
    openDashboard()
    go('PastEvent', 'Profile')
    pressBack()
    // Profile alone is taken off: the rule that leads to the dashboard is not in force before the
    // page has been shown.
    expect(tabStack('HomeStack')).toEqual(['Home', 'PastEvent'])
  })

  test.each<[string, RouteName[], string]>([
    ['on itself', ['Notification'], 'NotificationStack'],
    ['on a screen of the home tab', ['Notification', 'PastEvent', 'Profile'], 'HomeStack'],
    ['on a screen of the booking tab', ['Notification', 'PatientSearch'], 'Create Event'],
  ])('once shown, Back %s leads to the dashboard', (_, opened, from) => {
    openDashboard()
    go(...opened)
    // Makes sure that Back is pressed in the tab the case names, before the same end is expected
    // of all three.
    expect(focusedTab()).toBe(from)
    pressBack()
    expect(focusedTab()).toBe('HomeStack')
    // The home stack is cut down to its root: in the second case PastEvent and Profile are both
    // gone after one press.
    expect(tabStack('HomeStack')).toEqual(['Home'])
  })

  test('gives Back up when the signed-in tree goes', () => {
    const store = openDashboard()
    go('Notification')
    act(() => {
      store.dispatch(setLogin(false, '', ''))
    })
    passSplash()
    // A listener still registered would take this press and try to lead to a dashboard that is no
    // longer there.
    pressBack()
    expect(rootRoutes()).toEqual(['Splash'])
  })
})
