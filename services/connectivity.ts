import { useCallback, useEffect, useRef, useState } from 'react'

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
 * Returns a reading of whether the monitor, while waiting, last reported no connection.
 */
export function useReconnect(waiting: boolean, onReconnect: () => void): () => boolean {
  const latest = useRef(onReconnect)
  useEffect(() => {
    latest.current = onReconnect
  })
  const offline = useRef(false)
  useEffect(() => {
    if (!waiting) return
    let was: boolean | undefined
    const stop = connectivity.subscribe((connected) => {
      offline.current = !connected
      if (connected && was === false) latest.current()
      was = connected
    })
    return () => {
      offline.current = false
      stop()
    }
  }, [waiting])
  return useCallback(() => offline.current, [])
}
