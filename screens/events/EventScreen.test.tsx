/*
 * Tests the empty events page inside the real navigation tree: its text, where its two buttons
 * lead, and where a Back press leads once the page has been shown. Back is simulated by hand: a
 * spy on BackHandler collects the listeners in `listeners`, and pressBack calls them. The spy must
 * stand before the tree is rendered, or listeners added on mount would be missed. Each test then
 * starts on the page itself, reached through the 'JobOffered' route.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { BackHandler } from 'react-native'

import { goTo } from '@/navigation/goTo'
import { navigationRef } from '@/navigation/navigationRef'
import type { RouteName } from '@/navigation/types'
import { focusedTab, renderPastSplash, signedInStore, tabStack } from '@/test/tree'

// No stack places the screen: drawn here in the offered-jobs route's place.
jest.mock('@/screens/events/JobOfferedScreen', () => ({
  JobOfferedScreen: jest.requireActual('@/screens/events/EventScreen').EventScreen,
}))
jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))
jest.mock('@/screens/booking/CreateEventScreen', () => ({ CreateEventScreen: () => null }))
jest.mock('@/screens/booking/PatientSearchScreen', () => ({ PatientSearchScreen: () => null }))

let listeners: (() => boolean | null | undefined)[] = []
const pressBack = () =>
  act(() => {
    // The copy keeps `listeners` in the order of registration, as reverse() works in place. The
    // first listener that returns true ends the press, and the older ones do not hear of it.
    for (const l of [...listeners].reverse()) if (l()) return
  })

beforeAll(() => FontAwesome.loadFont())
beforeEach(() => {
  jest.useFakeTimers()
  listeners = []
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener)
    return { remove: () => void (listeners = listeners.filter((l) => l !== listener)) }
  })
  renderPastSplash(signedInStore())
  act(() => goTo('JobOffered'))
})
afterEach(() => {
  jest.restoreAllMocks()
  jest.useRealTimers()
})

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }))

describe('EventScreen', () => {
  test('says there are no events, and "Create" opens the booking form', () => {
    expect(screen.getByText('There are no events for you in this section.')).toBeOnTheScreen()
    press('Create')
    expect(focusedTab()).toBe('Create Event')
    expect(tabStack('Create Event')).toEqual(['CreateEvent'])
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined()
  })

  test('"Import" goes nowhere', () => {
    const before = navigationRef.getRootState()
    press('Import')
    expect(navigationRef.getRootState()).toEqual(before)
  })

  test.each<[string, RouteName[]]>([
    ['on itself', []],
    ['on a screen above it', ['Profile']],
    ['on a screen of the booking tab', ['PatientSearch']],
  ])('once shown, Back %s leads to the dashboard', (_, opened) => {
    // Each step has its own act, so the next goTo starts from a settled tree. With no steps, Back
    // is pressed on the page itself.
    opened.forEach((r) => act(() => goTo(r)))
    pressBack()
    expect(focusedTab()).toBe('HomeStack')
    expect(tabStack('HomeStack')).toEqual(['Home'])
  })
})
