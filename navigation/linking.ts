import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native'
import { Linking, Platform } from 'react-native'

import { goToAction } from './goTo'
import { navigationRef } from './navigationRef'
import { type Place, ROUTES, routesIn, type Row, TABS } from './routes'
import type { RouteName, SignedInParamList, SignedOutParamList } from './types'

export { readId } from './routes'

type RootParamList = SignedOutParamList & SignedInParamList
type Options = NonNullable<LinkingOptions<RootParamList>['config']>
type State = NonNullable<ReturnType<typeof stateFromPath>>
type ScreenConfig =
  | string
  | {
      path?: string
      parse?: Record<string, (text: string) => unknown>
      initialRouteName?: string
      screens?: Record<string, ScreenConfig>
    }

const pathOf = (address: NonNullable<Row['address']>): ScreenConfig =>
  typeof address === 'string' ? address : { path: address.path, parse: address.parse }

const addressed = (place: Place) =>
  Object.fromEntries(
    routesIn(place).flatMap(([name, row]) =>
      row.address === undefined ? [] : [[name, pathOf(row.address)]],
    ),
  )

const rows = Object.entries(ROUTES) as [RouteName, Row][]

/**
 * Every screen's address. Each dashboard stack keeps its first screen below the one asked for,
 * so that the header's back button and the browser's lead back into the app.
 */
const config = {
  screens: {
    ...addressed('signed-out'),
    Dashboard: {
      initialRouteName: 'HomeStack',
      screens: Object.fromEntries(
        Object.entries(TABS).map(([tab, { first }]) => [
          tab,
          { initialRouteName: first, screens: addressed(tab as Place) },
        ]),
      ),
    },
  },
} as Options

/** The routes whose address carries params, with how it reads them. */
const PARSED = new Map(
  rows.flatMap(([name, { address }]) =>
    typeof address === 'object' ? [[name as string, address]] : [],
  ),
)

const named = (keep: (row: Row) => boolean) =>
  new Set<string>(rows.filter(([, row]) => keep(row)).map(([name]) => name))
const SIGNED_OUT = named((row) => row.in === 'signed-out')
// The dashboard's screens; the tree's own routes (its splash, the dashboard) have no address.
const SIGNED_IN = named((row) => row.in !== 'signed-out' && row.in !== 'signed-in')

type AnyState = { routes: readonly AnyRoute[]; index?: number }
type AnyRoute = { name: string; params?: object; state?: AnyState }

function keepParams<S extends AnyState>(state: S): S {
  const routes = state.routes.map((route) => {
    // What an address may carry besides its path: the params its route reads from it (ids and a
    // route name), never a name, a note or any other text a person typed or picked, and never the
    // session.
    const parse = PARSED.get(route.name)?.parse
    const kept = parse && Object.keys(parse)
    const params = route.params as Record<string, unknown> | undefined
    const present = kept && params ? kept.filter((k) => params[k] !== undefined) : []
    // An address that carries none of them gives its route no params at all.
    const picked = present.length
      ? Object.fromEntries(present.map((k) => [k, params![k]]))
      : undefined
    // The route's own `path` is the address as it came, query and all: it would be shown again.
    const { params: _params, path: _path, ...rest } = route as AnyRoute & { path?: string }
    return {
      ...rest,
      ...(picked ? { params: picked } : {}),
      ...(route.state ? { state: keepParams(route.state) } : {}),
    }
  })
  return { ...state, routes }
}

function withDefaults<S extends AnyState>(state: S): S {
  const routes = state.routes.map((route) => {
    const defaults = PARSED.get(route.name)?.defaults
    return {
      ...route,
      ...(defaults ? { params: { ...defaults, ...route.params } } : {}),
      ...(route.state ? { state: withDefaults(route.state) } : {}),
    }
  })
  return { ...state, routes }
}

type Parsed = { tree: 'signed-in' | 'signed-out'; state: State }

/** The path's state and the tree that holds it; nothing for an address that names no screen. */
function parse(path: string): Parsed | undefined {
  let state: State | undefined
  try {
    state = stateFromPath(path, config)
  } catch {
    return undefined
  }
  const root = state?.routes[0]
  const leaf = state && findFocusedRoute(state)
  if (!state || !root || !leaf || state.routes.length !== 1) return undefined
  if (root.name === 'Dashboard' && leaf !== root && SIGNED_IN.has(leaf.name)) {
    return { tree: 'signed-in', state: withDefaults(keepParams(state)) }
  }
  if (SIGNED_OUT.has(root.name) && leaf === root) {
    return { tree: 'signed-out', state: keepParams(state) }
  }
  return undefined
}

const signedInShown = () =>
  navigationRef.isReady() && navigationRef.getRootState()?.routeNames.includes('Dashboard')

