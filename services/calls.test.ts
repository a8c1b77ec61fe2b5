/*
 * Drives the service calls against a local server and checks both ends of them: the form fields
 * the server received, and the actions, alerts and slice state that the store shows afterwards. A
 * sign-in before each test gives the session token; a test then queues the replies it wants
 * through `control('/fault', …)`, builds its own recording store and dispatches the thunk. Queued
 * replies are used up per path, one request each and in the order they were queued, so they must
 * be in place before the dispatch that should meet them. Many tests are tables whose rows carry a
 * thunk factory, a path and the expected result, and the shared body reads the outcome from the
 * store, the recorded timeline or the server's log.
 */
import { waitFor } from '@testing-library/react-native'

import { seededEventId } from '@/devserver/seed'
import type { EventDetailPayload, EventState } from '@/store/eventSlice'
import type { AppThunk, RootState } from '@/store/store'
import { alerts, debugLines } from '@/test/fakes/platform'
import { aBooking } from '@/test/fixtures'
import { recordingStore, settle } from '@/test/recordingStore'
import { localServerPerFile } from '@/test/server'

import {
  createEvent,
  getExtraFields,
  saveEvent,
  saveLocation,
  savePatient,
  saveProject,
} from './booking'
import { cancelEvent, getEventDetails } from './eventDetail'
import { getEventCount, getEvents, searchEvents } from './events'
import {
  getJobDetails,
  getJobEvents,
  getOutcomeList,
  getPendingEvents,
  saveTimesheet,
  serviceAcceptJob,
  serviceRejectJob,
} from './jobs'
import {
  getAppointmentTypes,
  getCertificationLevels,
  getCountries,
  getEventLocations,
  getEventPatients,
  getEventProjects,
  getLanguages,
  getStates,
} from './references'
import { type Outcome, payloadOf } from './request'

const local = localServerPerFile()
/**
 * Set anew before each test, so it can be read inside test bodies only: the tables are evaluated
 * while the module loads, when it is still undefined.
 */
let token: string
beforeEach(async () => {
  token = await local.server.signIn('riverside')
})

/**
 * Stands in for the session token in the table, which is built before any sign-in has happened.
 * The test body swaps it for the real value.
 */
const T = '<token>'
/**
 * Shared by many rows and tests. They spread it into a new object to change a field, so one row's
 * override cannot reach another.
 */
const booking = aBooking()
/**
 * The ids are numbers here but arrive as text, because form fields carry text: 5001 is expected as
 * '5001' and the outcome 1 as '1'.
 */
const timesheet = {
  event_id: 5001, name: 'J-1', arrival_Time: '08:55', arrival_am_pm: 'am', event_start_hr: '09',
  event_start_min: '00', am_pm: 'am', event_end_hr: '10', event_end_min: '00', am_pm2: 'am',
  wait_time: '5', event_out_come_id: 1, travel_time: '20', total_mileage_covered: '12',
} // prettier-ignore

