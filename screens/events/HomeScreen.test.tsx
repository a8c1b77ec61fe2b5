/*
 * Drives the dashboard against a local server and checks three things: the seven preloads and when
 * they start, the greeting with its avatar letter, and the tiles. openDashboard signs in, renders
 * the tree over a store that records action types, and returns readers that filter this record by
 * suffix, so the order of requests and replies can be compared without looking into the network.
 * Each test waits for `settled`, so that no reply arrives after its tree is gone.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { goTo } from '@/navigation/goTo'
import { navigationRef } from '@/navigation/navigationRef'
import type { RouteName } from '@/navigation/types'
import { recordingStore } from '@/test/recordingStore'
import { localServerPerFile } from '@/test/server'
import { focusedTab, renderPastSplash, tabStack } from '@/test/tree'

// Read on every draw, so that one file can try both kinds of build.
const mockBuild = { ENVIRONMENT: 'PRODUCTION' as 'PRODUCTION' | 'STAGING' }
// Imports run before this file's constants are set, so the factory must not read mockBuild at
// once: the getter puts the read off until a draw. It also replaces the fixed ENVIRONMENT that the
// spread copied. The name has to begin with `mock`, or Jest refuses a hoisted factory that refers
// to it.
jest.mock('@/services/config', () =>
  Object.defineProperties(
    { ...jest.requireActual('@/services/config'), SUPPORT_EMAIL: 'help@tolvara.example' },
    { ENVIRONMENT: { get: () => mockBuild.ENVIRONMENT, enumerable: true } },
  ),
)
// The lists fetch on their own; here only what the dashboard asks for counts.
jest.mock('@/screens/events/TodayEventScreen', () => ({ TodayEventScreen: () => null }))
jest.mock('@/screens/events/PastEventScreen', () => ({ PastEventScreen: () => null }))

const local = localServerPerFile()

beforeAll(() => FontAwesome.loadFont())
beforeEach(() => {
  mockBuild.ENVIRONMENT = 'PRODUCTION'
})

// The seven preloads in the order they must start, by their request actions.
const PRELOAD = [
  'GET_OUTCOME_REQUEST',
  'EVENT_LOCATION_REQUEST',
  'EVENT_PATIENT_REQUEST',
  'GET_LANGUAGE_REQUEST',
  'GET_EXTRA_FIELD_REQUEST',
  'GET_COUNTRY_REQUEST',
  'APPOINTMENT_TYPE_REQUEST',
]

/**
 * Signing in first gives the store a token the server accepts. The readers are functions because
 * the record goes on growing: called again later, they also filter what has been added since.
 */
async function openDashboard(name = 'Riverside Clinic') {
  const recorded = recordingStore({ token: await local.server.signIn('riverside'), name })
  renderPastSplash(recorded.store, 'signed-in')
  const requests = () => recorded.types.filter((t) => t.endsWith('_REQUEST'))
  const replies = () => recorded.types.filter((t) => /_(SUCCESS|FAILURE)$/.test(t))
  // Every request started has had its reply: nothing is left to land after the test.
  const settled = () =>
    waitFor(() => expect(replies()).toHaveLength(requests().length), { timeout: 5000 })
  return { ...recorded, requests, replies, settled }
}

const go = (route: RouteName) => act(() => goTo(route))
const back = () => act(() => navigationRef.goBack())

describe('the dashboard preloads', () => {
  test('start together on its first display, in order, before any reply', async () => {
    const { requests, replies, settled } = await openDashboard()
    expect(requests()).toEqual(PRELOAD)
    // The requests leave while the tree is being rendered, and a reply has to come over the
    // network, so none can be here yet.
    expect(replies()).toEqual([])
    await settled()
    expect(replies().filter((t) => t.endsWith('_FAILURE'))).toEqual([])
  })

  test.each<[string, () => void]>([
    ['coming back from a list', () => (go('TodayEvent'), back())],
    ['coming back from a list opened by its tile', () => (press('Past Events'), back())],
    ['returning to the Home tab', () => (go('About'), go('Home'))],
  ])('start again, in the same order, on %s', async (_, leaveAndReturn) => {
    const { requests, settled } = await openDashboard()
    await settled()
    leaveAndReturn()
    // Read without waiting: the second round starts in the same step as the return, which makes
    // fourteen requests in all.
    expect(requests()).toEqual([...PRELOAD, ...PRELOAD])
    await settled()
  })

  test('do not start while a screen above the dashboard is in front', async () => {
    const { requests, settled } = await openDashboard()
    // About lies in another tab, so the second TodayEvent comes back to the Home tab, yet with the
    // list in front. The dashboard does not get the focus again, and the first seven requests stay
    // the only ones.
    go('TodayEvent')
    go('About')
    go('TodayEvent')
    expect(requests()).toEqual(PRELOAD)
    await settled()
  })

  test('each fail on their own; the tiles still lead on', async () => {
    // The fault has to be set before the dashboard opens, as the preloads go out on its first
    // display. The failing list leaves an error of its own while the countries still fill.
    await local.server.control('/fault', {
      path: '/api/customer/get/languages',
      kind: 'status',
      statusCode: 500,
    })
    const { store, settled } = await openDashboard()
    await settled()
    expect(store.getState().event.languageError).not.toBe('')
    expect(store.getState().event.countries).not.toEqual([])
    press("Today's Events")
    expect(tabStack('HomeStack')).toEqual(['Home', 'TodayEvent'])
  })
})

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }))
/**
 * Reads the raw child instead of matching on the text, so that an accent written apart is compared
 * code unit by code unit.
 */
const avatar = () => within(screen.getByTestId('avatar')).getByText(/./u).props.children

describe('the greeting', () => {
  // A digit or a letter without case shows as it is; a character of two UTF-16 units, or with
  // its accent written apart, shows whole.
  test.each([
    ['riverside clinic', 'R'],
    ['4 Seasons Clinic', '4'],
    ['ωmega Health', 'Ω'],
    ['e\u0301cole clinic', 'E\u0301'],
    ['王医院', '王'],
    ['𐐨 Deseret Clinic', '𐐀'],
    ['😀 Smile Dental', '😀'],
  ])('"%s" shows %s in the avatar and the name as it is', async (name, letter) => {
    const { settled } = await openDashboard(name)
    expect(avatar()).toBe(letter)
    expect(screen.getByText('Welcome')).toBeOnTheScreen()
    expect(screen.getByText(name)).toBeOnTheScreen()
    await settled()
  })

  test.each([
    ['STAGING', true],
    ['PRODUCTION', false],
  ] as const)('a %s build shows the staging notice: %s', async (environment, shown) => {
    mockBuild.ENVIRONMENT = environment
    const { settled } = await openDashboard()
    expect(screen.queryByText('This is staging app for testing.') !== null).toBe(shown)
    expect(screen.getByText('Email us for support at help@tolvara.example')).toBeOnTheScreen()
    await settled()
  })

  test('the three tiles, in order, each open its list above the dashboard', async () => {
    const { settled } = await openDashboard()
    const tiles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)
    expect(tiles.filter((l) => / Events$/.test(l))).toEqual([
      "Today's Events",
      'Past Events',
      'Future Events',
    ])
    press('Past Events')
    expect(focusedTab()).toBe('HomeStack')
    expect(tabStack('HomeStack')).toEqual(['Home', 'PastEvent'])
    await settled()
  })
})