const HOME: State = {
  routes: [
    {
      name: 'Dashboard',
      state: { routes: [{ name: 'HomeStack', state: { routes: [{ name: 'Home' }] } }] },
    },
  ],
}
const LOGIN: State = { routes: [{ name: 'Login' }] }

/** A signed-in address asked for while signed out, opened after the next sign-in's splash. */
let wanted: string | undefined

/**
 * The state an address opens in the tree that is shown. While signed out a signed-in address is
 * remembered for after sign-in and shows the sign-in form (at start, the splash that leads to it);
 * an address that names no screen of the shown tree shows its first page: the dashboard, or again
 * the sign-in form.
 */
export function openAddress(path: string): State | undefined {
  const parsed = parse(path)
  if (signedInShown()) return parsed?.tree === 'signed-in' ? parsed.state : HOME
  if (parsed?.tree === 'signed-in') wanted = pathFromState(parsed.state, config)
  if (parsed?.tree === 'signed-out') return parsed.state
  // The first draw has no container yet and always starts on the splash.
  return navigationRef.isReady() ? LOGIN : undefined
}

/**
 * A state that stops at a navigator goes on to the screen that navigator opens on: a tab's link
 * names only its tab, and its address is its stack's first screen's, not the bare "/".
 */
function toFirstScreen<S extends AnyState>(state: S, screens: Record<string, ScreenConfig>): S {
  // The route an address is read from, as pathFromState takes it.
  const at = state.index ?? 0
  const route = state.routes[at]
  const nested = route && screens[route.name]
  if (typeof nested !== 'object' || !nested.screens) return state
  const inner = route.state ?? {
    routes: [{ name: nested.initialRouteName ?? Object.keys(nested.screens)[0] }],
  }
  const routes = state.routes.map((r, i) =>
    i === at ? { ...r, state: toFirstScreen(inner, nested.screens!) } : r,
  )
  return { ...state, routes }
}

/** The address of what is shown, with only the params an address may carry. */
export function addressOf(state: Parameters<typeof pathFromState>[0]): string {
  // The signed-in splash shares the signed-out one's address: a reload starts on a splash anyway.
  if (findFocusedRoute(state)?.name === 'ClientSplash') return '/'
  const whole = toFirstScreen(
    keepParams(state as AnyState),
    config.screens as Record<string, ScreenConfig>,
  )
  return pathFromState(whole as typeof state, config)
}

/**
 * Opens the address remembered while signed out, as a tap would open its screen, and forgets
 * it. Does nothing, and keeps it, while the signed-out tree is shown.
 */
export function goToWantedAddress(): boolean {
  if (wanted === undefined || !signedInShown()) return false
  const parsed = parse(wanted)
  wanted = undefined
  const action = parsed?.tree === 'signed-in' ? actionFor(parsed.state) : undefined
  if (action) navigationRef.dispatch(action)
  return action !== undefined
}

// An address opens its screen as a tap would: back to it where it is open, else on top of its
// stack, above the stack's first screen.
function actionFor(state: State) {
  const leaf = findFocusedRoute(state)
  return leaf && goToAction(leaf.name, leaf.params)
}

/** A signed-out address a phone was started with, opened where the signed-out splash leads on. */
let startState: State | undefined

/**
 * Opens the signed-out address the phone was started with, as a tap would open its screen, and
 * forgets it. Does nothing, and forgets it too, once the signed-in tree is shown.
 */
export function goToStartAddress(): boolean {
  const state = startState
  startState = undefined
  if (state === undefined || !navigationRef.isReady() || signedInShown()) return false
  const action = actionFor(state)
  if (action) navigationRef.dispatch(action)
  return action !== undefined
}

// A phone's cold-start link arrives after the first draw, which shows a splash in either tree:
// a signed-in address waits for the end of the signed-in one, a signed-out address for the end
// of the signed-out one (it leads on by itself, and would lead on over a screen opened now), or
// opens at once where that splash has already gone.
function coldStartLink() {
  void Linking.getInitialURL().then((url) => {
    const path = url?.replace(/^clientapp:\/\//, '/')
    const parsed = path === undefined ? undefined : parse(path)
    if (parsed?.tree === 'signed-in') wanted = pathFromState(parsed.state, config)
    if (parsed?.tree !== 'signed-out' || signedInShown()) return
    if (findFocusedRoute(parsed.state)?.name === 'Splash') return
    if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.name === 'Splash') {
      startState = parsed.state
      return
    }
    const action = actionFor(parsed.state)
    if (action) navigationRef.dispatch(action)
  })
  return null
}

export const linking: LinkingOptions<RootParamList> = {
  prefixes: ['clientapp://'],
  config,
  getStateFromPath: (path) => openAddress(path),
  getPathFromState: (state) => addressOf(state),
  getActionFromState: (state) => actionFor(state as State),
  ...(Platform.OS === 'web' ? {} : { getInitialURL: coldStartLink }),
}
