import { lazy, Suspense } from 'react'

import type * as Tabs from './DashboardTabs'

// The dashboard and every screen behind sign-in come in a script of their own, so that the
// sign-in form waits for none of it. A failed fetch is not kept by the bundle loader: the next
// try fetches again, once the browser is back online (the offline banner shows meanwhile).
function load(): Promise<typeof Tabs> {
  return import('./DashboardTabs').catch(
    () =>
      new Promise((resolve) =>
        window.addEventListener('online', () => resolve(load()), { once: true }),
      ),
  )
}

let tabs: typeof Tabs | undefined
let loading: Promise<typeof Tabs> | undefined
const loaded = () => (loading ??= load().then((m) => (tabs = m)))

/** Starts the fetch early: the signed-in tree shows its splash for seconds before the dashboard. */
export const preloadDashboard = () => {
  void loaded()
}

/**
 * Runs `then` once the dashboard's script is in, at once when it already is: a dashboard that
 * suspends while the address's screens are being laid out would lose them to its first screen.
 */
export function whenDashboardLoaded(then: () => void) {
  if (tabs) then()
  else void loaded().then(then)
}

const LazyTabs = lazy(() => loaded().then((m) => ({ default: m.DashboardTabs })))

export function Dashboard() {
  if (tabs) return <tabs.DashboardTabs />
  return (
    <Suspense fallback={null}>
      <LazyTabs />
    </Suspense>
  )
}
