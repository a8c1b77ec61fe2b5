import { showAlert } from '@/services/platform/alerts'
import { keyValueStore } from '@/services/platform/keyValueStore'
import { log } from '@/services/platform/log'
import { push } from '@/services/platform/push'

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

// The token is written only while the cache is empty, so normally once per installation.
async function getFcmToken(): Promise<void> {
  let cached: string | null
  try {
    cached = await keyValueStore.getItem(FCM_TOKEN_KEY)
  } catch (e) {
    log.debug('could not read the cached push token:', e)
    return
  }
  if (cached) return
  try {
    const token = await push.getDeviceToken()
    if (token) await keyValueStore.setItem(FCM_TOKEN_KEY, token)
  } catch (e) {
    // The trailing blank is the alert's own title.
    showAlert('Notification Error ', e instanceof Error ? e.message : String(e))
  }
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
