/*
 * Serves a customer's event list, one event's details and its cancellation, each for a signed-in
 * caller. Two paths share the list handler. Details and cancel both start at `ownEvent`, which
 * looks the id up under the caller's account, and then pass the row on to the views or the store.
 */
import { CANCELLABLE_STATES, EVENT_STATES } from '../catalog'
import { type Form, Refusal } from '../form'
import { dayIn } from '../format'
import type { Account, DateFilter, EventRow, Store } from '../store'
import { ok, type Route, signedIn, type SignedInCall } from './route'
import { eventDetail, eventExtras, eventListEntries } from './views'

/**
 * The empty string is a filter in its own right, so `date_filter=` passes the check.
 */
const FILTERS: readonly DateFilter[] = ['today', 'past', 'future', '']

function listEvents({ form, store, account, now }: SignedInCall) {
  const filter = form.text('date_filter') as DateFilter
  if (!FILTERS.includes(filter))
    throw new Refusal(400, 'date_filter must be today, past, future or empty')
  // The day is taken in the account's timezone: at 02:00 UTC a US/Pacific account is still on the
  // day before.
  const events = eventListEntries(store.events(account.id, filter, dayIn(now, account.timezone)))
  return ok(events.length ? 'Events found' : 'No events found', { events })
}

/** The caller's own event, or a refusal that tells nothing about anyone else's. */
export function ownEvent(form: Form, store: Store, account: Account): EventRow {
  const id = form.required('event_id')
  // `Number` alone would also take '1e3' or ' 7 ', so the pattern lets plain digits through and
  // nothing else.
  const row = /^\d+$/.test(id) ? store.event(account.id, Number(id)) : undefined
  if (!row) throw new Refusal(404, 'Event not found')
  return row
}

export const eventRoutes: Route[] = [
  signedIn('/api/customer/get/events', listEvents),
  // The counts ask the same list through this path.
  signedIn('/api/interpreter/get/events', listEvents),

  signedIn('/api/customer/get/event_details', ({ form, store, account }) => {
    const row = ownEvent(form, store, account)
    const extras = eventExtras(store, row)
    return ok('Event details', {
      event_data: eventDetail(row, extras.data),
      extra_fields_data: extras.data,
      extra_fields_title: extras.title,
    })
  }),

  signedIn('/api/customer/event/cancel', ({ form, store, account }) => {
    const row = ownEvent(form, store, account)
    // An event that is already cancelled fails this test, so cancelling twice gives a 400 the
    // second time.
    if (!CANCELLABLE_STATES.includes(row.state)) {
      throw new Refusal(
        400,
        `This event is ${EVENT_STATES[row.state] ?? row.state} and can no longer be cancelled.`,
      )
    }
    store.setEventState(account.id, row.id, 'cancelled')
    return ok('Event cancelled', { message: 'The event has been cancelled successfully.' })
  }),
]