// Every call: its path and the fields the server received, in order ('<token>' is the session's).
const CALLS: [string, () => AppThunk<Promise<unknown>>, string, [string, string][]][] = [
  ['getEvents', () => getEvents('today'), '/api/customer/get/events', [['access_token', T], ['date_filter', 'today']]],
  ['getEvents without a filter', () => getEvents(), '/api/customer/get/events', [['access_token', T], ['date_filter', '']]],
  ['getEventDetails', () => getEventDetails(1001), '/api/customer/get/event_details', [['access_token', T], ['event_id', '1001']]],
  ['cancelEvent', () => cancelEvent(1001), '/api/customer/event/cancel', [['access_token', T], ['event_id', '1001']]],
  ['getEventCount, third post', getEventCount, '/api/interpreter/get/events', [['access_token', T]]],
  ['serviceAcceptJob', () => serviceAcceptJob(42), '/api/interpreter/accept_job', [['access_token', T], ['event_id', '42']]],
  ['serviceRejectJob', () => serviceRejectJob(42), '/api/interpreter/reject_job', [['access_token', T], ['event_id', '42']]],
  ['getJobEvents', getJobEvents, '/api/interpreter/get/job_offered_events', [['access_token', T]]],
  ['getOutcomeList', getOutcomeList, '/api/interpreter/get/event_outcomes', [['access_token', T]]],
  ['getPendingEvents ignores an argument', () => getPendingEvents('x'), '/api/interpreter/get/timesheet_pending_events', [['access_token', T]]],
  ['getJobDetails', () => getJobDetails(5001), '/api/interpreter/get/job_offered_event_details', [['access_token', T], ['event_id', '5001']]],
  ['saveTimesheet without attachment', () => saveTimesheet(timesheet), '/api/interpreter/enter_timesheet', [
    ['access_token', T], ['event_id', '5001'], ['name', 'J-1'], ['arrival_Time', '08:55'], ['arrival_am_pm', 'am'],
    ['event_start_hr', '09'], ['event_start_min', '00'], ['am_pm', 'am'], ['event_end_hr', '10'], ['event_end_min', '00'],
    ['am_pm2', 'am'], ['wait_time', '5'], ['event_out_come_id', '1'], ['travel_time', '20'],
    ['total_mileage_covered', '12'], ['attachment_filename', '']]],
  ['saveTimesheet with attachment', () => saveTimesheet({ ...timesheet, attachment_filename: 'a.pdf', timesheet_attachment: 'data' }), '/api/interpreter/enter_timesheet', [
    ['access_token', T], ['event_id', '5001'], ['name', 'J-1'], ['arrival_Time', '08:55'], ['arrival_am_pm', 'am'],
    ['event_start_hr', '09'], ['event_start_min', '00'], ['am_pm', 'am'], ['event_end_hr', '10'], ['event_end_min', '00'],
    ['am_pm2', 'am'], ['wait_time', '5'], ['event_out_come_id', '1'], ['travel_time', '20'],
    ['total_mileage_covered', '12'], ['attachment_filename', 'a.pdf'], ['timesheet_attachment', 'data']]],
  ['saveEvent with gender and extra fields', () => saveEvent({ ...booking, interpreter_gender: 'female', extra_fields: { medical_no: 'M1', ref1: 'R' } }), '/api/customer/event/create', [
    ['access_token', T], ['event_type', 'language'], ['event_schedule_type', 'onsite'], ['location_id', '1'],
    ['event_start_date', '2024-03-08'], ['event_start_hr', '09'], ['event_start_min', '05'], ['event_end_hr', '10'],
    ['event_end_min', '30'], ['specific_customer_timezone', 'US/Pacific'], ['patient_id', '1'], ['am_pm', 'am'],
    ['am_pm2', 'am'], ['cust_note', ''], ['language_id', '4'], ['meeting_location_zip', '97201'], ['meeting_phone', ''],
    ['meeting_note', 'Room 4'], ['appointment_type_id', '3'], ['customer_timezone', 'US/Eastern'],
    ['interpreter_gender', 'female'], ['medical_no', 'M1'], ['ref1', 'R']]],
  ['saveEvent without gender or extra fields', () => saveEvent({ ...booking, interpreter_gender: '', language_id: 9, specific_customer_timezone: 'US/Central' }), '/api/customer/event/create', [
    ['access_token', T], ['event_type', 'language'], ['event_schedule_type', 'onsite'], ['location_id', '1'],
    ['event_start_date', '2024-03-08'], ['event_start_hr', '09'], ['event_start_min', '05'], ['event_end_hr', '10'],
    ['event_end_min', '30'], ['specific_customer_timezone', 'US/Central'], ['patient_id', '1'], ['am_pm', 'am'],
    ['am_pm2', 'am'], ['cust_note', ''], ['language_id', '9'], ['meeting_location_zip', '97201'], ['meeting_phone', ''],
    ['meeting_note', 'Room 4'], ['appointment_type_id', '3'], ['customer_timezone', 'US/Eastern']]],
  ['createEvent', () => createEvent({ ...booking, language_id: 2 }), '/api/customer/event/create', [
    ['access_token', T], ['event_type', 'language'], ['event_schedule_type', 'onsite'], ['location_id', '1'],
    ['event_start_date', '2024-03-08'], ['event_start_hr', '09'], ['event_start_min', '05'], ['event_end_date', '2024-03-08'],
    ['event_end_hr', '10'], ['event_end_min', '30'], ['specific_customer_timezone', 'US/Pacific'], ['patient_id', '1'],
    ['am_pm', 'am'], ['am_pm2', 'am'], ['cust_note', ''], ['language_id', '2']]],
  ['getExtraFields', getExtraFields, '/api/customer/event/get/extra_fields', [['access_token', T]]],
  ['savePatient', () => savePatient({ name: 'Ana', last_name: 'Ruiz', gender: 'female', zip: '97201', birthdate: '1990-02-01', state_id: 5, country_id: 235 }), '/api/customer/patient/create', [
    ['access_token', T], ['name', 'Ana'], ['last_name', 'Ruiz'], ['birthdate', '1990-02-01'], ['gender', 'female'],
    ['street', ''], ['street2', ''], ['city', ''], ['state_id', '5'], ['country_id', '235'], ['zip', '97201']]],
  ['saveLocation with only name and zip', () => saveLocation({ name: 'Annex', zip: '97201' }), '/api/customer/location/create', [
    ['access_token', T], ['name', 'Annex'], ['street', ''], ['street2', ''], ['city', ''], ['state_id', ''],
    ['country_id', ''], ['zip', '97201'], ['comment', ''], ['phone', '']]],
  ['saveProject', () => saveProject({ name: 'Outreach' }), '/api/customer/project/create', [['access_token', T], ['name', 'Outreach']]],
  ['getLanguages', getLanguages, '/api/customer/get/languages', [['access_token', T]]],
  ['getCountries', getCountries, '/countries/all', [['access_token', T]]],
  ['getStates puts country_id first', () => getStates(235), '/states/country', [['country_id', '235'], ['access_token', T]]],
  ['getEventLocations', getEventLocations, '/api/customer/get/event_locations', [['access_token', T]]],
  ['getEventPatients', getEventPatients, '/api/customer/get/event_patients', [['access_token', T]]],
  ['getEventProjects', getEventProjects, '/api/customer/get/event_projects', [['access_token', T]]],
  ['getCertificationLevels', getCertificationLevels, '/api/customer/get/certification_levels', [['access_token', T]]],
  ['getAppointmentTypes', getAppointmentTypes, '/api/customer/get/appointment_types', [['access_token', T]]],
] // prettier-ignore

describe('what each call posts', () => {
  // Each row holds a factory rather than a thunk, so the call is made inside the test, after the
  // sign-in.
  it.each(CALLS)('%s', async (_name, thunk, path, fields) => {
    const { store } = recordingStore({ token })
    await store.dispatch(thunk())
    // A dispatch can resolve while work it started is still running, as with the detail refresh of
    // `cancelEvent`, so that work gets time to finish before the server is asked what it received.
    await settle()
    // Only the marker is replaced: ['access_token', '<token>'] becomes the pair with the live
    // token, while ['event_id', '1001'] stays as written.
    const expected = fields.map(([n, v]) => [n, v === T ? token : v])
    // The comparison covers the whole list in order, so a missing, additional or moved field
    // fails; that is how `getStates` is held to sending country_id before access_token. The last
    // post to the path is the one read, which for `getEventCount` is the third of three and has no
    // date_filter.
    expect(await local.server.lastFields(path)).toEqual(expected)
  })
})

/**
 * First argument of `seededEventId`, matching the customer whose session `token` belongs to.
 * Events seeded under another number, such as 2, are refused to this session.
 */
const RIVERSIDE = 1
/**
 * Gives -1 for an entry that never happened. Since -1 is smaller than every real position, check
 * that both entries exist before comparing their order.
 */
const at = (timeline: string[], entry: string) => timeline.indexOf(entry)

