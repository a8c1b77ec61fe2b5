import { useEffect, useRef, useState } from 'react'

import { connectivity } from '@/services/platform/connectivity'

/** The connected flag; false until the monitor's first report, and while undetermined. */
export function useInternet(): { isConnected: boolean } {
  const [isConnected, setConnected] = useState(false)
  // One subscription for the component's life: it reports the current state at once, then changes.
  useEffect(() => connectivity.subscribe(setConnected), [])
  return { isConnected }
}

/**
 * Runs `onReconnect` each time the connection comes back while `waiting`: on a change from
 * offline to online, never for the first report (online then says nothing about what failed).
 */
export function useReconnect(waiting: boolean, onReconnect: () => void) {
  const latest = useRef(onReconnect)
  useEffect(() => {
    latest.current = onReconnect
  })
  useEffect(() => {
    if (!waiting) return
    let was: boolean | undefined
    return connectivity.subscribe((connected) => {
      if (connected && was === false) latest.current()
      was = connected
    })
  }, [waiting])
}
