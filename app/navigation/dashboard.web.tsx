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

let loading: Promise<typeof Tabs> | undefined
const loaded = () => (loading ??= load())

const LazyTabs = lazy(() => loaded().then((m) => ({ default: m.DashboardTabs })))

/** Starts the fetch early: the signed-in tree shows its splash for seconds before the dashboard. */
export const preloadDashboard = () => {
  void loaded()
}

export function Dashboard() {
  return (
    <Suspense fallback={null}>
      <LazyTabs />
    </Suspense>
  )
}