describe('cancelEvent', () => {
  it('refreshes the detail first, then reports success, then shows the message', async () => {
    // The state decides the result: the server cancels a scheduled event but refuses an approved
    // one, which the next test uses.
    const id = seededEventId(RIVERSIDE, 'scheduled')
    // `timeline` holds action types and alerts together in the order they happened, so it can show
    // an alert coming after an action. `types`, used in other tests, holds the action types alone.
    const { store, timeline } = recordingStore({ token })
    const outcome = await store.dispatch(cancelEvent(id))
    // The outcome handed to the caller and the text kept in the slice must be the same value, so a
    // screen may use either.
    expect(outcome).toEqual({ status: 'done', payload: store.getState().event.cancelEventResponse })
    // Only the first four entries have a fixed order. The refresh has merely been requested by
    // then, and its reply can land at any later moment, so the rest of the timeline is left out.
    expect(timeline.slice(0, 4)).toEqual([
      'CANCEL_EVENT_REQUEST',
      'EVENT_DETAIL_REQUEST',
      'CANCEL_EVENT_SUCCESS',
      'alert Success',
    ])
    // The refresh is not waited for by the cancellation: wait for its reply here.
    await waitFor(() => expect(store.getState().event.eventDetail.state).toBe('cancelled'))
    // The alert repeats the stored text, so what the user reads and what the slice holds cannot
    // differ.
    expect(alerts.shown[0].message).toBe(store.getState().event.cancelEventResponse)
  })

  it('shows a refusal as "Failure" with msg and leaves the detail', async () => {
    const id = seededEventId(RIVERSIDE, 'approved')
    const { store, timeline } = recordingStore({ token })
    // Loads a record first, so that there is something a mistaken refresh or reset after the
    // refusal would replace.
    await store.dispatch(getEventDetails(id))
    const detail = store.getState().event.eventDetail
    const outcome = await store.dispatch(cancelEvent(id))
    const msg = store.getState().event.cancelEventFailure
    // Guards the comparisons that follow: with an empty text on both sides they would agree
    // without any message having arrived.
    expect(msg).not.toBe('')
    expect(outcome).toEqual({ status: 'failed', message: msg })
    // Counting from the end skips the actions of the detail load above. Nothing may follow the
    // alert, so a refresh requested after a refusal would show here.
    expect(timeline.slice(-2)).toEqual(['CANCEL_EVENT_FAILURE', 'alert Failure'])
    expect(alerts.shown.at(-1)?.message).toBe(msg)
    // `toBe` compares identity, so even a refetch that brought an equal record would fail: the
    // refusal must leave the very same object in the slice.
    expect(store.getState().event.eventDetail).toBe(detail)
  })

  test.each([
    [
      'a cancellation hands over its refresh, which ends with the cancelled record',
      'scheduled',
      ['cancelled'],
    ],
    ['a refusal hands over nothing', 'approved', []],
  ])('onRefresh: %s', async (_, state, refreshed) => {
    const { store } = recordingStore({ token })
    // Collects the promises passed to the callback. It stays empty when the callback is never
    // called, which is what the refusal row expects.
    const handed: Promise<Outcome<EventDetailPayload>>[] = []
    await store.dispatch(cancelEvent(seededEventId(RIVERSIDE, state), (r) => handed.push(r)))
    // The cancellation resolves without waiting for its refresh, so the handed promises have to be
    // awaited here before their records can be read.
    const outcomes = await Promise.all(handed)
    // Comparing the full array also checks how often the callback ran: ['cancelled'] means one
    // refresh with the new state, [] means none. A refresh that failed would leave undefined in
    // the list and not match.
    expect(outcomes.map((o) => payloadOf(o)?.event_data.state)).toEqual(refreshed)
  })
})

