import { CommonActions } from '@react-navigation/native'

import { navigationRef } from './navigationRef'
import { ROUTES, type Tab } from './routes'
import type { RegionSearchParams, RouteName, RouteParams } from './types'

/** The routes that enclose a route, from the shown tree's own stack inwards. */
type Enclosing = readonly [] | readonly ['Dashboard', Tab]

/** A Map, so that a stray name such as "toString" finds nothing. */
const ENCLOSING = new Map(
  Object.entries(ROUTES).map(([name, row]): [string, Enclosing] => [
    name,
    row.in === 'signed-out' || row.in === 'signed-in' ? [] : ['Dashboard', row.in],
  ]),
)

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
  const action = goToAction(route, params, opts?.merge === true)
  if (action) navigationRef.dispatch(action)
}

/** The action that `goTo` dispatches, or nothing where it does nothing. Addresses open this way. */
export function goToAction(
  route: string,
  params: object | undefined,
  merge = false,
): CommonActions.Action | undefined {
  const enclosing = ENCLOSING.get(route)
  if (enclosing === undefined || !navigationRef.isReady()) return undefined
  const shown = navigationRef.getRootState()
  if (!shown?.routeNames.includes(enclosing[0] ?? route)) return undefined

  if (enclosing.length === 0) return CommonActions.navigate(route, params, { merge, pop: true })
  // v7 creates a stack entered this way with only the target unless told `initial: false`, and
  // pushes a second copy of an open route unless told `pop: true`.
  let nested: object = { screen: route, params, merge, pop: true, initial: false }
  for (let i = enclosing.length - 1; i >= 1; i--) {
    nested = { screen: enclosing[i], params: nested, pop: true, initial: false }
  }
  return CommonActions.navigate(enclosing[0], nested, { pop: true })
}

/**
 * Where a route's own back arrow leads (its row's `back`), from the screen with these params:
 * the route named, or the opener named in `screen_name`. Reports whether it had a destination;
 * a route with the stack's usual back button, or none, has no such destination.
 */
export function followBack(route: RouteName, params: object | undefined): boolean {
  const back = ROUTES[route].back
  if (back === undefined || back === 'none') return false
  if (back === 'opener, params replaced' || back === 'opener, params kept') {
    const opener = (params as RegionSearchParams | undefined)?.screen_name
    // The region pickers are always opened with their opener named.
    if (opener === undefined) return false
    if (back === 'opener, params kept') goTo(opener, undefined, { merge: true })
    else goTo(opener)
  } else goTo(back)
  return true
}
