import NetInfo from '@react-native-community/netinfo'

import { ENVIRONMENT } from '@/services/config'

import type { Connectivity } from './types'

// Before any subscriber (a late configure leaves subscribers stale). No reachability probes: the app
// requests no address but the API's, and the flag is the system's (the browser's) connected state.
NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false })

// Subscriptions still live: the leak bench reads them in builds other than production, since the
// monitor keeps one listener of the browser's for any number of its own.
let live = 0

export const connectivity = {
  subscribe: (listener) => {
    const unsubscribe = NetInfo.addEventListener((s) => listener(s.isConnected === true))
    live++
    let ended = false
    return () => {
      if (!ended) live--
      ended = true
      unsubscribe()
    }
  },
} satisfies Connectivity

if (ENVIRONMENT !== 'PRODUCTION') {
  Object.assign(globalThis, { __liveConnectivitySubscriptions: () => live })
}
