import { NavigationContainer, type NavigationState } from '@react-navigation/native'
import { act, render, screen } from '@testing-library/react-native'

import { App } from '@/app/App'
import { SignedInTree, SignedOutTree } from '@/app/navigation/trees'
import { Providers } from '@/app/RootComponent'
import { SPLASH_MS } from '@/components/BrandSplash'
import { navigationRef } from '@/navigation/navigationRef'
import { selectLoggedIn, setLogin } from '@/store/authSlice'
import { useAppSelector } from '@/store/hooks'
import { type AppStore, makeStore } from '@/store/store'
import { navigationTheme } from '@/theme'

// The real trees on a real store, inside the app's own providers.

/**
 * What a test draws: `App` itself (with its start-up and banner), the trees switching with the
 * session, or one tree chosen whatever the session says.
 */
export type Shown = 'app' | 'session' | 'signed-in' | 'signed-out'

function Trees({ shown }: { shown: Exclude<Shown, 'app'> }) {
  const loggedIn = useAppSelector(selectLoggedIn)
  const signedIn = shown === 'session' ? loggedIn : shown === 'signed-in'
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme}>
      {signedIn ? <SignedInTree /> : <SignedOutTree />}
    </NavigationContainer>
  )
}

const drawn = (store: AppStore, shown: Shown) => (
  <Providers store={store}>{shown === 'app' ? <App /> : <Trees shown={shown} />}</Providers>
)

export function renderTree(store: AppStore = makeStore(), shown: Shown = 'session') {
  render(drawn(store, shown))
  return store
}

/** Lets the splash on show lead on: its timer runs out. Needs fake timers. */
export const passSplash = () => act(() => jest.advanceTimersByTime(SPLASH_MS))

/**
 * Draws the trees on a signed-in store (or `store`) and passes the splash, with fake timers for
 * it. A test on real timers, as a server's replies need, has them back after; one on fake timers
 * keeps them.
 */
export function renderPastSplash(store: AppStore = signedInStore(), shown: Shown = 'session') {
  // The fake timers mark the functions they install with their clock.
  const faked = 'clock' in setTimeout
  if (!faked) jest.useFakeTimers()
  renderTree(store, shown)
  passSplash()
  if (!faked) jest.useRealTimers()
  return store
}

/** Draws the last render again with another choice, keeping its store and what stays mounted. */
export function redrawTree(store: AppStore, shown: Shown) {
  screen.rerender(drawn(store, shown))
}

export function signedInStore(name = 'Riverside Clinic') {
  const store = makeStore()
  store.dispatch(setLogin(true, 'tok-1', name))
  return store
}

const root = () => navigationRef.getRootState() as NavigationState

/** The route names of the shown tree's own stack. */
export const rootRoutes = () => root().routes.map((r) => r.name)

const tabs = () => root().routes.find((r) => r.name === 'Dashboard')?.state as NavigationState

export const focusedTab = () => tabs().routes[tabs().index].name

/** The dashboard's tab routes, in order. */
export const tabRoutes = () => tabs().routes.map((r) => r.name)

const stackOf = (tab: string) =>
  tabs().routes.find((r) => r.name === tab)?.state as NavigationState | undefined

/** The route names in a dashboard tab's stack, if the tab has been opened. */
export const tabStack = (tab: string) => stackOf(tab)?.routes.map((r) => r.name)

/** A route open in a dashboard tab's stack. */
export const routeIn = (tab: string, name: string) =>
  stackOf(tab)?.routes.find((r) => r.name === name)

/** The labels given, sorted by where their controls stand in the drawn tree: top to bottom, left to right. */
export function inDrawnOrder(labels: readonly string[]) {
  const hosts = screen.UNSAFE_root.findAll((n: { type: unknown }) => typeof n.type === 'string')
  const at = (label: string) => {
    const i = hosts.indexOf(screen.getByLabelText(label))
    if (i < 0) throw new Error(`"${label}" labels no drawn element`)
    return i
  }
  return [...labels].sort((a, b) => at(a) - at(b))
}
