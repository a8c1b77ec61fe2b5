import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native'
import { Linking, Platform } from 'react-native'

import { goToAction } from './goTo'
import { navigationRef } from './navigationRef'
import type { EventStackParamList, SignedInParamList, SignedOutParamList } from './types'

type RootParamList = SignedOutParamList & SignedInParamList
type Options = NonNullable<LinkingOptions<RootParamList>['config']>
type State = NonNullable<ReturnType<typeof stateFromPath>>

/** An all-digit id comes back as the number the lists hand over; any other id stays text. */
export function readId(text: string): string | number {
  return /^(0|[1-9]\d{0,14})$/.test(text) ? Number(text) : text
}

const BOOKING_ROUTES: readonly (keyof EventStackParamList)[] = [
  'CreateEvent',
  'LanguageSearch',
  'PatientSearch',
  'AppointmentTypeSearch',
  'ProjectSearch',
  'CertificateSearch',
  'CountrySearch',
  'StateSearch',
  'CreatePatient',
  'CreateProject',
  'LocationSearch',
  'CreateLocation',
]

// The region pickers hand their choice back to a form by route name; an address without one
// (or with a name that is no form) returns it to the booking form.
const readForm = (text: string) =>
  (BOOKING_ROUTES as readonly string[]).includes(text) ? text : 'CreateEvent'

const regionPicker = (path: string) => ({
  path,
  parse: { screen_name: readForm, country_id: readId },
})

/**
 * Every screen's address. The home and booking stacks keep their first screen below the one
 * asked for, so that the header's back button and the browser's lead back into the app.
 */
export const addresses = {
  screens: {
    Splash: '',
    Login: 'login',
    'forgot-password': 'forgot-password',
    Dashboard: {
      initialRouteName: 'HomeStack',
      screens: {
        HomeStack: {
          initialRouteName: 'Home',
          screens: {
            Home: 'home',
            TodayEvent: 'events/today',
            PastEvent: 'events/past',
            FutureEvent: 'events/future',
            'event-detail-screen': { path: 'event/:eventId', parse: { eventId: readId } },
            Profile: 'profile',
            JobOffered: 'jobs/offered',
            PendingTimesheet: 'jobs/pending-timesheet',
            UnavailableJob: 'jobs/unavailable',
            'new-job': 'jobs/new',
            EventAnalysis: 'analysis/events',
            UnscheduledEventAnalysis: 'analysis/unscheduled',
          },
        },
        'Create Event': {
          initialRouteName: 'CreateEvent',
          screens: {
            CreateEvent: 'book',
            LanguageSearch: 'book/language',
            PatientSearch: 'book/patient',
            CreatePatient: 'book/patient/new',
            LocationSearch: 'book/location',
            CreateLocation: 'book/location/new',
            AppointmentTypeSearch: 'book/appointment-type',
            ProjectSearch: 'book/project',
            CreateProject: 'book/project/new',
            CertificateSearch: 'book/certification-level',
            CountrySearch: regionPicker('book/country'),
            StateSearch: regionPicker('book/state'),
          },
        },
        AboutStack: { screens: { About: 'about' } },
        NotificationStack: { screens: { Notification: 'notifications' } },
        LogoutStack: { screens: { Logout: 'logout' } },
      },
    },
  },
} satisfies Options
const config: Options = addresses

// What an address may carry besides its path: ids and a route name, never a name, a note or any
// other text a person typed or picked, and never the session. The detail's `map` stays out too.
const KEPT_PARAMS = new Map<string, readonly string[]>([
  ['event-detail-screen', ['eventId']],
  ['CountrySearch', ['screen_name', 'country_id']],
  ['StateSearch', ['screen_name', 'country_id']],
])

type AnyState = { routes: readonly AnyRoute[]; index?: number }
type AnyRoute = { name: string; params?: object; state?: AnyState }

function keepParams<S extends AnyState>(state: S): S {
  const routes = state.routes.map((route) => {
    const kept = KEPT_PARAMS.get(route.name)
    const params = route.params as Record<string, unknown> | undefined
    const picked =
      kept && params
        ? Object.fromEntries(kept.filter((k) => params[k] !== undefined).map((k) => [k, params[k]]))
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

const SIGNED_OUT = new Set<string>(['Splash', 'Login', 'forgot-password'])
const SIGNED_IN = new Set<string>(
  Object.values(addresses.screens.Dashboard.screens).flatMap((stack) => Object.keys(stack.screens)),
)

// The region pickers need a form to hand their choice back to, also when opened by address.
const DEFAULT_PARAMS = new Map<string, object>([
  ['CountrySearch', { screen_name: 'CreateEvent' }],
  ['StateSearch', { screen_name: 'CreateEvent' }],
])

function withDefaults<S extends AnyState>(state: S): S {
  const routes = state.routes.map((route) => {
    const defaults = DEFAULT_PARAMS.get(route.name)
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

type ScreenConfig =
  | string
  | { path?: string; initialRouteName?: string; screens?: Record<string, ScreenConfig> }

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

// A phone's cold-start link arrives after the first draw, which shows a splash in either tree:
// a signed-in address waits for the end of the signed-in one. Links that come later are opened.
function coldStartLink() {
  void Linking.getInitialURL().then((url) => {
    const path = url?.replace(/^clientapp:\/\//, '/')
    const parsed = path === undefined ? undefined : parse(path)
    if (parsed?.tree === 'signed-in') wanted = pathFromState(parsed.state, config)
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
