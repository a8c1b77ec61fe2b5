import { log } from '@/services/platform/log'
import { type EventEntry, isEventEntry } from '@/store/eventModel'
import { eventCountMakers, eventMakers, searchEventsAction } from '@/store/eventSlice'
import type { AppThunk } from '@/store/store'

import { asItems, asList, statusOf, textOf } from './reply'
import {
  done,
  DROPPED,
  failed,
  type Fields,
  type Outcome,
  postUnderSession,
  refuse,
  REFUSED,
  reportFailure,
  UNEXPECTED,
} from './request'
import { logoutUser } from './signOut'

/**
 * The standard shape, but the three lists share one `events`: a reply for a filter that a later
 * request replaced (the user moved on to another list) is dropped, so a list never shows another
 * filter's events. The request records its filter in the slice (`eventsFilter`).
 */
export const getEvents =
  (dateFilter = ''): AppThunk<Promise<Outcome<EventEntry[]>>> =>
  async (dispatch, getState) => {
    const [request, success, failure] = eventMakers
    const superseded = () => {
      if (getState().event.eventsFilter === dateFilter) return false
      log.debug(`dropped the "${dateFilter}" event list: another list was asked for since`)
      return true
    }
    dispatch({ ...request(), meta: { filter: dateFilter } })
    const posted = await postUnderSession(
      dispatch,
      getState,
      '/api/customer/get/events',
      [['date_filter', dateFilter]],
      failure,
      { stale: superseded },
    )
    if (posted.status !== 'posted') return posted
    const { reply } = posted
    const status = statusOf(reply)
    if (status === 401) {
      void dispatch(logoutUser())
      return DROPPED
    }
    if (status !== 200) return refuse(dispatch, failure, textOf(reply.msg, REFUSED))
    const events = asItems(reply.events, isEventEntry, 'event list entries')
    if (!events) return refuse(dispatch, failure, UNEXPECTED)
    dispatch(success(events))
    return done(events)
  }

export const searchEvents = (text: string) => searchEventsAction(text)

const COUNT_FORMS: Fields[] = [[['date_filter', 'past']], [['date_filter', 'future']], []]

/**
 * Departs from the standard shape: three posts in sequence, no status check; the counts are
 * taken only when all three replies carry an `events` list.
 */
export type EventCounts = {
  pastEventCount: number
  futureEventCount: number
  pendingEventCount: number
}

export const getEventCount =
  (): AppThunk<Promise<Outcome<EventCounts>>> => async (dispatch, getState) => {
    const [request, success, failure] = eventCountMakers
    dispatch(request())
    const counts: number[] = []
    let missing = false
    for (const fields of COUNT_FORMS) {
      const posted = await postUnderSession(
        dispatch,
        getState,
        '/api/interpreter/get/events',
        fields,
        failure,
      )
      if (posted.status !== 'posted') return posted
      const list = asList(posted.reply.events)
      if (list) counts.push(list.length)
      else missing = true
    }
    if (missing) {
      const f = { message: 'The server sent no event list to count.' }
      reportFailure(dispatch, failure(f.message), f)
      return failed(f.message)
    }
    const [pastEventCount, futureEventCount, pendingEventCount] = counts
    const payload = { pastEventCount, futureEventCount, pendingEventCount }
    dispatch(success(payload))
    return done(payload)
  }
