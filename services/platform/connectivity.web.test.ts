/*
 * Drives the browser's connectivity subscription through a replaced navigator.onLine and
 * dispatched window events, then checks what subscribers hear, that fetch stays untouched, and
 * when window listeners come and go. The tests share the module's one subscriber set, so each must
 * end its own subscriptions: the listener count holds only when starting from an empty set.
 */
import { connectivity } from './connectivity'

const settle = () => new Promise((r) => setTimeout(r, 0))
// A subscriber may hear the same state more than once (at once, then from the first reading).
const changes = (seen: boolean[]) => seen.filter((c, i) => i === 0 || c !== seen[i - 1])

/**
 * The flag changes before the event goes out, because the subscription reads navigator.onLine when
 * the event arrives and ignores the event's type.
 */
function goOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { value: online, configurable: true })
  window.dispatchEvent(new Event(online ? 'online' : 'offline'))
}

let requests: jest.Mock
beforeEach(() => {
  requests = jest.fn().mockRejectedValue(new Error('no network in tests'))
  Object.defineProperty(globalThis, 'fetch', {
    value: requests,
    configurable: true,
    writable: true,
  })
})
afterEach(() => goOnline(true))

describe("the connected state in the browser: the browser's own flag", () => {
  it('follows going offline and back online until unsubscribed', async () => {
    const seen: boolean[] = []
    const unsubscribe = connectivity.subscribe((c) => seen.push(c))
    await settle()
    goOnline(false)
    goOnline(true)
    await settle()
    unsubscribe()
    goOnline(false)
    await settle()
    expect(changes(seen)).toEqual([true, false, true])
  })

  // By default NetInfo sends a HEAD to the page's own address on every change.
  it('asks no address to find out whether the internet is reachable', async () => {
    const unsubscribe = connectivity.subscribe(() => {})
    goOnline(false)
    goOnline(true)
    await new Promise((r) => setTimeout(r, 50))
    unsubscribe()
    expect(requests).not.toHaveBeenCalled()
  })

  it('keeps one pair of window listeners for any number of subscribers, none after the last', () => {
    const add = jest.spyOn(window, 'addEventListener')
    const remove = jest.spyOn(window, 'removeEventListener')
    const seen: boolean[][] = [[], [], []]
    const ends = seen.map((s) => connectivity.subscribe((c) => s.push(c)))
    // Only the first of the three subscribers finds the set empty, so one pair is added, not
    // three.
    expect(add.mock.calls.map(([type]) => type)).toEqual(['online', 'offline'])
    ends[0]()
    ends[0]() // twice is once
    goOnline(false)
    ends[1]()
    expect(remove).not.toHaveBeenCalled()
    ends[2]()
    expect(remove.mock.calls.map(([type]) => type)).toEqual(['online', 'offline'])
    // The first subscriber left before the change, while the second heard it before leaving.
    expect(seen).toEqual([[true], [true, false], [true, false]])
    add.mockRestore()
    remove.mockRestore()
  })
})
