import { lazy, Suspense, useSyncExternalStore } from 'react'

import * as sharedWithDialogs from '@/components/sharedWithDialogs'
import { useReconnect } from '@/services/connectivity'

import type * as Tabs from './DashboardTabs'

// The dashboard and every screen behind sign-in come in a script of their own, so that the
// sign-in form waits for none of it. A failed fetch is not kept by the bundle loader (it drops
// its promise and adds a new script element), so each try asks the server again.

// What the dashboard's script shares with the date pickers' comes with the entry
// (components/sharedWithDialogs.ts). Read here, or the tree shaking drops the import: it runs
// nothing of its own.
if (!sharedWithDialogs.Modal) throw new Error('react-native has no Modal')

let tabs: typeof Tabs | undefined
let trying = false
let failed = false
const listeners = new Set<() => void>()
const tell = () => listeners.forEach((l) => l())

let markLoaded: (m: typeof Tabs) => void = () => {}
// Never rejects: it waits through failed tries for the one that brings the script.
const loaded = new Promise<typeof Tabs>((resolve) => (markLoaded = resolve))

function fetchTabs() {
  if (tabs || trying) return
  trying = true
  import('./DashboardTabs').then(
    (m) => {
      tabs = m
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

/** Starts the fetch early: the signed-in tree shows its splash for seconds before the dashboard. */
export const preloadDashboard = () => {
  fetchTabs()
}

/**
 * Runs `then` once the dashboard's script is in, at once when it already is: a dashboard that
 * suspends while the address's screens are being laid out would lose them to its first screen.
 */
export function whenDashboardLoaded(then: () => void) {
  if (tabs) return then()
  fetchTabs()
  void loaded.then(then)
}

const subscribe = (l: () => void) => {
  listeners.add(l)
  return () => {
    listeners.delete(l)
  }
}
const lastTryFailed = () => failed

/**
 * Whether the last try to fetch the dashboard's script failed, and a new try. A failed fetch is
 * tried again by itself when the connection comes back.
 */
export function useDashboardLoad(): { failed: boolean; retry: () => void } {
  const failedNow = useSyncExternalStore(subscribe, lastTryFailed, lastTryFailed)
  useReconnect(failedNow, fetchTabs)
  return { failed: failedNow, retry: fetchTabs }
}

const LazyTabs = lazy(() => {
  fetchTabs()
  return loaded.then((m) => ({ default: m.DashboardTabs }))
})

export function Dashboard() {
  if (tabs) return <tabs.DashboardTabs />
  return (
    <Suspense fallback={null}>
      <LazyTabs />
    </Suspense>
  )
}
