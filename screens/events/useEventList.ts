import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useRef } from 'react'

import { useReconnect } from '@/services/connectivity'
import { NO_REPLY } from '@/services/errorAlert'
import { getEvents } from '@/services/events'
import type { EventEntry } from '@/store/eventModel'
import {
  selectEvents,
  selectEventsError,
  selectEventsFilter,
  selectEventsLoading,
} from '@/store/eventSlice'
import { useAppDispatch, useAppSelector } from '@/store/hooks'

export type EventFilter = 'today' | 'past' | 'future'

const NONE: readonly EventEntry[] = []

/**
 * The slice's event list when it holds this screen's own filter, fetched when the screen is
 * created. The three lists share one `events`: a screen uncovered after another list fetched
 * above it fetches its own again (only then), and until its own reply it is not `ready`.
 * `onRefetch` hears of that second fetch.
 */
export function useEventList(filter: EventFilter, onRefetch?: () => void) {
  const dispatch = useAppDispatch()
  const loading = useAppSelector(selectEventsLoading)
  const events = useAppSelector(selectEvents)
  const held = useAppSelector(selectEventsFilter)
  const created = useRef(false)
  useFocusEffect(
    useCallback(() => {
      if (created.current && held === filter) return
      if (created.current) onRefetch?.()
      created.current = true
      void dispatch(getEvents(filter))
    }, [dispatch, filter, held, onRefetch]),
  )
  const ready = !loading && held === filter
  // A list that failed for want of a connection fetches again once the connection is back.
  const unreached = useAppSelector(selectEventsError) === NO_REPLY && ready
  useReconnect(unreached, () => void dispatch(getEvents(filter)))
  return { ready, events: ready ? events : NONE }
}
