import { useSyncExternalStore } from 'react'

import { useReconnect } from '@/services/connectivity'

/** A script of the web build fetched on demand, tried again after a failed fetch. */
export type FetchedScript<M> = {
  /** The module, once it is in. */
  now: () => M | undefined
  /** Asks for it, unless it is in or on its way. */
  fetch: () => void
  /** Never rejects: it waits through failed tries for the one that brings the script. */
  loaded: Promise<M>
  /**
   * The module once it is in, whether the last try failed, and a new try; a failed fetch is tried
   * again by itself when the connection comes back. Redraws when either changes.
   */
  useLoad: () => { module: M | undefined; failed: boolean; retry: () => void }
}

// A failed fetch is not kept by the bundle loader (it drops its promise and adds a new script
// element), so each try asks the server again.
export function fetchedScript<M>(load: () => Promise<M>): FetchedScript<M> {
  let module: M | undefined
  let trying = false
  let failed = false
  const listeners = new Set<() => void>()
  const tell = () => listeners.forEach((l) => l())
  let markLoaded: (m: M) => void = () => {}
  const loaded = new Promise<M>((resolve) => (markLoaded = resolve))

  function fetch() {
    if (module || trying) return
    trying = true
    load().then(
      (m) => {
        module = m
        trying = false
        failed = false
        markLoaded(m)
        tell()
      },
      () => {
        trying = false
        failed = true
        tell()
      },
    )
  }

  const subscribe = (l: () => void) => {
    listeners.add(l)
    return () => {
      listeners.delete(l)
    }
  }
  const state = () => (module ? 'in' : failed ? 'failed' : 'waiting')

  function useLoad() {
    const now = useSyncExternalStore(subscribe, state, state)
    useReconnect(now === 'failed', fetch)
    return { module, failed: now === 'failed', retry: fetch }
  }

  return { now: () => module, fetch, loaded, useLoad }
}
