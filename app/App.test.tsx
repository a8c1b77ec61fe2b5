import FontAwesome from '@expo/vector-icons/FontAwesome'
import { act, fireEvent, screen } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import { StyleSheet, type ViewStyle } from 'react-native'

import { setLogin } from '@/store/authSlice'
import { makeStore } from '@/store/store'
import { connectivity, push } from '@/test/fakes/platform'
import { secureStore } from '@/test/fakes/stores'
import { timeline } from '@/test/fakes/timeline'
import { passSplash, renderTree, rootRoutes, signedInStore } from '@/test/tree'

// What the render holds: react-test-renderer ships no types of its own.
type Rendered = ReturnType<typeof screen.getByTestId>

// The phone's safe area as a test sets it: none unless it gives one.
const mockInsets = { top: 0, right: 0, bottom: 0, left: 0 }
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default
  const { frame } = mock.initialWindowMetrics
  return {
    ...mock,
    SafeAreaProvider: ({ children }: { children: ReactNode }) =>
      mock.SafeAreaProvider({ children, initialMetrics: { frame, insets: mockInsets } }),
  }
})

beforeAll(() => FontAwesome.loadFont())
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const renderApp = (store = makeStore()) => renderTree(store, 'app')

const BANNER = 'Please check your internet connection!'
// Lets the start-up's storage reads and the permission request finish.
const settle = () => act(async () => {})

// The calls that start-up makes, in the order it must make them.
const STARTUP = [
  'connectivity.subscribe',
  'push.requestPermission',
  'push.addListeners',
  'push.addTokenListener',
  'secureStore.getItem token',
  'secureStore.getItem name',
]

/** The banner's margin below: the wrapper is the nearest box around it that has one. */
function bannerMargin() {
  let node: Rendered | null = screen.getByTestId('offline-banner')
  for (; node !== null; node = node.parent) {
    const margin = StyleSheet.flatten(node.props.style)?.marginBottom
    if (margin !== undefined) return margin
  }
}

const styleOf = (node: Rendered): ViewStyle => StyleSheet.flatten(node.props.style) ?? {}

/** How far above the window's bottom the banner's box begins: its wrapper's offset and padding. */
function bannerBottom() {
  let node: Rendered | null = screen.getByTestId('offline-banner')
  while (node !== null && styleOf(node).position !== 'absolute') node = node.parent
  const { bottom = 0, marginBottom = 0, paddingBottom = 0 } = styleOf(node!)
  return Number(bottom) + Number(marginBottom) + Number(paddingBottom)
}

/** The tab bar's own box as the library draws it: its height and its padding below. */
function drawnTabBar() {
  const [bar] = screen
    .getByTestId('tab-bar')
    .findAll((n: Rendered) => typeof n.type === 'string' && styleOf(n).height !== undefined)
  return styleOf(bar)
}

/** Whether a box around the node takes no touches, which keeps them from everything inside it. */
function touchesPassThrough(node: Rendered) {
  for (let n: Rendered | null = node; n !== null; n = n.parent) {
    if (n.props.pointerEvents === 'none') return true
  }
  return false
}

describe('App', () => {
  it('shows the banner until the first report, and while offline', async () => {
    connectivity.current = null // no report yet
    renderApp()
    expect(screen.getByText(BANNER)).toBeTruthy()
    act(() => connectivity.set(true))
    expect(screen.queryByText(BANNER)).toBeNull()
    act(() => connectivity.set(false))
    expect(screen.getByText(BANNER)).toBeTruthy()
    await settle()
  })

  it('raises the banner 200 above the bottom while signed out, and stands it on the tab bar once signed in', async () => {
    connectivity.current = false
    const store = renderApp()
    await settle()
    expect(bannerMargin()).toBe(200)
    act(() => {
      store.dispatch(setLogin(true, 't', 'Riverside Clinic'))
    })
    act(() => jest.advanceTimersByTime(5000)) // past the signed-in splash, to the dashboard
    // The bar as laid out, taller than the library's default, as with a phone's home indicator.
    fireEvent(screen.getByTestId('tab-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 83 } },
    })
    expect(bannerMargin()).toBe(83)
  })

  // The tab bar takes the bottom inset into its own height: nothing above it adds it again.
  it.each([0, 34])(
    'with a bottom inset of %i the banner stands on the tab bar, and Home ends right above it',
    async (inset) => {
      mockInsets.bottom = inset
      try {
        connectivity.current = false
        renderApp(signedInStore())
        await settle()
        act(() => jest.advanceTimersByTime(5000)) // past the signed-in splash, to the dashboard
        const { height, paddingBottom } = drawnTabBar()
        expect(paddingBottom).toBe(inset)
        fireEvent(screen.getByTestId('tab-bar'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
        })
        expect(bannerBottom()).toBe(height)
        // The footer's own gap, the same whatever the inset.
        const footer = styleOf(screen.getByText(/^Email us for support at/))
        expect(footer.marginBottom ?? footer.marginVertical ?? footer.margin).toBe(12)
      } finally {
        mockInsets.bottom = 0
      }
    },
  )

  it.each([
    ['signed out', makeStore],
    ['signed in', () => signedInStore()],
  ])('lets every touch through the banner while %s', async (_, store) => {
    connectivity.current = false
    renderApp(store())
    await settle()
    // On phones a box that takes no touches keeps them from all that it holds.
    expect(touchesPassThrough(screen.getByText(BANNER))).toBe(true)
  })

  it('starts on the signed-out splash and swaps in the signed-in tree for a saved session', async () => {
    secureStore.data.set('token', 't').set('name', 'Riverside Clinic')
    renderApp()
    await settle()
    expect(rootRoutes()).toEqual(['ClientSplash'])
    expect(timeline.filter((call) => STARTUP.includes(call))).toEqual(STARTUP)
    expect(push.asked).toEqual(['permission', 'token'])
    expect(push.listeners).toHaveLength(2)
    // The token is followed for as long as the app is there.
    expect(push.tokenListeners.size).toBe(1)
    screen.unmount()
    expect(push.tokenListeners.size).toBe(0)
  })

  it('stays signed out without a saved session, and leads on to sign-in', async () => {
    renderApp()
    await settle()
    expect(rootRoutes()).toEqual(['Splash'])
    passSplash()
    expect(rootRoutes()).toEqual(['Splash', 'Login'])
  })
})
