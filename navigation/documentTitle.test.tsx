/*
 * Checks the text that `documentTitle.formatter` gives the browser tab, by drawing the real
 * navigation tree and moving through it. A test renders a tree, reads the splash, then sends
 * `goTo` to one route after another and compares the tab's text with the expected title. The text
 * is built from the options of the screen that `navigationRef` reports as current, so a title lost
 * on its way to the screen shows up here. The last cases skip the tree and hand the formatter its
 * options directly.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { act } from '@testing-library/react-native'

import { makeStore } from '@/store/store'
import { passSplash, renderTree } from '@/test/tree'

import { documentTitle } from './documentTitle'
import { goTo } from './goTo'
import { navigationRef } from './navigationRef'
import type { RouteName } from './types'

// Only the titles count here: the screens that fetch stand in as blanks.
jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))
jest.mock('@/screens/events/TodayEventScreen', () => ({ TodayEventScreen: () => null }))
jest.mock('@/screens/events/PastEventScreen', () => ({ PastEventScreen: () => null }))
jest.mock('@/screens/events/FutureEventScreen', () => ({ FutureEventScreen: () => null }))
jest.mock('@/screens/events/EventDetailScreen', () => ({ EventDetailScreen: () => null }))
jest.mock('@/screens/booking/CreateEventScreen', () => ({ CreateEventScreen: () => null }))
jest.mock('@/screens/booking/SearchPicker', () => ({ SearchPicker: () => null }))
jest.mock('@/screens/booking/CreatePatientScreen', () => ({ CreatePatientScreen: () => null }))
jest.mock('@/screens/booking/CreateProjectScreen', () => ({ CreateProjectScreen: () => null }))
jest.mock('@/screens/booking/CreateLocationScreen', () => ({ CreateLocationScreen: () => null }))

// Loaded once, the icons draw without a late state update.
beforeAll(() => Promise.all([FontAwesome.loadFont(), MaterialCommunityIcons.loadFont()]))
// With fake timers the splash stays until a test moves the clock on, so its own title can be read
// first.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

/** What the browser tab reads for the screen shown, as the container asks for it. */
const tabText = () => documentTitle.formatter(navigationRef.getCurrentOptions())

/**
 * These hold the whole tab text, while the signed-in table holds the screen's title and its loop
 * adds the prefix.
 */
const SIGNED_OUT: [RouteName, string][] = [
  ['Login', 'Client App – Login'],
  ['forgot-password', 'Client App – Forgot Password'],
]

// Every route of the signed-in tree, with the header title it shows.
const SIGNED_IN: [RouteName, string][] = [
  ['JobOffered', 'Job Offered'],
  ['TodayEvent', "Today's Events"],
  ['PastEvent', 'Past Events'],
  ['FutureEvent', 'Future Events'],
  ['PendingTimesheet', 'Pending Timesheet'],
  ['UnavailableJob', 'Unavailable for Job'],
  ['event-detail-screen', 'Events Details'],
  ['new-job', 'New Job'],
  ['EventAnalysis', 'Events Analysis'],
  ['UnscheduledEventAnalysis', 'Unscheduled Events Analysis'],
  ['Profile', 'Profile'],
  ['CreateEvent', 'Create Event'],
  ['LanguageSearch', 'Choose Language'],
  ['PatientSearch', 'Choose Patient'],
  ['AppointmentTypeSearch', 'Choose Appointment Type'],
  ['ProjectSearch', 'Choose Project'],
  ['CertificateSearch', 'Choose Certification Level'],
  ['CountrySearch', 'Choose Country'],
  ['StateSearch', 'Choose State'],
  ['CreatePatient', 'Create New Patient'],
  ['CreateProject', 'Create New Project'],
  ['LocationSearch', 'Choose Location'],
  ['CreateLocation', 'Create New Location'],
  ['About', 'About'],
  ['Notification', 'Notifications'],
  ['Logout', 'Logout'],
]

/**
 * A route without an entry here looks up `undefined`, which `goTo` passes on as no params.
 */
const PARAMS: Partial<Record<RouteName, object>> = {
  'event-detail-screen': { eventId: 7 },
  CountrySearch: { screen_name: 'CreatePatient' },
  StateSearch: { screen_name: 'CreatePatient' },
}

const go = (route: RouteName) =>
  // Each route takes its own params; the table holds the ones these need.
  act(() => (goTo as (r: RouteName, p?: object) => void)(route, PARAMS[route]))

describe('the document title', () => {
  test('signed out: the splash is the app alone, each other screen is named', () => {
    renderTree(makeStore(), 'signed-out')
    expect(tabText()).toBe('Client App')
    for (const [route, title] of SIGNED_OUT) {
      go(route)
      // Comparing the pair puts the route's name in the failure output; the title alone wouldn't
      // tell which turn of the loop failed.
      expect([route, tabText()]).toEqual([route, title])
    }
  })

  test('signed in: the splash is the app alone, the dashboard is Home, each screen its title', () => {
    renderTree(makeStore(), 'signed-in')
    expect(tabText()).toBe('Client App')
    passSplash()
    expect(tabText()).toBe('Client App – Home')
    // One container serves the whole loop, so a route opens above those already in its stack or
    // moves the focus to another tab. `goTo` does nothing for a route the tree lacks, and the
    // previous title would then fail the comparison.
    for (const [route, title] of SIGNED_IN) {
      go(route)
      expect([route, tabText()]).toEqual([route, `Client App – ${title}`])
    }
    go('Home')
    expect(tabText()).toBe('Client App – Home')
  })

  // The title 3 has no entry in `SHOWN_AS`, so it comes through the lookup as the number 3 and
  // fails the string check.
  test.each([
    ['no options at all', undefined],
    ['options without a title', {}],
    ['a title that is no text', { title: 3 }],
  ])('%s: the app alone', (_, options) => {
    expect(documentTitle.formatter(options)).toBe('Client App')
  })
})
