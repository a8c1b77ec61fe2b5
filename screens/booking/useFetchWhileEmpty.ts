import { useFocusEffect } from '@react-navigation/native'
import { useCallback } from 'react'

import { useAppStore } from '@/store/hooks'
import type { AppThunk, RootState } from '@/store/store'

/** A list the dashboard preloads, and the call that fetches it. */
export type Preloaded = {
  list: (s: RootState) => readonly unknown[]
  loading: (s: RootState) => boolean
  fetch: () => AppThunk<Promise<unknown>>
}

/**
 * On each focus, fetches the list unless it holds entries or is on its way. The dashboard fills
 * it after sign-in, but a screen opened by its address or reloaded comes before the dashboard.
 * Pass a constant: the effect runs again whenever it changes.
 */
export function useFetchWhileEmpty(preloaded: Preloaded | undefined) {
  const store = useAppStore()
  useFocusEffect(
    useCallback(() => {
      if (!preloaded) return
      const s = store.getState()
      if (preloaded.list(s).length === 0 && !preloaded.loading(s)) {
        void store.dispatch(preloaded.fetch())
      }
    }, [preloaded, store]),
  )
}
