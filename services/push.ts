import { showAlert } from '@/services/platform/alerts'
import { keyValueStore } from '@/services/platform/keyValueStore'
import { log } from '@/services/platform/log'
import { osName } from '@/services/platform/os'
import { push } from '@/services/platform/push'
import type { AppThunk, RootState } from '@/store/store'

import { statusOf, textOf } from './reply'
import { postForm, toFailure } from './request'

export const FCM_TOKEN_KEY = 'fcmToken'

/** Asks for permission to notify; when granted (fully or provisionally) caches the device token. */
export async function requestUserPermission(): Promise<void> {
  let answer
  try {
    answer = await push.requestPermission()
  } catch (e) {
    log.debug('notification permission request failed:', e)
    return
  }
  if (answer === 'granted' || answer === 'provisional') void getFcmToken()
}

/** The cached token: '' when none is, null when the cache cannot be read. */
async function cachedToken(): Promise<string | null> {
  try {
    return (await keyValueStore.getItem(FCM_TOKEN_KEY)) ?? ''
  } catch (e) {
    log.debug('could not read the cached push token:', e)
    return null
  }
}

// The token is written only while the cache is empty, so normally once per installation.
async function getFcmToken(): Promise<void> {
  // Unreadable, or a token there already.
  if ((await cachedToken()) !== '') return
  try {
    const token = await push.getDeviceToken()
    if (token) await keyValueStore.setItem(FCM_TOKEN_KEY, token)
  } catch (e) {
    notificationError(e)
  }
}

// The trailing blank is the alert's own title.
const notificationError = (e: unknown) =>
  showAlert('Notification Error ', e instanceof Error ? e.message : String(e))

/**
 * Registers the device with the server for a session. Its outcome goes only to the debug log: a
 * failed registration leaves the session standing.
 */
export async function registerDevice(accessToken: string, deviceToken: string | null) {
  try {
    const reply = await postForm('/api/register/device_token', [
      ['access_token', accessToken],
      ['device_token', deviceToken ?? 'null'],
      ['device_type', osName()],
    ])
    log.debug('device token registration answered', statusOf(reply), textOf(reply.msg, ''))
  } catch (e) {
    log.debug('device token registration failed:', toFailure(e).message)
  }
}

/**
 * A session restored at start registers the cached token once, which a sign-in that came before
 * the token, or a token changed while the app was closed, left unregistered. Nothing is sent
 * without a cached token: the sign-in registered the device then.
 */
export async function registerCachedToken(accessToken: string): Promise<void> {
  const cached = await cachedToken()
  if (cached) await registerDevice(accessToken, cached)
}

/**
 * Follows the push service's changes of the device token for as long as the app runs: a token
 * other than the cached one is cached and, while signed in, registered at once. Returns the
 * removal.
 */
export const followTokenChanges = (): AppThunk<() => void> => (_dispatch, getState) =>
  push.addTokenListener((token) => void tokenChanged(token, getState))

async function tokenChanged(token: string, getState: () => RootState) {
  // The current token again, as each fetch of it hands over. An unreadable cache counts as
  // changed: a second registration of the same token does no harm.
  if ((await cachedToken()) === token) return
  try {
    await keyValueStore.setItem(FCM_TOKEN_KEY, token)
  } catch (e) {
    notificationError(e)
  }
  const { loggedIn, authToken } = getState().auth
  if (loggedIn) void registerDevice(authToken, token)
  else log.debug('the push token changed while signed out; the next sign-in registers it')
}

/** Notifications are only logged: none opens a screen or changes the store. */
export function notificationListener(): () => void {
  const remove = push.addListeners(
    (n) => log.debug('notification opened the app:', n),
    (n) => log.debug('notification received in the foreground:', n),
  )
  push
    .getInitialNotification()
    .then((n) => {
      if (n) log.debug('the app was started by a notification:', n)
    })
    .catch((e) => log.debug('could not read the notification that started the app:', e))
  return remove
}
