import { useEffect, useState } from 'react'

import { connectivity } from '@/services/platform/connectivity'

/** The connected flag; false until the monitor's first report, and while undetermined. */
export function useInternet(): { isConnected: boolean } {
  const [isConnected, setConnected] = useState(false)
  // One subscription for the component's life: it reports the current state at once, then changes.
  useEffect(() => connectivity.subscribe(setConnected), [])
  return { isConnected }
}
