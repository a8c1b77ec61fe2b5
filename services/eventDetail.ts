// An event's own record and its cancelling: only the event's screen and "Book Again" use them,
// so they stay out of the lists' way (services/events.ts holds the lists' calls).
import { showAlert } from '@/services/platform/alerts'
import { log } from '@/services/platform/log'
import { cancelEventMakers, eventDetailMakers, type EventDetailPayload } from '@/store/eventSlice'
import type { AppThunk } from '@/store/store'

import { asRecord, statusOf, textOf } from './reply'
import { done, DROPPED, type Outcome, postUnderSession, refuse, standardCall } from './request'
import { logoutUser } from './signOut'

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
