import { configure } from '@testing-library/react-native'

// A wait for what a real server's reply brings about: a second is not enough on a busy machine,
// and a state that never comes still fails well inside the test's own time.
configure({ asyncUtilTimeout: 15_000 })

// React's scheduler reads the clock tens of thousands of times a test. The preset's clock is a
// recording mock that keeps every call until the file ends (about 8 MB a test), which took a
// worker past a gigabyte and made it slow to exit; this is the same clock, unrecorded.
const clock = Date.now
globalThis.performance.now = () => clock()

// Each phone service is replaced by an in-memory fake that records calls and can fail on demand.
jest.mock('@/services/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/test/fakes/stores').secureStore,
}))
jest.mock('@/services/platform/keyValueStore', () => ({
  keyValueStore: jest.requireActual('@/test/fakes/stores').keyValueStore,
}))
jest.mock('@/services/platform/alerts', () => {
  const f = jest.requireActual('@/test/fakes/platform')
  return { showAlert: f.showAlert, AlertHost: f.AlertHost }
})
jest.mock('@/services/platform/push', () => ({
  push: jest.requireActual('@/test/fakes/platform').push,
}))
jest.mock('@/services/platform/connectivity', () => ({
  connectivity: jest.requireActual('@/test/fakes/platform').connectivity,
}))
jest.mock('@/services/platform/clipboard', () => ({
  clipboard: jest.requireActual('@/test/fakes/platform').clipboard,
}))
jest.mock('@/services/platform/calendar', () => ({
  calendar: jest.requireActual('@/test/fakes/platform').calendar,
}))
jest.mock('@/services/platform/log', () => {
  const actual = jest.requireActual('@/services/platform/log')
  const { debugLines } = jest.requireActual('@/test/fakes/platform')
  return {
    ...actual,
    log: { debug: (...a: unknown[]) => debugLines.push(actual.formatLine(a)) },
  }
})
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
)
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
)

beforeEach(() => {
  const stores = jest.requireActual('@/test/fakes/stores')
  const f = jest.requireActual('@/test/fakes/platform')
  jest.requireActual('@/test/fakes/timeline').timeline.length = 0
  stores.secureStore.reset()
  stores.keyValueStore.reset()
  f.alerts.reset()
  f.push.reset()
  f.connectivity.reset()
  f.clipboard.reset()
  f.calendar.reset()
  f.debugLines.length = 0
})