describe('getEventCount', () => {
  // The three posts share this path and differ only in their date_filter, so the order in which
  // they are sent decides which queued reply each one gets.
  const PATH = '/api/interpreter/get/events'
  // Reduces the server's log to the fields of the posts on this path, in the order they came in.
  // The tests compare the complete list or its length, so the log must hold no such posts from an
  // earlier test.
  const posts = async () =>
    ((await local.server.control('/log')) as { path: string; fields: [string, string][] }[])
      .filter((e) => e.path === PATH)
      .map((e) => e.fields)
  // A delay of zero uses up one place in the queue while the request still gets its normal answer.
  // Queued first, it moves the next fault on to the second post.
  const passThrough = { path: PATH, kind: 'delay', ms: 0 }

  it('posts past, then future, then no filter, and counts each reply’s list', async () => {
    // Lists of known lengths, so that a count taken from the wrong reply shows.
    const list = (n: number) => ({ status_code: 200, events: Array.from({ length: n }, (_, i) => ({ event_id: i })) })
    // The replies are taken in this order, so the past list has 3 entries, the future list 5 and
    // the unfiltered one 0. Swapping two posts in the code would swap two counts below.
    for (const n of [3, 5, 0]) await local.server.control('/fault', { path: PATH, kind: 'reply', body: list(n) })
    const { store, types } = recordingStore({ token })
    const outcome = await store.dispatch(getEventCount())
    expect(await posts()).toEqual([
      [['access_token', token], ['date_filter', 'past']],
      [['access_token', token], ['date_filter', 'future']],
      [['access_token', token]],
    ])
    // Three posts are still one operation for the store: a single request action and a single
    // success, with no action between the posts.
    expect(types).toEqual(['EVENT_COUNT_REQUEST', 'EVENT_COUNT_SUCCESS'])
    expect(store.getState().event).toMatchObject({ pastEventCount: 3, futureEventCount: 5, pendingEventCount: 0 })
    // The caller gets the same three counts as the slice, under the same names.
    expect(outcome).toEqual({ status: 'done', payload: { pastEventCount: 3, futureEventCount: 5, pendingEventCount: 0 } })
  }) // prettier-ignore

  it('counts the seeded lists of the local server', async () => {
    const { store } = recordingStore({ token })
    await store.dispatch(getEventCount())
    const { pastEventCount, futureEventCount, pendingEventCount } = store.getState().event
    expect(pastEventCount).toBeGreaterThan(0)
    expect(futureEventCount).toBeGreaterThan(0)
    // The third post sends no filter, so its list takes in the past and the future events
    // together. It may be longer than their sum because an event can belong to neither filter.
    expect(pendingEventCount).toBeGreaterThanOrEqual(pastEventCount + futureEventCount)
  })

  it('counts a reply whatever its status_code', async () => {
    // The single fault meets the first post only, the one for past events; the other two get their
    // normal answers. Both entries lack an event_id and are counted all the same, since the count
    // is the length of the list as it was sent.
    await local.server.control('/fault', { path: PATH, kind: 'reply', body: { status_code: 500, events: [{}, {}] } })
    const { store } = recordingStore({ token })
    await store.dispatch(getEventCount())
    expect(store.getState().event.pastEventCount).toBe(2)
  }) // prettier-ignore

  it('stops after a failed second request and changes no count', async () => {
    // Lets the first post be answered normally, so that the failure queued next falls on the
    // second.
    await local.server.control('/fault', passThrough)
    await local.server.control('/fault', { path: PATH, kind: 'http', status: 503 })
    const { store, timeline } = recordingStore({ token })
    await store.dispatch(getEventCount())
    // Two posts in the log prove that the third was never sent once the second had failed.
    expect(await posts()).toHaveLength(2)
    expect(timeline).toEqual(['EVENT_COUNT_REQUEST', 'EVENT_COUNT_FAILURE', 'alert Server Error'])
    // The first reply did bring a list, yet its count is not stored: the counts are written
    // together after all three replies, or not at all.
    expect(store.getState().event.pastEventCount).toBe(0)
  })

  it('sends all three when the first reply has no list, then fails under "Error"', async () => {
    // A reply with status 200 and a msg but no events member. It is no transport failure, so
    // unlike the 503 above it does not stop the sequence.
    await local.server.control('/fault', { path: PATH, kind: 'status', statusCode: 200, msg: 'ok' })
    const { store, timeline } = recordingStore({ token })
    const outcome = await store.dispatch(getEventCount())
    expect(outcome).toEqual({
      status: 'failed',
      message: 'The server sent no event list to count.',
    })
    // The missing list is reported only after the third reply, so all three posts are in the log
    // although the first reply already decided the result.
    expect(await posts()).toHaveLength(3)
    // The title is 'Error' because the server did answer. 'Server Error' is the title when the
    // request itself fails, as in the 503 case.
    expect(timeline).toEqual(['EVENT_COUNT_REQUEST', 'EVENT_COUNT_FAILURE', 'alert Error'])
    // The second reply carried a usable list, but one bad reply of the three keeps the other
    // counts out of the slice too.
    expect(store.getState().event).toMatchObject({ pastEventCount: 0, futureEventCount: 0 })
  })
})

