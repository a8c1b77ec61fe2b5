/*
 * Checks that the session goes to sessionStorage alone and that storage errors arrive as
 * rejections. Both storages are emptied after each test, because the first one counts what
 * localStorage holds.
 */
import { secureStore } from './secureStore'

afterEach(() => {
  jest.restoreAllMocks()
  window.sessionStorage.clear()
  window.localStorage.clear()
})

describe('the session in the browser', () => {
  it('lives in the tab (sessionStorage), never in storage that outlasts it', async () => {
    await secureStore.setItem('token', 'tok-1')
    expect(window.sessionStorage.getItem('token')).toBe('tok-1')
    expect(window.localStorage.length).toBe(0)
    expect(await secureStore.getItem('token')).toBe('tok-1')
    await secureStore.removeItem('token')
    expect(await secureStore.getItem('token')).toBeNull()
  })

  // Private mode and a full quota throw from the storage call itself.
  it.each([
    ['setItem', () => secureStore.setItem('token', 'tok-1')],
    ['getItem', () => secureStore.getItem('token')],
    ['removeItem', () => secureStore.removeItem('token')],
  ] as const)('a storage failure in %s is a rejection, not a throw', async (method, call) => {
    // The prototype is shared by both storages, so the failure hits whichever one the store uses.
    jest.spyOn(Storage.prototype, method).mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    })
    let result: Promise<unknown> | undefined
    // The call must hand back a promise even though the storage throws at once; a caller using
    // only .catch would otherwise miss the error.
    expect(() => (result = call())).not.toThrow()
    await expect(result).rejects.toThrow('quota')
  })
})
