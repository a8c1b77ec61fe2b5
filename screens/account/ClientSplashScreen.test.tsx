/*
 * Tests both splashes, signed-out and signed-in, in the whole app tree under fake timers. One
 * table runs the same timing check on each, and a separate test covers a sign-in that arrives
 * while the signed-out splash is still waiting.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { act, screen } from '@testing-library/react-native'
import { Animated } from 'react-native'

import { artwork } from '@/components/artwork'
import { setLogin } from '@/store/authSlice'
import { makeStore } from '@/store/store'
import { renderTree, rootRoutes, signedInStore } from '@/test/tree'

jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))

beforeAll(() => FontAwesome.loadFont())
beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  jest.restoreAllMocks()
  jest.useRealTimers()
})

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))

// The rows hold functions that make a store, so the store is created inside the test, after the
// fake timers are in place.
describe.each([
  ['the signed-out splash', () => makeStore(), 'Splash', artwork.logo, 'Login'],
  ['the signed-in splash', () => signedInStore(), 'ClientSplash', artwork.logoNew, 'Dashboard'],
])('%s', (_, store, splash, logo, next) => {
  test(`shows the logo at once, fades the name in, and after 3000 ms leads to ${next}`, () => {
    const fade = jest.spyOn(Animated, 'timing')
    renderTree(store())
    expect(screen.getByLabelText('The Tolvara Group logo')).toHaveProp('source', logo)
    expect(screen.getByLabelText('The Tolvara Group logo')).toBeVisible()
    expect(screen.getByText('The Tolvara Group')).not.toBeVisible()
    expect(screen.getByText('Client App')).not.toBeVisible()

    // Stopping at 2999 and then adding 1 pins the wait from both sides: neither a shorter nor a
    // longer one passes.
    advance(2999)
    expect(rootRoutes()).toEqual([splash])
    advance(1)
    expect(rootRoutes()).toEqual([splash, next])
    // One fade, as long as the wait, run by the native driver (which Jest does not run).
    expect(fade.mock.calls.map(([, config]) => config)).toContainEqual({
      toValue: 1,
      duration: 3000,
      useNativeDriver: true,
    })
  })
})

test('a session restored during the signed-out splash: its timer then does nothing', () => {
  const store = makeStore()
  renderTree(store)
  advance(1000)
  act(() => {
    store.dispatch(setLogin(true, 'tok-1', 'Riverside Clinic'))
  })
  // At 1000 + 2000 = 3000 ms the first splash would have led to Login. The second has run for just
  // 2000 by then, so it needs the further 1000 below.
  advance(2000)
  expect(rootRoutes()).toEqual(['ClientSplash'])
  advance(1000)
  expect(rootRoutes()).toEqual(['ClientSplash', 'Dashboard'])
})
