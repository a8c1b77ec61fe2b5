/*
 * Adapts expo-notifications to the `PushClient` contract: permission responses become one of four
 * words, tokens plain strings, and subscriptions functions that remove them.
 */
import * as Notifications from 'expo-notifications'

import type { PermissionAnswer, PushClient } from './types'

/**
 * The order matters: a provisional permission can come with `granted` false and status
 * 'undetermined', so the iOS status is read before the general one. Any other status counts as
 * 'denied'.
 */
function answerOf(p: Notifications.NotificationPermissionsStatus): PermissionAnswer {
  if (p.granted) return 'granted'
  if (p.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional'
  return p.status === 'undetermined' ? 'undetermined' : 'denied'
}

export const push = {
  requestPermission: async () => answerOf(await Notifications.requestPermissionsAsync()),
  // The device's own token (FCM / APNs), which the back office sends to.
  getDeviceToken: async () => {
    const { data } = await Notifications.getDevicePushTokenAsync()
    // Data that is not a string gives '', so the result is a string either way.
    return typeof data === 'string' ? data : ''
  },
  addListeners: (onOpened, onMessage) => {
    const opened = Notifications.addNotificationResponseReceivedListener(onOpened)
    const received = Notifications.addNotificationReceivedListener(onMessage)
    return () => {
      opened.remove()
      received.remove()
    }
  },
  getInitialNotification: () => Notifications.getLastNotificationResponseAsync(),
  addTokenListener: (onToken) => {
    const subscription = Notifications.addPushTokenListener(({ data }) => {
      // Callers of `onToken` need no check for an empty token.
      if (typeof data === 'string' && data) onToken(data)
    })
    return () => subscription.remove()
  },
} satisfies PushClient