describe('calls that depart from the standard shape', () => {
  it('accept stores the whole reply body', async () => {
    const { store } = recordingStore({ token })
    await store.dispatch(serviceAcceptJob(5001))
    // The reply is kept as a whole, status_code included, not just its msg. The wording is the
    // server's own, so any text is accepted.
    expect(store.getState().event.acceptJobResponse).toMatchObject({
      status_code: 200,
      msg: expect.any(String),
    })
  })

  it('a booking returns the new event, which reads back with its extra fields', async () => {
    const { store } = recordingStore({ token })
    const extra = { project_name_id: 1, department: 'Cardiology', certification_level_id: 1, cost_center: 'CC-7' }
    const outcome = await store.dispatch(saveEvent({ ...booking, location_id: 1, patient_id: 1, language_id: 4, appointment_type_id: 1, extra_fields: extra }))
    const id = store.getState().event.saveEventResponse
    // Checked before the id is used, so that a refused booking fails here with its own message and
    // not later as a puzzling detail read.
    expect(store.getState().event.saveEventError).toBe('')
    expect(id).not.toBe('')
    expect(outcome).toEqual({ status: 'done', payload: id })
    // Reading the event back shows that the server kept the extra fields under their names, which
    // the post alone would not prove. The cast is needed because the slice can also hold a text
    // id, such as the 'E-9' of a later row.
    await store.dispatch(getEventDetails(id as number))
    expect(store.getState().event.eventExtraFieldsData).toMatchObject({ department: 'Cardiology', cost_center: 'CC-7' })
  }) // prettier-ignore

  it.each([
    ['savePatient', () => savePatient({ name: 'A', last_name: 'B', gender: 'male', zip: '1' }), '/api/customer/patient/create', 'SAVE_PATIENT'],
    ['saveLocation', () => saveLocation({ name: 'A', zip: '1' }), '/api/customer/location/create', 'SAVE_LOCATION'],
    ['saveProject', () => saveProject({ name: 'A' }), '/api/customer/project/create', 'SAVE_PROJECT'],
    ['createEvent', () => createEvent(booking), '/api/customer/event/create', 'CREATE_EVENT'],
  ])('%s never signs out: a body 401 is an "Error" alert with msg', async (_n, thunk, path, stem) => {
    // The HTTP request succeeds and only the status_code in the body says 401. The same body makes
    // `getEvents` and `cancelEvent` sign the user out, but a create call treats it as an ordinary
    // refusal.
    await local.server.control('/fault', { path, kind: 'status', statusCode: 401, msg: 'Token expired' })
    const { store, timeline } = recordingStore({ token })
    expect(await store.dispatch(thunk())).toEqual({ status: 'failed', message: 'Token expired' })
    // The whole timeline is compared, so a SET_LOGIN anywhere in it would fail the row.
    expect(timeline).toEqual([`${stem}_REQUEST`, `${stem}_FAILURE`, 'alert Error'])
    expect(alerts.shown[0].message).toBe('Token expired')
    // The session survives the refusal, so a user in the middle of a form is not thrown out.
    expect(store.getState().auth.loggedIn).toBe(true)
  }) // prettier-ignore

  it.each([
    ['getExtraFields', getExtraFields, '/api/customer/event/get/extra_fields', 'GET_EXTRA_FIELD', true],
    ['saveProject', () => saveProject({ name: 'A' }), '/api/customer/project/create', 'SAVE_PROJECT', true],
    ['createEvent', () => createEvent(booking), '/api/customer/event/create', 'CREATE_EVENT', true],
    ['getStates', () => getStates(235), '/states/country', 'GET_STATE', true],
    ['savePatient', () => savePatient({ name: 'A' }), '/api/customer/patient/create', 'SAVE_PATIENT', false],
    ['getLanguages', getLanguages, '/api/customer/get/languages', 'GET_LANGUAGE', false],
    ['saveEvent', () => saveEvent(booking), '/api/customer/event/create', 'SAVE_EVENT', false],
  ])('%s on no reply: the mapping first? %s', async (_n, thunk, path, stem, alertFirst) => {
    // Drops the request without a reply, which leads to the 'Server Error' alert and not to a
    // refusal with a text of its own.
    await local.server.control('/fault', { path, kind: 'drop' })
    const { store, timeline } = recordingStore({ token })
    // The factories in the table have different thunk types, and the cast brings them to the one
    // type that dispatch can take.
    await store.dispatch((thunk as () => AppThunk<Promise<unknown>>)())
    const failed = at(timeline, `${stem}_FAILURE`)
    const alerted = at(timeline, 'alert Server Error')
    // The request action is at position 0, so a real failure comes later. The check also rules out
    // -1, without which the order below could be decided by an entry that never happened.
    expect(failed).toBeGreaterThan(0)
    expect(alerted).toBeGreaterThan(0)
    // The order depends on the call, and the last column of the row states it. With the request at
    // 0, the alert at 1 and the failure at 2, 1 < 2 gives true, as for `saveProject`; with the
    // failure at 1 and the alert at 2 it gives false, as for `saveEvent`.
    expect(alerted < failed).toBe(alertFirst)
    // Whichever step raises the alert, the user sees it once.
    expect(alerts.shown).toHaveLength(1)
  }) // prettier-ignore

  it('a languages reply with status_code 403 in its body keeps the list and shows nothing', async () => {
    const { store } = recordingStore({ token })
    await store.dispatch(getLanguages())
    // Taken before the fault is queued, so it is the list of a successful load. The refusal that
    // follows must not clear it.
    const before = store.getState().event.languages
    await local.server.control('/fault', { path: '/api/customer/get/languages', kind: 'status', statusCode: 403, msg: 'No access' })
    await store.dispatch(getLanguages())
    // Only the error text changes. This differs from `getEvents`, where a failed reply empties the
    // list, so a shared failure handler would have to keep both behaviours.
    expect(store.getState().event).toMatchObject({ languages: before, languageError: 'No access' })
    expect(alerts.shown).toEqual([])
  }) // prettier-ignore

  it('a customer cannot read another customer’s event', async () => {
    // The second seeded customer owns this event, so the id exists but is not visible to the
    // signed-in session.
    const other = seededEventId(2, 'scheduled')
    const { store } = recordingStore({ token })
    await store.dispatch(getEventDetails(other))
    expect(store.getState().event.eventDetailError).not.toBe('')
    // The empty id is that of a detail which was never filled: nothing of the other customer's
    // record reaches the slice.
    expect(store.getState().event.eventDetail.event_id).toBe('')
  })
})

describe('success payloads', () => {
  const patient = { name: 'Ana', last_name: 'Ruiz', gender: 'female', zip: '97201' }
  // New ids are the server's to choose, so any number is accepted for them. In the extra-fields
  // row, `extraFields` lists just the enabled names while `allExtraFields` carries a flag for
  // each: cost_center is in both, medical_no is disabled and appears only in the second.
  it.each<[string, () => AppThunk<Promise<unknown>>, object]>([
    ['savePatient', () => savePatient(patient), { savePatientResponse: { patient_id: expect.any(Number), patient_name: 'Ana Ruiz' } }],
    ['saveLocation', () => saveLocation({ name: 'Annex', city: 'Davis', zip: '95616', state_id: 5, country_id: 235 }), { saveLocationResponse: { location_id: expect.any(Number), location_name: 'Annex' } }],
    ['saveProject', () => saveProject({ name: 'Outreach' }), { saveProjectResponse: { project_id: expect.any(Number), project_name: 'Outreach' } }],
    ['createEvent stores the first entry of events', () => createEvent({ ...booking, language_id: 4 }), { createEventResponse: expect.objectContaining({ event_id: expect.any(Number), language_name: expect.any(String), state: 'unapproved' }) }],
    ['getExtraFields', getExtraFields, {
      extraFields: ['project_name_id', 'department', 'certification_level_id', 'cost_center'],
      allExtraFields: expect.arrayContaining([{ name: 'cost_center', label: expect.any(String), enabled: true }, { name: 'medical_no', label: expect.any(String), enabled: false }]),
    }],
  ])('%s', async (_name, thunk, changed) => {
    const { store, types } = recordingStore({ token })
    await store.dispatch(thunk())
    // Comes before the success check, so that if a call is refused the test output shows the
    // alert's text and not merely a wrong action type.
    expect(alerts.shown).toEqual([])
    expect(types.at(-1)).toMatch(/_SUCCESS$/)
    expect(store.getState().event).toMatchObject(changed)
    expect(alerts.shown).toEqual([])
  }) // prettier-ignore

  // A 200 without the new record is no success, and its "success" msg is no error text.
  it.each([
    ['savePatient', () => savePatient(patient), '/api/customer/patient/create', 'savePatientError'],
    ['saveLocation', () => saveLocation({ name: 'A', zip: '1' }), '/api/customer/location/create', 'saveLocationError'],
    ['saveProject', () => saveProject({ name: 'A' }), '/api/customer/project/create', 'saveProjectError'],
    ['createEvent', () => createEvent(booking), '/api/customer/event/create', 'createEventError'],
  ] as const)('%s: a 200 without the record is "The server sent an unexpected reply."', async (_n, thunk, path, error) => {
    // One body serves all four calls because it lacks what each of them needs: it has no patient,
    // location or project id, and its events list has no first entry. The patient_name without an
    // id shows that a name alone does not make a record.
    await local.server.control('/fault', { path, kind: 'reply', body: { status_code: 200, msg: 'Created successfully', patient_name: 'X', events: [] } })
    const { store } = recordingStore({ token })
    await store.dispatch(thunk())
    // The cheerful msg of the reply must not end up in the error field, so a fixed text takes its
    // place.
    expect(store.getState().event[error]).toBe('The server sent an unexpected reply.')
    expect(alerts.shown).toEqual([{ title: 'Error', message: 'The server sent an unexpected reply.', buttons: undefined }])
  }) // prettier-ignore

  it('a standard call whose 200 lacks its payload fails with the same text, not the msg', async () => {
    // The reply says 200 but has no events member. Accepting it would show an empty list as if the
    // customer had no events.
    await local.server.control('/fault', { path: '/api/customer/get/events', kind: 'status', statusCode: 200, msg: 'Events found' })
    const { store } = recordingStore({ token })
    await store.dispatch(getEvents('today'))
    expect(store.getState().event.eventError).toBe('The server sent an unexpected reply.')
  }) // prettier-ignore
})

