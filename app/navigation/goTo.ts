import { CommonActions } from '@react-navigation/native'

import { navigationRef } from './navigationRef'
import type { RouteName, RouteParams } from './types'

/**
 * Where each route lies: the routes that enclose it, from the tree's own stack inwards.
 * A Map, so that a stray name such as "toString" finds nothing.
 */
const ENCLOSING = new Map<string, readonly string[]>()

const place = (enclosing: readonly string[], routes: readonly RouteName[]) => {
  for (const r of routes) ENCLOSING.set(r, enclosing)
}

place([], ['Login', 'Splash', 'forgot-password', 'Dashboard', 'ClientSplash'])
place(
  ['Dashboard', 'HomeStack'],
  [
    'Home',
    'JobOffered',
    'TodayEvent',
    'PastEvent',
    'FutureEvent',
    'PendingTimesheet',
    'UnavailableJob',
    'event-detail-screen',
    'new-job',
    'EventAnalysis',
    'UnscheduledEventAnalysis',
    'Profile',
  ],
)
place(
  ['Dashboard', 'Create Event'],
  [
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
  ],
)
place(['Dashboard', 'AboutStack'], ['About'])
place(['Dashboard', 'NotificationStack'], ['Notification'])
place(['Dashboard', 'LogoutStack'], ['Logout'])

type Replace<R extends RouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R], opts?: { merge?: false }]
  : [params: RouteParams[R], opts?: { merge?: false }]
type Merge<R extends RouteName> = [
  params: Partial<NonNullable<RouteParams[R]>> | undefined,
  opts: { merge: true },
]
export type GoToArgs<R extends RouteName> = Replace<R> | Merge<R>

/**
 * Goes to `route` wherever it lies in the shown tree, focusing its tab.
 *
 * - If the route is open in its stack, the stack pops back to it: the screens above close and it
 *   keeps its state. Otherwise it opens on top of its stack, above the stack's initial screen
 *   (also when the stack is created by this call).
 * - `params` become the route's params. With `{ merge: true }` they are merged into the params it
 *   holds; a merge without params leaves them as they were.
 * - A route that the shown tree doesn't hold, or a call before the container is ready, does nothing:
 *   a splash timer may fire after its tree went away.
 */
export function goTo<R extends RouteName>(route: R, ...[params, opts]: GoToArgs<R>): void {
  const enclosing = ENCLOSING.get(route)
  if (enclosing === undefined || !navigationRef.isReady()) return
  const shown = navigationRef.getRootState()
  if (!shown?.routeNames.includes(enclosing[0] ?? route)) return

  const merge = opts?.merge === true
  if (enclosing.length === 0) {
    navigationRef.dispatch(CommonActions.navigate(route, params, { merge, pop: true }))
    return
  }
  // v7 creates a stack entered this way with only the target unless told `initial: false`, and
  // pushes a second copy of an open route unless told `pop: true`.
  let nested: object = { screen: route, params, merge, pop: true, initial: false }
  for (let i = enclosing.length - 1; i >= 1; i--) {
    nested = { screen: enclosing[i], params: nested, pop: true, initial: false }
  }
  navigationRef.dispatch(CommonActions.navigate(enclosing[0], nested, { pop: true }))
}
