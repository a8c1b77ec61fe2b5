// Phones hold the whole app in one bundle: the dashboard is drawn as is, with nothing to fetch.
export { DashboardTabs as Dashboard } from './DashboardTabs'

export const preloadDashboard = () => {}

export const whenDashboardLoaded = (then: () => void) => then()

const LOADED = { failed: false, retry: () => {} }

export const useDashboardLoad = (): { failed: boolean; retry: () => void } => LOADED
