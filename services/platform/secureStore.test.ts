import { secureStore } from './secureStore'

// The keychain / keystore faked at the native module, so that expo-secure-store's own rules run.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const values = new Map<string, string>()
  return {
    __esModule: true,
    default: {
      getValueWithKeyAsync: async (key: string) => values.get(key) ?? null,
      setValueWithKeyAsync: async (value: string, key: string) => void values.set(key, value),
      deleteValueWithKeyAsync: async (key: string) => void values.delete(key),
    },
  }
})

describe('the session in the phone keystore', () => {
  // The session's own keys and values of the kinds it stores: the store takes only [\w.-] keys.
  it.each([
    ['token', 'eyJhbGciOi.J9-x_y/z+w=='],
    ['name', 'Clínica Río Sur / Dept. 4'],
  ])('keeps "%s" until it is removed', async (key, value) => {
    expect(await secureStore.getItem(key)).toBeNull()
    await secureStore.setItem(key, value)
    expect(await secureStore.getItem(key)).toBe(value)
    await secureStore.removeItem(key)
    expect(await secureStore.getItem(key)).toBeNull()
  })

  it('refuses a key the keystore cannot hold as a rejection the caller can catch', async () => {
    let call: Promise<void> | undefined
    expect(() => (call = secureStore.setItem('session token', 'x'))).not.toThrow()
    await expect(call).rejects.toThrow(/Invalid key/)
  })
})
