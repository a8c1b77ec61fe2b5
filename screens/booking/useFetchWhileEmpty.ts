import { useFocusEffect } from '@react-navigation/native'
import { useCallback } from 'react'

import { useReconnect } from '@/services/connectivity'
import { NO_REPLY } from '@/services/errorAlert'
import { useAppSelector, useAppStore } from '@/store/hooks'
import type { AppThunk, RootState } from '@/store/store'

/** A list the dashboard preloads, and the call that fetches it. */
export type Preloaded = {
  list: (s: RootState) => readonly unknown[]
  loading: (s: RootState) => boolean
  error: (s: RootState) => string
  fetch: () => AppThunk<Promise<unknown>>
}

const wanted = (p: Preloaded, s: RootState) => p.list(s).length === 0 && !p.loading(s)

/**
 * On each focus, fetches the list unless it holds entries or is on its way. The dashboard fills
 * it after sign-in, but a screen opened by its address or reloaded comes before the dashboard.
 * Pass a constant: the effect runs again whenever it changes.
 */
export function useFetchWhileEmpty(preloaded: Preloaded | undefined) {
  const store = useAppStore()
  const fetchIfWanted = useCallback(() => {
    if (preloaded && wanted(preloaded, store.getState())) void store.dispatch(preloaded.fetch())
  }, [preloaded, store])
  useFocusFetch(preloaded ? [preloaded.error] : NONE, fetchIfWanted)
}

const NONE: readonly never[] = []

/**
 * Runs `fetch` on each focus, unless it is held: once a fetch whose failure `errors` read got no
 * reply, none is tried again while the phone is offline (each try would raise one more alert),
 * and `fetch` runs once the connection comes back.
 */
export function useFocusFetch(errors: readonly ((s: RootState) => string)[], fetch: () => void) {
  const held = useHeldWhileOffline(errors, fetch)
  useFocusEffect(
    useCallback(() => {
      if (!held()) fetch()
    }, [fetch, held]),
  )
}

/**
 * For fetches a screen makes on each focus: a reading of whether to hold them. Once one of them
 * got no reply, none is tried again while the phone is offline; `refetch` runs once the
 * connection comes back.
 */
export function useHeldWhileOffline(
  errors: readonly ((s: RootState) => string)[],
  refetch: () => void,
): () => boolean {
  const unreached = useAppSelector((s) => errors.some((error) => error(s) === NO_REPLY))
  return useReconnect(unreached, refetch)
}
