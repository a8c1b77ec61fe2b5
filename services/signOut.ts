import { forgetSecret, log } from '@/services/platform/log'
import { secureStore } from '@/services/platform/secureStore'
import { setLogin } from '@/store/authSlice'
import type { AppThunk } from '@/store/store'

import { endSessionRequests } from './sessionRequests'

/**
 * Sign-out: removes "token", then "name", then signs the session out and aborts its open
 * requests. A failed removal stops there without an alert; "fcmToken" stays. The token leaves
 * the debug log's secrets too: nothing of an ended session stays in memory. Its own module,
 * since the request layer, the error alert mapping and the sign-in screens all end sessions.
 */
export const logoutUser = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const token = getState().auth.authToken
  try {
    await secureStore.removeItem('token')
  } catch (e) {
    log.debug('sign-out: could not remove the saved token:', e)
    return
  }
  try {
    await secureStore.removeItem('name')
  } catch (e) {
    log.debug('sign-out: could not remove the saved name:', e)
    return
  }
  dispatch(setLogin(false, '', ''))
  forgetSecret(token)
  // After the session changed, so an aborted request finds its session ended and stays quiet.
  endSessionRequests()
}
