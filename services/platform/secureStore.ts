import * as SecureStore from 'expo-secure-store'

import type { TextStore } from './types'

// Phones keep the session in the system keychain / keystore.
export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies TextStore
