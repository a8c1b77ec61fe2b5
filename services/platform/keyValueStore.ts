import AsyncStorage from '@react-native-async-storage/async-storage'

import type { TextStore } from './types'

// The same on phones and in the browser (there it is localStorage): it holds only the push token.
export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies TextStore
