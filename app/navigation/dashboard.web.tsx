import { lazy, Suspense } from 'react'

import * as sharedWithDialogs from '@/components/sharedWithDialogs'

import type * as Tabs from './DashboardTabs'
import { fetchedScript } from './fetchedScript'
import * as sharedWithLater from './sharedWithLater'

// The dashboard and every screen behind sign-in come in a script of their own, so that the
// sign-in form waits for none of it.

// What the dashboard's script shares with the date pickers' comes with the entry
// (components/sharedWithDialogs.ts). Read here, or the tree shaking drops the import: it runs
// nothing of its own.
if (!sharedWithDialogs.Modal) throw new Error('react-native has no Modal')
// Likewise what it shares with the later screens' script (./sharedWithLater.ts).
if (!Object.values(sharedWithLater).every(Boolean)) throw new Error('a shared module is missing')

const tabs = fetchedScript<typeof Tabs>(() => import('./DashboardTabs'))

/** Starts the fetch early: the signed-in tree shows its splash for seconds before the dashboard. */
export const preloadDashboard = () => {
  tabs.fetch()
}

/**
 * Runs `then` once the dashboard's script is in, at once when it already is: a dashboard that
 * suspends while the address's screens are being laid out would lose them to its first screen.
 */
export function whenDashboardLoaded(then: () => void) {
  if (tabs.now()) return then()
  tabs.fetch()
  void tabs.loaded.then(then)
}

/**
 * Whether the last try to fetch the dashboard's script failed, and a new try. A failed fetch is
 * tried again by itself when the connection comes back.
 */
export function useDashboardLoad(): { failed: boolean; retry: () => void } {
  const { failed, retry } = tabs.useLoad()
  return { failed, retry }
}

const LazyTabs = lazy(() => {
  tabs.fetch()
  return tabs.loaded.then((m) => ({ default: m.DashboardTabs }))
})

export function Dashboard() {
  const m = tabs.now()
  if (m) return <m.DashboardTabs />
  return (
    <Suspense fallback={null}>
      <LazyTabs />
    </Suspense>
  )
}
