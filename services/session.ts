import { addSecret, log } from '@/services/platform/log'
import { secureStore } from '@/services/platform/secureStore'
import { setLogin } from '@/store/authSlice'
import type { AppThunk } from '@/store/store'

/**
 * Sign-out: removes "token", then "name", then signs the session out. A failed removal stops
 * there without an alert; "fcmToken" stays.
 */
export const logoutUser = (): AppThunk<Promise<void>> => async (dispatch) => {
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
}

/**
 * Restores a saved session: "token", then "name"; signs in only when both are non-empty. A failed
 * read signs out (the display name becomes the placeholder).
 */
export const restoreSession = (): AppThunk<Promise<void>> => async (dispatch) => {
  let token: string | null
  let name: string | null
  try {
    token = await secureStore.getItem('token')
    name = await secureStore.getItem('name')
  } catch (e) {
    log.debug('session restore: a read failed:', e)
    dispatch(setLogin(false, '', ''))
    return
  }
  if (token && name) {
    addSecret(token)
    dispatch(setLogin(true, token, name))
  }
}
