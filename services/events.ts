import { showAlert } from '@/services/platform/alerts'
import { log } from '@/services/platform/log'
import { type EventEntry, isEventEntry } from '@/store/eventModel'
import {
  cancelEventMakers,
  eventCountMakers,
  eventDetailMakers,
  type EventDetailPayload,
  eventMakers,
  searchEventsAction,
} from '@/store/eventSlice'
import type { AppThunk } from '@/store/store'

import { asItems, asList, asRecord, statusOf, textOf } from './reply'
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
  standardCall,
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

// The extra fields only add to the record: a map that is none (missing, a list, a text) leaves
// the record without them instead of failing it. An empty map may come as an empty list.
function extraFieldMap(v: unknown, member: string): Record<string, unknown> {
  const map = asRecord(v)
  if (!map && v != null && !(Array.isArray(v) && v.length === 0)) {
    log.debug(`read the detail's ${member} as empty: not a map`)
  }
  return map ?? {}
}

export const getEventDetails = (eventId: string | number) =>
  standardCall<EventDetailPayload>({
    path: '/api/customer/get/event_details',
    fields: [['event_id', eventId]],
    makers: eventDetailMakers,
    pick: (r) => {
      const event_data = asRecord(r.event_data)
      if (!event_data) return undefined
      return {
        event_data,
        extra_fields_data: extraFieldMap(r.extra_fields_data, 'extra_fields_data'),
        extra_fields_title: extraFieldMap(r.extra_fields_title, 'extra_fields_title'),
      }
    },
  })

export const searchEvents = (text: string) => searchEventsAction(text)

/**
 * Departs from the standard shape: on success it refreshes the detail first, then stores the
 * reply's `message` (not `msg`) and shows it under "Success"; a refusal shows "Failure". The
 * refresh is not waited for; `onRefresh` is handed its outcome, for the screen that shows it.
 */
export const cancelEvent =
  (
    eventId: string | number,
    onRefresh?: (refreshed: Promise<Outcome<EventDetailPayload>>) => void,
  ): AppThunk<Promise<Outcome<string>>> =>
  async (dispatch, getState) => {
    const [request, success, failure] = cancelEventMakers
    dispatch(request())
    const posted = await postUnderSession(
      dispatch,
      getState,
      '/api/customer/event/cancel',
      [['event_id', eventId]],
      failure,
    )
    if (posted.status !== 'posted') return posted
    const { reply } = posted
    const status = statusOf(reply)
    if (status === 401) {
      void dispatch(logoutUser())
      return DROPPED
    }
    if (status === 200) {
      const message = textOf(reply.message, 'The event was cancelled.')
      const refreshed = dispatch(getEventDetails(eventId))
      onRefresh?.(refreshed)
      dispatch(success(message))
      showAlert('Success', message)
      return done(message)
    }
    const outcome = refuse(
      dispatch,
      failure,
      textOf(reply.msg, 'The event could not be cancelled.'),
    )
    showAlert('Failure', outcome.message)
    return outcome
  }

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