describe('entries of the wrong shape are dropped at the edge', () => {
  // An event needs an id, as number or text, and readable fields: a numeric name (812) and a null
  // time zone pass, while a numeric language_name, an object as name or a numeric start date drop
  // the entry. So [1, '3', 6] remain of nine. A reference item needs both an id that is not empty
  // and a name, which leaves 'Hindi' alone of five.
  it.each<[string, () => AppThunk<Promise<unknown>>, string, string, unknown[], (s: RootState) => unknown, unknown]>([
    ['events', () => getEvents('today'), '/api/customer/get/events', 'events',
      [{ event_id: 1, name: 812 }, { name: 'no id' }, 'text', null, { event_id: 2, language_name: 7 }, { event_id: '3', customer_timezone: null },
       { event_id: 4, name: { n: 1 } }, { event_id: 5, name: '120', event_start_date: 20240307 }, { event_id: 6, name: '120' }],
      (s) => s.event.events.map((e) => e.event_id), [1, '3', 6]],
    ['languages', getLanguages, '/api/customer/get/languages', 'languages',
      [{ id: 4, name: 'Hindi' }, { id: 5 }, { name: 'no id' }, [1, 'x'], { id: '', name: 'empty id' }],
      (s) => s.event.languages.map((l) => l.name), ['Hindi']],
    ['offered jobs', getJobEvents, '/api/interpreter/get/job_offered_events', 'events',
      [{ event_id: 1 }, 'text', 3],
      (s) => s.event.jobEvents, [{ event_id: 1 }]],
    ['extra field names', getExtraFields, '/api/customer/event/get/extra_fields', 'extra_fields',
      ['cost_center', 4, '', null],
      (s) => s.event.extraFields, ['cost_center']],
  ])('%s', async (_n, thunk, path, member, list, read, kept) => {
    // The computed key puts the list under the member name that this reply uses, such as events or
    // extra_fields.
    await local.server.control('/fault', { path, kind: 'reply', body: { status_code: 200, [member]: list } })
    const { store } = recordingStore({ token })
    await store.dispatch(thunk())
    // One bad entry costs only itself: the others are stored in their order and the call does not
    // fail.
    expect(read(store.getState())).toEqual(kept)
    // Entries do not vanish silently. A debug line gives how many went out of how many, which for
    // the events row is 6 of 9.
    expect(debugLines.some((l) => /dropped \d+ of \d+/.test(l))).toBe(true)
  }) // prettier-ignore
})

describe('saveTimesheet', () => {
  it('sends its own two headers, and the client still adds the form boundary', async () => {
    const { store } = recordingStore({ token })
    await store.dispatch(saveTimesheet(timesheet))
    const log = (await local.server.control('/log')) as {
      path: string
      headers: { accept: string; contentType: string }
    }[]
    // Takes the latest post to the path. If none was logged, `sent` is undefined and the checks
    // below fail instead of throwing.
    const sent = log.filter((e) => e.path === '/api/interpreter/enter_timesheet').at(-1)
    expect(sent?.headers.accept).toBe('application/json')
    // The server can split a multipart body only with the boundary named in this header. A content
    // type sent exactly as plain 'multipart/form-data' would leave the form unreadable, so the
    // client has to complete it.
    expect(sent?.headers.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/)
  })
})

