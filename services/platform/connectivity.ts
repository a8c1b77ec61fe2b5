import NetInfo from '@react-native-community/netinfo'

import type { Connectivity } from './types'

// Before any subscriber (a late configure leaves subscribers stale). No reachability probes: the app
// requests no address but the API's, and the flag is the system's connected state. The browser
// has its own file.
NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false })

export const connectivity = {
  subscribe: (listener) => NetInfo.addEventListener((s) => listener(s.isConnected === true)),
} satisfies Connectivity
