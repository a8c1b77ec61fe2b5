/*
 * Checks the same store in the browser, looking at localStorage directly to see where and under
 * which key a value lands.
 */
import { keyValueStore } from './keyValueStore'

afterEach(() => {
  jest.restoreAllMocks()
  window.localStorage.clear()
})

describe('the push token in the browser', () => {
  // Unlike the session, it outlives the tab: localStorage, under its own name.
  it('is kept in localStorage under the key as given, until removed', async () => {
    await keyValueStore.setItem('fcmToken', 'tok-1')
    expect(window.localStorage.getItem('fcmToken')).toBe('tok-1')
    expect(await keyValueStore.getItem('fcmToken')).toBe('tok-1')
    await keyValueStore.removeItem('fcmToken')
    expect(await keyValueStore.getItem('fcmToken')).toBeNull()
    expect(window.localStorage.length).toBe(0)
  })

  it('a storage failure is a rejection the caller can log', async () => {
    // Storage methods live on the prototype, so the spy goes there. The error thrown inside the
    // call must come back as a rejected promise.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    })
    await expect(keyValueStore.setItem('fcmToken', 'tok-1')).rejects.toThrow('quota')
  })
})
