import type { PushClient } from './types'

// The browser build has no push service set up: permission is never granted, so no token is asked.
export const push: PushClient = {
  requestPermission: async () => 'denied',
  getDeviceToken: async () => {
    throw new Error('Push messaging is not available in the browser')
  },
  addListeners: () => () => {},
  getInitialNotification: async () => null,
  addTokenListener: () => () => {},
}