describe('what each call stores from its reply', () => {
  // The unknown member shows that items are stored as they came, not rebuilt from id and name.
  const items = [{ id: 7, name: 'Seven', extra: 'kept' }]
  const detail = { event_id: 5001, name: 'J-1' }
  // The base of each reply in this block. A row's members are spread over it, so `msg: null`
  // replaces 'Saved' and a row without a msg keeps it.
  const body = { status_code: 200, msg: 'Saved' }
  // call, path, the reply's members, the slice fields they fill
  it.each<[string, () => AppThunk<Promise<unknown>>, string, object, Partial<EventState>]>([
    ['getLanguages', getLanguages, '/api/customer/get/languages', { languages: items }, { languages: items }],
    ['getCountries', getCountries, '/countries/all', { countries: items }, { countries: items }],
    ['getStates', () => getStates(235), '/states/country', { states: items }, { states: items }],
    ['getEventLocations', getEventLocations, '/api/customer/get/event_locations', { location_list: items }, { eventLocations: items }],
    ['getEventPatients', getEventPatients, '/api/customer/get/event_patients', { patient_list: items }, { eventPatients: items }],
    ['getEventProjects', getEventProjects, '/api/customer/get/event_projects', { project_list: items }, { eventProjects: items }],
    ['getCertificationLevels', getCertificationLevels, '/api/customer/get/certification_levels', { certification_levels: items }, { certLevels: items }],
    ['getAppointmentTypes', getAppointmentTypes, '/api/customer/get/appointment_types', { appointment_type_list: items }, { appointmentTypes: items }],
    ['getJobEvents', getJobEvents, '/api/interpreter/get/job_offered_events', { events: [detail] }, { jobEvents: [detail] }],
    ['getOutcomeList', getOutcomeList, '/api/interpreter/get/event_outcomes', { outcome_list: ['Completed', 2] }, { outcomeList: ['Completed', 2] }],
    ['getPendingEvents', getPendingEvents, '/api/interpreter/get/timesheet_pending_events', { events: [detail] }, { pendingEventList: [detail] }],
    ['getJobDetails', () => getJobDetails(5001), '/api/interpreter/get/job_offered_event_details', { event_data: detail }, { jobDetail: detail }],
    ['saveTimesheet takes msg', () => saveTimesheet(timesheet), '/api/interpreter/enter_timesheet', { msg: 'Timesheet saved' }, { saveTimesheetSuccess: 'Timesheet saved' }],
    ['saveTimesheet without a text msg', () => saveTimesheet(timesheet), '/api/interpreter/enter_timesheet', { msg: null }, { saveTimesheetSuccess: '' }],
    ['serviceAcceptJob keeps the whole body', () => serviceAcceptJob(1), '/api/interpreter/accept_job', { msg: 'Saved', x: 1 }, { acceptJobResponse: { ...body, x: 1 } }],
    ['serviceRejectJob keeps the whole body', () => serviceRejectJob(1), '/api/interpreter/reject_job', { msg: 'Saved' }, { rejectJobResponse: body }],
    ['getExtraFields without all_extra_fields', getExtraFields, '/api/customer/event/get/extra_fields', { extra_fields: ['ref1'] }, { extraFields: ['ref1'], allExtraFields: [] }],
    ['getEventDetails without the extra-field maps', () => getEventDetails(1), '/api/customer/get/event_details', { event_data: detail }, { eventDetail: detail, eventExtraFieldsData: {}, eventExtraFieldsTitle: {} }],
    ['getEventDetails with empty lists for empty maps', () => getEventDetails(1), '/api/customer/get/event_details', { event_data: detail, extra_fields_data: [], extra_fields_title: [] }, { eventExtraFieldsData: {}, eventExtraFieldsTitle: {} }],
    ['saveEvent takes event_id', () => saveEvent(booking), '/api/customer/event/create', { event_id: 'E-9' }, { saveEventResponse: 'E-9' }],
  ])('%s', async (_name, thunk, path, members, stored) => {
    await local.server.control('/fault', { path, kind: 'reply', body: { ...body, ...members } })
    const { store, types } = recordingStore({ token })
    await store.dispatch(thunk())
    expect(types.at(-1)).toMatch(/_SUCCESS$/)
    // Only the slice fields named in the row are compared, so a row states what its call fills and
    // leaves the rest of the slice open.
    expect(store.getState().event).toMatchObject(stored)
  }) // prettier-ignore

  // The record still shows, without the extra fields that came as no map.
  it.each<[string, object, object, object]>([
    ['lists of entries', { extra_fields_data: ['x'], extra_fields_title: [{ a: 'A' }] }, {}, {}],
    ['a text and a number', { extra_fields_data: 'none', extra_fields_title: 3 }, {}, {}],
    ['one map of two', { extra_fields_data: { a: 1 }, extra_fields_title: null }, { a: 1 }, {}],
  ])('a detail whose maps are %s keeps its record', async (_name, maps, data, titles) => {
    const path = '/api/customer/get/event_details'
    await local.server.control('/fault', { path, kind: 'reply', body: { ...body, event_data: detail, ...maps } })
    const { store, types } = recordingStore({ token })
    await store.dispatch(getEventDetails(1))
    // Unusable maps do not turn the reply into a failure, since the record itself is complete.
    expect(types.at(-1)).toBe('EVENT_DETAIL_SUCCESS')
    const { eventDetail, eventExtraFieldsData, eventExtraFieldsTitle } = store.getState().event
    // Each map is judged on its own: with { a: 1 } for the data and null for the titles, the data
    // is kept and the titles become {}. The full comparison means an expected {} holds no entry at
    // all.
    expect([eventDetail, eventExtraFieldsData, eventExtraFieldsTitle]).toEqual([detail, data, titles])
  }) // prettier-ignore

  it.each<[string, () => AppThunk<Promise<unknown>>, string, object]>([
    ['a detail without its record', () => getEventDetails(1), '/api/customer/get/event_details', { event_data: [detail] }],
    ['extra fields without their names', getExtraFields, '/api/customer/event/get/extra_fields', { all_extra_fields: [] }],
    ['extra fields with a text for the full list', getExtraFields, '/api/customer/event/get/extra_fields', { extra_fields: [], all_extra_fields: 'none' }],
    ['a booking without its id', () => saveEvent(booking), '/api/customer/event/create', { event_id: '' }],
  ])('%s is an unexpected reply', async (_name, thunk, path, members) => {
    // These gaps are not made good by a default. A list is no record even with one record inside,
    // and an empty event_id counts as none. A missing all_extra_fields is stored as [], as a row
    // further up shows, but a text in its place fails the reply.
    await local.server.control('/fault', { path, kind: 'reply', body: { ...body, ...members } })
    const { store, types } = recordingStore({ token })
    await store.dispatch(thunk())
    expect(types.at(-1)).toMatch(/_FAILURE$/)
  }) // prettier-ignore
})

