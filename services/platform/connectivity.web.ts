import { ENVIRONMENT } from '@/services/config'

import type { Connectivity } from './types'

// The browser's own connected flag and its online/offline events: no reachability probes, and
// one pair of window listeners for any number of subscribers.
const listeners = new Set<(connected: boolean) => void>()
const tell = () => {
  for (const listener of listeners) listener(navigator.onLine)
}

export const connectivity = {
  subscribe: (listener) => {
    // Its own entry, so that one function subscribed twice is two subscriptions.
    const entry = (connected: boolean) => listener(connected)
    if (listeners.size === 0) {
      window.addEventListener('online', tell)
      window.addEventListener('offline', tell)
    }
    listeners.add(entry)
    listener(navigator.onLine)
    return () => {
      if (!listeners.delete(entry) || listeners.size > 0) return
      window.removeEventListener('online', tell)
      window.removeEventListener('offline', tell)
    }
  },
} satisfies Connectivity

// The leak bench reads the live subscriptions in builds other than production.
if (ENVIRONMENT !== 'PRODUCTION') {
  Object.assign(globalThis, { __liveConnectivitySubscriptions: () => listeners.size })
}
