import type { Middleware } from '@reduxjs/toolkit'

import { setLogin } from '@/store/authSlice'
import { makeStore } from '@/store/store'
import { alerts } from '@/test/fakes/platform'

/**
 * A real store that records the type of every plain action dispatched to it, and a timeline of
 * those types with the alerts shown between them ("alert <title>").
 */
export function recordingStore(session?: { token: string; name?: string }) {
  const types: string[] = []
  const timeline: string[] = []
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) {
      const type = String((action as { type: unknown }).type)
      types.push(type)
      timeline.push(type)
    }
    return next(action)
  }
  const store = makeStore(undefined, [record])
  if (session) store.dispatch(setLogin(true, session.token, session.name ?? 'Demo'))
  types.length = 0
  timeline.length = 0
  alerts.onShow = (a) => timeline.push(`alert ${a.title}`)
  return { store, types, timeline }
}

/** Lets promises started without being awaited run to their end. */
export const settle = () => new Promise((r) => setTimeout(r, 20))
