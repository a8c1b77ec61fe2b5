import type { Middleware } from '@reduxjs/toolkit'

import { setLogin } from '@/store/authSlice'
import { makeStore } from '@/store/store'

/** A real store that records the type of every plain action dispatched to it. */
export function recordingStore(session?: { token: string; name?: string }) {
  const types: string[] = []
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) {
      types.push(String((action as { type: unknown }).type))
    }
    return next(action)
  }
  const store = makeStore(undefined, [record])
  if (session) store.dispatch(setLogin(true, session.token, session.name ?? 'Demo'))
  types.length = 0
  return { store, types }
}

/** Lets promises started without being awaited run to their end. */
export const settle = () => new Promise((r) => setTimeout(r, 20))