describe('texts for a refusal that brings none', () => {
  // A refusal with a status and nothing else, so the text shown has to come from the app itself.
  const bare = { kind: 'reply', body: { status_code: 400 } }
  it.each<[string, () => AppThunk<Promise<unknown>>, string, keyof EventState, string | null]>([
    ['a standard call', getLanguages, '/api/customer/get/languages', 'languageError', null],
    ['cancelEvent', () => cancelEvent(1), '/api/customer/event/cancel', 'cancelEventFailure', 'Failure'],
    ['a create call', () => saveProject({ name: 'A' }), '/api/customer/project/create', 'saveProjectError', 'Error'],
  ])('%s', async (_name, thunk, path, field, title) => {
    await local.server.control('/fault', { path, ...bare })
    const { store } = recordingStore({ token })
    await store.dispatch(thunk())
    // Read from the slice first, then used as the expected alert message, so both places are held
    // to the same text.
    const text = store.getState().event[field]
    expect(text).toMatch(/^The (server refused the request|event could not be cancelled)\.$/)
    // A null title marks a call that stores its error without showing it; then the list of alerts
    // must be empty.
    expect(alerts.shown).toEqual(title ? [{ title, message: text, buttons: undefined }] : [])
  }) // prettier-ignore

  it('a cancellation without its message still says it is done', async () => {
    await local.server.control('/fault', { path: '/api/customer/event/cancel', kind: 'reply', body: { status_code: 200 } })
    const { store } = recordingStore({ token })
    await store.dispatch(cancelEvent(1))
    // The reply has no msg, so the confirmation falls back on a fixed sentence and the alert is
    // never blank.
    expect(alerts.shown[0]).toMatchObject({ title: 'Success', message: 'The event was cancelled.' })
  }) // prettier-ignore

  it('a body 401 to a cancellation signs out, with no alert', async () => {
    await local.server.control('/fault', { path: '/api/customer/event/cancel', kind: 'status', statusCode: 401 })
    const { store, types } = recordingStore({ token })
    await store.dispatch(cancelEvent(1))
    // The sign-out may still be running when the dispatch resolves, so it gets time to end before
    // the actions are compared.
    await settle()
    // Neither a CANCEL_EVENT_FAILURE nor an EVENT_DETAIL_REQUEST appears: the sign-out takes the
    // place of the usual failure handling, and no refresh is started for a session that has ended.
    expect(types).toEqual(['CANCEL_EVENT_REQUEST', 'SET_LOGIN'])
    expect(alerts.shown).toEqual([])
  }) // prettier-ignore
})

describe('the three lists share one events list', () => {
  const PATH = '/api/customer/get/events'

  it.each([
    ['a late list', { kind: 'delay', ms: 300 }],
    ['a late failure', { kind: 'http', status: 404 }],
  ])('%s for a filter asked before the current one is dropped', async (_n, fault) => {
    // Falls on the first request, the one for 'today', and makes its answer late or a 404.
    await local.server.control('/fault', { path: PATH, ...fault })
    // In the 404 case the request for 'past' takes this second place in the queue and is answered
    // normally.
    if (fault.kind === 'http') await local.server.control('/fault', { path: PATH, kind: 'delay', ms: 0 })
    const { store, types } = recordingStore({ token })
    // Not awaited on purpose: the second request has to start while this one is still open, or
    // there would be nothing to drop.
    const today = store.dispatch(getEvents('today'))
    expect(await store.dispatch(getEvents('past'))).toMatchObject({ status: 'done' })
    // Kept for the comparison after the first request has ended, to show that its late answer did
    // not replace this list.
    const past = store.getState().event.events
    // The caller learns that its answer was ignored, which is neither done nor failed, so it
    // should not report an error for it.
    expect(await today).toEqual({ status: 'dropped' })
    // Both requests are announced, but only the current one ends in an action. A success or
    // failure for 'today' would overwrite the list or show an error under the wrong filter.
    expect(types).toEqual(['EVENT_REQUEST', 'EVENT_REQUEST', 'EVENT_SUCCESS'])
    // `loading` must be false as well: the current request has cleared it, and the dropped one
    // must not set it again.
    expect(store.getState().event).toMatchObject({ eventsFilter: 'past', events: past, loading: false })
    expect(alerts.shown).toEqual([])
    expect(debugLines.some((l) => l.includes('dropped the "today" event list'))).toBe(true)
  }) // prettier-ignore
})

describe('getEvents', () => {
  const PATH = '/api/customer/get/events'
  it.each([
    // a body 401 signs out, and the sign-out empties the slice
    ['a body 401 signs out', { kind: 'status', statusCode: 401 }, ['EVENT_REQUEST', 'SET_LOGIN'], ''],
    ['a body 500 stores msg, empties the list and shows nothing', { kind: 'status', statusCode: 500, msg: 'Database busy' }, ['EVENT_REQUEST', 'EVENT_FAILURE'], 'Database busy'],
  ])('%s', async (_n, fault, expected, error) => {
    await local.server.control('/fault', { path: PATH, ...fault })
    const { store, types } = recordingStore({ token })
    await store.dispatch(getEvents('today'))
    // A sign-out can go on after the dispatch has resolved, so the recorded actions are read only
    // once it has had time to finish.
    await settle()
    // A body 401 ends in the sign-out without an EVENT_FAILURE, while a body 500 is an ordinary
    // failure and keeps the session.
    expect(types).toEqual(expected)
    expect(store.getState().event).toMatchObject({ events: [], eventError: error })
    expect(alerts.shown).toEqual([])
  }) // prettier-ignore

  it('searchEvents is the plain search action', () => {
    // The result is a plain object and no thunk, so it can be compared directly, without a store
    // or a server.
    expect(searchEvents('12')).toEqual({ type: 'SEARCH_EVENTS', payload: '12' })
  })
})

describe('the create calls take their own records', () => {
  it('a name the call does not post does not compile', () => {
    // The type checker does the real work here: each directive needs an error on the next line, so
    // if a wrong name became acceptable, the directive itself would be reported. At run time the
    // loop shows merely that each call returns a function, the undispatched thunk.
    const calls = [
      // @ts-expect-error the patient's first name is `name`
      () => savePatient({ nmae: 'Ana' }),
      // @ts-expect-error a location has no `last_name`
      () => saveLocation({ name: 'East Wing', last_name: 'x' }),
      // @ts-expect-error a project is named only
      () => saveProject({ name: 'Outreach', city: 'Davis' }),
    ]
    // Made, never dispatched: only their types are the subject.
    for (const call of calls) expect(typeof call()).toBe('function')
  })
})
