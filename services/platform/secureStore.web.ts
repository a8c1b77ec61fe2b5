import type { TextStore } from './types'

// Browsers have no keychain: sessionStorage keeps the session across a reload (the web's restart)
// and drops it with the tab. `async` turns a storage error (private mode, quota) into a rejection.
export const secureStore = {
  getItem: async (key) => window.sessionStorage.getItem(key),
  setItem: async (key, value) => window.sessionStorage.setItem(key, value),
  removeItem: async (key) => window.sessionStorage.removeItem(key),
} satisfies TextStore
