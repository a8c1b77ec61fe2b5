import { DeviceEventEmitter } from 'react-native'

import { connectivity } from './connectivity'

// The system's network monitor, faked where NetInfo hands over to it: it starts undetermined.
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    getCurrentState: jest.fn(async () => ({
      type: 'unknown',
      isConnected: null,
      isInternetReachable: null,
      details: null,
    })),
  },
}))

const settle = () => new Promise((r) => setTimeout(r, 0))
// A subscriber may hear the same state more than once (at once, then from the first reading).
const changes = (seen: boolean[]) => seen.filter((c, i) => i === 0 || c !== seen[i - 1])
const wifi = (isConnected: boolean) => ({
  type: 'wifi',
  isConnected,
  isInternetReachable: null,
  details: { isConnectionExpensive: false },
})
const change = (state: object) => DeviceEventEmitter.emit('netInfo.networkStatusDidChange', state)

let requests: jest.SpyInstance
beforeEach(() => {
  requests = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network in tests'))
})
afterEach(() => jest.restoreAllMocks())

describe('the connected state on a phone', () => {
  it('starts undetermined as offline, then follows each change until unsubscribed', async () => {
    const seen: boolean[] = []
    const unsubscribe = connectivity.subscribe((c) => seen.push(c))
    await settle()
    change(wifi(true))
    change(wifi(false))
    change(wifi(true))
    unsubscribe()
    change(wifi(false))
    await settle()
    expect(changes(seen)).toEqual([false, true, false, true])
  })

  // Left on, NetInfo would probe an outside address whenever reachability is unknown.
  it('asks no address to find out whether the internet is reachable', async () => {
    const unsubscribe = connectivity.subscribe(() => {})
    change(wifi(true))
    await new Promise((r) => setTimeout(r, 50))
    unsubscribe()
    expect(requests).not.toHaveBeenCalled()
  })
})
