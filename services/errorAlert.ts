import { showAlert } from '@/services/platform/alerts'
import { log } from '@/services/platform/log'
import type { AppThunk } from '@/store/store'

import { logoutUser } from './signOut'

/** A request that got no usable reply: the client's message, and the HTTP status if one came. */
export type Failure = { message: string; status?: number }

/** The message of a request that got no reply at all. */
export const NO_REPLY = 'Network Error'

type Effect =
  | { alert: [title: string, message: string | ((f: Failure) => string)] }
  | 'logout'
  | 'quiet'

// First match wins.
const ROWS: [matches: (f: Failure) => boolean, effect: Effect][] = [
  [(f) => f.status === 404, { alert: ['Internet Off', 'Please check your network connection'] }],
  [(f) => f.status === 500, 'quiet'],
  [(f) => f.status === 403, 'logout'],
  [(f) => f.status === 503, { alert: ['Server Error', 'ERP is not reachable, Please try again'] }],
  [(f) => f.status === 401, { alert: ['Login Error', 'Invalid Username or Password!'] }],
  [(f) => f.status !== undefined, { alert: ['Error', (f) => f.message] }],
  [
    (f) => f.message === NO_REPLY,
    { alert: ['Server Error', 'ERP is not reachable, Please try again later'] },
  ],
  [() => true, { alert: ['Error', (f) => f.message] }],
]

/** Turns a request failure into an alert or a sign-out; it changes no slice itself. */
export const showErrorMessage =
  (failure: Failure): AppThunk =>
  (dispatch) => {
    const effect = ROWS.find(([matches]) => matches(failure))![1]
    if (effect === 'quiet')
      log.debug(`request failed with HTTP ${failure.status}: ${failure.message}`)
    else if (effect === 'logout') dispatch(logoutUser())
    else {
      const [title, message] = effect.alert
      showAlert(title, typeof message === 'function' ? message(failure) : message)
    }
  }
