import { showAlert } from '@/services/platform/alerts'
import { keyValueStore } from '@/services/platform/keyValueStore'
import { addSecret, log } from '@/services/platform/log'
import { secureStore } from '@/services/platform/secureStore'
import {
  forgotPwdFailure,
  forgotPwdRequest,
  forgotPwdSuccess,
  loginFailure,
  loginRequest,
  loginSuccess,
  setLogin,
} from '@/store/authSlice'
import type { AppThunk } from '@/store/store'

import { type Failure, showErrorMessage } from './errorAlert'
import { FCM_TOKEN_KEY, registerCachedToken, registerDevice } from './push'
import { type Reply, statusOf, textOf } from './reply'
import { done, DROPPED, failed, type Outcome, postForm, refuse, toFailure } from './request'

export { logoutUser } from './signOut'

/**
 * Restores a saved session: "token", then "name"; signs in only when both are non-empty, and then
 * registers the cached push token without waiting. A failed read signs out (the display name
 * becomes the placeholder).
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
    void registerCachedToken(token)
  }
}

const NO_TOKEN = 'Invalid Username or Password!'

// Only the latest sign-in counts: the button stays active while one runs, so a slow reply for
// one customer can come after another customer has started (or finished) signing in.
let latestAttempt = 0

// Saving a session and signing it in run one at a time, so that two sign-ins whose replies come
// close together can never save one customer's token beside another's name.
let sessionWrites: Promise<unknown> = Promise.resolve()
function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const run = sessionWrites.then(work, work)
  sessionWrites = run.catch(() => undefined)
  return run
}

/**
 * Sign-in: saves "token" and "name", signs the session in, reads the cached push token, starts
 * the device registration without waiting, and only then reports LOGIN_SUCCESS. A reply without
 * a token is a refused sign-in: nothing is saved and no session starts. The outcome of an attempt
 * that a later one has overtaken goes only to the debug log.
 */
export const loginUser =
  (username: string, password: string): AppThunk<Promise<Outcome<Reply>>> =>
  async (dispatch) => {
    const attempt = ++latestAttempt
    const overtaken = (step: string) => {
      if (attempt === latestAttempt) return false
      log.debug(`sign-in: a later attempt overtook this one ${step}; its outcome is dropped`)
      return true
    }
    dispatch(loginRequest())
    let failure: Failure
    try {
      const reply = await postForm('/api/auth/token', [
        ['username', username],
        ['password', password],
      ])
      if (overtaken('before its reply came')) return DROPPED
      const token = reply.oauth_access_token
      if (typeof token !== 'string' || token === '') {
        const message = textOf(reply.msg, NO_TOKEN)
        dispatch(loginFailure(message))
        showAlert('Login Error', message)
        return failed(message)
      }
      const name = typeof reply.name === 'string' ? reply.name : ''
      addSecret(token)
      const signedIn = await oneAtATime(async () => {
        if (overtaken('before it saved the session')) return false
        await secureStore.setItem('token', token)
        await secureStore.setItem('name', name)
        dispatch(setLogin(true, token, name))
        return true
      })
      if (!signedIn) return DROPPED
      const deviceToken = await keyValueStore.getItem(FCM_TOKEN_KEY)
      if (overtaken('after it signed in')) return DROPPED
      void registerDevice(token, deviceToken)
      dispatch(loginSuccess(reply))
      return done(reply)
    } catch (e) {
      failure = toFailure(e)
    }
    if (overtaken('before its failure was shown')) return DROPPED
    dispatch(loginFailure(failure.message))
    dispatch(showErrorMessage(failure))
    return failed(failure.message)
  }

/** The password-reset request; a 401 here is a refusal like any other, not a sign-out. */
export const forgotPassword =
  (email: string): AppThunk<Promise<Outcome<string>>> =>
  async (dispatch) => {
    dispatch(forgotPwdRequest())
    let reply
    try {
      reply = await postForm('/api/forget/password', [['email', email]])
    } catch (e) {
      const failure = toFailure(e)
      dispatch(forgotPwdFailure(failure.message))
      dispatch(showErrorMessage(failure))
      return failed(failure.message)
    }
    const msg = typeof reply.msg === 'string' ? reply.msg : ''
    if (statusOf(reply) !== 200) {
      return refuse(
        dispatch,
        forgotPwdFailure,
        textOf(reply.msg, 'The password reset was refused.'),
      )
    }
    dispatch(forgotPwdSuccess(msg))
    return done(msg)
  }
