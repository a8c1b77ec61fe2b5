/*
 * Drives the sign-out page through the whole signed-in navigation tree, from choosing its tab to
 * answering its alert. `openDashboard` fills the protected store and renders, `chooseTab` brings
 * the page into focus, and `answer` runs the handler of the alert shown last. Results are read
 * from the auth state, the focused tab and the keys left in the protected store.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Platform } from 'react-native'

import { alerts } from '@/test/fakes/platform'
import { secureStore } from '@/test/fakes/stores'
import { focusedTab, renderPastSplash, rootRoutes, signedInStore } from '@/test/tree'

// The dashboard's own screen is not under test; its preload would only add alerts of its own.
jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))

beforeAll(() => FontAwesome.loadFont())
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

// The tab bar gives its items the button role on iOS, the tab role elsewhere.
const chooseTab = (name: string) =>
  fireEvent.press(screen.getByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name }))

/**
 * Counts by title, so that alerts raised for other reasons do not disturb the tally.
 */
const logoutAlerts = () => alerts.shown.filter((a) => a.title === 'Logout')

/**
 * The async `act` lets the work started by the handler settle before a test looks at its outcome.
 */
async function answer(text: 'NO' | 'YES') {
  const button = alerts.shown.at(-1)?.buttons?.find((b) => b.text === text)
  await act(async () => button?.onPress?.())
}

function openDashboard() {
  // Saved entries must exist beforehand, or the check that "YES" leaves no keys would prove
  // nothing.
  secureStore.data.set('token', 'tok-1').set('name', 'Riverside Clinic')
  const store = renderPastSplash(signedInStore())
  return store
}

describe('LogoutScreen', () => {
  test('asks with exactly "NO" (cancelling) and "YES"', () => {
    openDashboard()
    chooseTab('Logout')
    expect(alerts.shown).toEqual([
      {
        title: 'Logout',
        message: 'Are you sure want to Logout?',
        buttons: [
          { text: 'NO', style: 'cancel', onPress: expect.any(Function) },
          { text: 'YES', onPress: expect.any(Function) },
        ],
      },
    ])
  })

  test('"NO" leads to the home tab, and the tab asks again when chosen again', async () => {
    const store = openDashboard()
    chooseTab('Logout')
    await answer('NO')
    expect(focusedTab()).toBe('HomeStack')
    expect(store.getState().auth.loggedIn).toBe(true)

    chooseTab('Logout')
    expect(logoutAlerts()).toHaveLength(2)
  })

  test('"YES" removes the saved session and shows the signed-out tree', async () => {
    const store = openDashboard()
    chooseTab('Logout')
    await answer('YES')
    expect(store.getState().auth.loggedIn).toBe(false)
    expect([...secureStore.data.keys()]).toEqual([])
    expect(rootRoutes()).toEqual(['Splash'])
  })

  test('a sign-out that fails in the protected store leaves the page, which asks again', async () => {
    const store = openDashboard()
    // Armed before the answer, so that removing the token is what fails.
    secureStore.failNext('removeItem', 'token')
    chooseTab('Logout')
    await answer('YES')
    expect(store.getState().auth.loggedIn).toBe(true)
    expect(focusedTab()).toBe('LogoutStack')

    // The page asks on gaining focus, so it has to be left before it can ask again.
    chooseTab('Home')
    chooseTab('Logout')
    expect(logoutAlerts()).toHaveLength(2)
  })
})
