/*
 * Tests the event slice from tables: TRIPLES lists the fields and the extra clearing of each
 * request/success/failure group, and one parametrised suite runs every row against `settled`, a
 * frozen state full of old values. Further suites cover the recorded list filter, the resets, the
 * search, the change of session, the starting values, the selectors and the makers. Group names
 * are read from the action types and field names from the slice itself, so a group or field added
 * there without its entry here makes a test fail.
 */
import { anEvent } from '@/test/fixtures'

import * as T from './actionTypes'
import { setLogin } from './authSlice'
import {
  eventFailure,
  eventRequest,
  type EventState,
  eventSuccess,
  initialEventDetail,
  initialEventState,
  initialJobDetail,
  reducer,
  resetSaveEvent,
  resetSavePatient,
  searchEventsAction,
} from './eventSlice'
import * as slice from './eventSlice'
import type { Makers } from './triples'

// Every field holds something that a wrong transition would visibly change.
const settled: EventState = Object.freeze({
  ...initialEventState,
  events: [anEvent({ name: 1, language_name: 'Hindi' })],
  eventError: 'old event error',
  jobEvents: [{ job: 1 }],
  pastEventCount: 7,
  eventCountError: 'old count error',
  eventDetail: { event_id: 9 },
  eventExtraFieldsData: { ref1: 'A' },
  eventExtraFieldsTitle: { ref1: 'Ref' },
  eventDetailError: 'old detail error',
  acceptJobResponse: { status_code: 200 },
  acceptJobError: 'old accept error',
  rejectJobResponse: { status_code: 200 },
  rejectJobError: 'old reject error',
  saveTimesheetSuccess: 'old saved',
  saveTimesheetError: 'old timesheet error',
  languages: [{ id: 1, name: 'Spanish' }],
  languageError: 'old language error',
  saveEventResponse: 55,
  saveEventError: 'old save error',
  savePatientResponse: { patient_id: 1, patient_name: 'P' },
  savePatientError: 'old patient error',
  cancelEventResponse: 'old cancelled',
  cancelEventFailure: 'old cancel error',
})

/**
 * Shared by the EVENT row and the filter test, so that the payload sent and the list expected hold
 * the same entry.
 */
const SOME_EVENT = anEvent({ event_id: 2 })

// From the documented table: result fields and the extra clearing of each group.
const TRIPLES: { stem: string; loading: keyof EventState; error: keyof EventState; payload: unknown; result: Partial<EventState>; request?: Partial<EventState>; success?: Partial<EventState>; failure?: Partial<EventState> }[] = [
  { stem: 'EVENT', loading: 'loading', error: 'eventError', payload: [SOME_EVENT], result: { events: [SOME_EVENT] }, request: { eventError: '', events: [] }, success: { eventError: '' }, failure: { events: [] } },
  { stem: 'EVENT_COUNT', loading: 'eventCountLoading', error: 'eventCountError', payload: { pastEventCount: 3, futureEventCount: 5, pendingEventCount: 0, extra: 1 }, result: { pastEventCount: 3, futureEventCount: 5, pendingEventCount: 0 }, request: { eventCountError: '' } },
  { stem: 'EVENT_DETAIL', loading: 'eventDetailLoading', error: 'eventDetailError', payload: { event_data: { event_id: 3 }, extra_fields_data: { a: 1 }, extra_fields_title: { a: 'A' } }, result: { eventDetail: { event_id: 3 }, eventExtraFieldsData: { a: 1 }, eventExtraFieldsTitle: { a: 'A' } } },
  { stem: 'ACCEPT_JOB', loading: 'acceptJobLoading', error: 'acceptJobError', payload: { status_code: 200, msg: 'ok' }, result: { acceptJobResponse: { status_code: 200, msg: 'ok' } } },
  { stem: 'REJECT_JOB', loading: 'rejectJobLoading', error: 'rejectJobError', payload: { msg: 'r' }, result: { rejectJobResponse: { msg: 'r' } } },
  { stem: 'JOB_EVENTS', loading: 'jobEventLoading', error: 'jobEventError', payload: [{ j: 2 }], result: { jobEvents: [{ j: 2 }] }, request: { jobEvents: [] } },
  { stem: 'JOB_DETAIL', loading: 'jobDetailLoading', error: 'jobDetailError', payload: { name: 'J' }, result: { jobDetail: { name: 'J' } } },
  { stem: 'PENDING_EVENTS', loading: 'pendingEventLoading', error: 'pendingEventError', payload: [{ p: 1 }], result: { pendingEventList: [{ p: 1 }] } },
  { stem: 'GET_OUTCOME', loading: 'outcomeLoading', error: 'outcomeError', payload: ['o'], result: { outcomeList: ['o'] } },
  { stem: 'SAVE_TIMESHEET', loading: 'saveTimesheetLoading', error: 'saveTimesheetError', payload: 'saved', result: { saveTimesheetSuccess: 'saved' }, request: { saveTimesheetSuccess: '', saveTimesheetError: '' }, success: { saveTimesheetError: '' }, failure: { saveTimesheetSuccess: '' } },
  { stem: 'EVENT_LOCATION', loading: 'eventLocationLoading', error: 'eventLocationError', payload: [], result: { eventLocations: [] } },
  { stem: 'EVENT_PATIENT', loading: 'eventPatientLoading', error: 'eventPatientError', payload: [{ id: 1, name: 'P' }], result: { eventPatients: [{ id: 1, name: 'P' }] } },
  { stem: 'SAVE_EVENT', loading: 'saveEventLoading', error: 'saveEventError', payload: 77, result: { saveEventResponse: 77 } },
  { stem: 'GET_LANGUAGE', loading: 'languageLoading', error: 'languageError', payload: [{ id: 4, name: 'Hindi' }], result: { languages: [{ id: 4, name: 'Hindi' }] } },
  { stem: 'SAVE_PATIENT', loading: 'savePatientLoading', error: 'savePatientError', payload: { patient_id: 2, patient_name: 'Q' }, result: { savePatientResponse: { patient_id: 2, patient_name: 'Q' } } },
  { stem: 'SAVE_LOCATION', loading: 'saveLocationLoading', error: 'saveLocationError', payload: { location_id: 2, location_name: 'L' }, result: { saveLocationResponse: { location_id: 2, location_name: 'L' } } },
  { stem: 'CREATE_EVENT', loading: 'createEventLoading', error: 'createEventError', payload: { event_id: 5 }, result: { createEventResponse: { event_id: 5 } } },
  { stem: 'GET_COUNTRY', loading: 'countryLoading', error: 'countryError', payload: [{ id: 235, name: 'United States' }], result: { countries: [{ id: 235, name: 'United States' }] } },
  { stem: 'GET_STATE', loading: 'stateLoading', error: 'stateError', payload: [{ id: 1, name: 'Oregon' }], result: { states: [{ id: 1, name: 'Oregon' }] } },
  { stem: 'GET_EXTRA_FIELD', loading: 'extraFieldLoading', error: 'extraFieldError', payload: { extraFields: ['ref1'], allExtraFields: [{ k: 1 }] }, result: { extraFields: ['ref1'], allExtraFields: [{ k: 1 }] } },
  { stem: 'CANCEL_EVENT', loading: 'cancelEventLoading', error: 'cancelEventFailure', payload: 'Cancelled', result: { cancelEventResponse: 'Cancelled' } },
  { stem: 'EVENT_PROJECT', loading: 'eventProjectsLoading', error: 'eventProjectsError', payload: [{ id: 1, name: 'Pr' }], result: { eventProjects: [{ id: 1, name: 'Pr' }] } },
  { stem: 'CERT_LEVEL', loading: 'certLevelsLoading', error: 'certLevelsError', payload: [{ id: 1, name: 'C' }], result: { certLevels: [{ id: 1, name: 'C' }] } },
  { stem: 'SAVE_PROJECT', loading: 'saveProjectLoading', error: 'saveProjectError', payload: { project_id: 1, project_name: 'X' }, result: { saveProjectResponse: { project_id: 1, project_name: 'X' } } },
  { stem: 'APPOINTMENT_TYPE', loading: 'appointmentTypesLoading', error: 'appointmentTypesError', payload: [{ id: 1, name: 'Court' }], result: { appointmentTypes: [{ id: 1, name: 'Court' }] } },
] // prettier-ignore

describe('event reducer: request, success and failure groups', () => {
  // Guards the table itself: a new group of action types without a row in TRIPLES fails here
  // instead of going untested.
  it('covers every group of the declared types', () => {
    // Each group is found by its success type: "EVENT_COUNT_SUCCESS" loses its ending and gives
    // the stem "EVENT_COUNT". The LOGIN and FORGOT groups belong to the auth slice and are left
    // out.
    const stems = Object.keys(T)
      .filter((k) => k.endsWith('_SUCCESS') && !k.startsWith('LOGIN') && !k.startsWith('FORGOT'))
      .map((k) => k.slice(0, -'_SUCCESS'.length))
    // a module namespace lists its exports sorted
    expect(TRIPLES.map((t) => t.stem).sort()).toEqual(stems.sort())
  })

  // Every row gets the same three tests. The expected state is the whole starting state with the
  // row's changes spread over it, so a reducer that touches a field the row doesn't name fails
  // too. Where a row has no extra clearing, spreading undefined adds nothing.
  describe.each(TRIPLES)('$stem', (t) => {
    // The outcomes start with the group's flag up; from `settled`, where it is already down, a
    // reducer that forgot to lower it would still pass.
    const loading = { ...settled, [t.loading]: true }
    it('request sets the flag and clears only what it should', () => {
      // The extra clearing is spread last, so it wins over the old values. For EVENT the list and
      // the error must be emptied, while SAVE_EVENT has no such entry and must keep both the
      // response 55 and "old save error".
      expect(reducer(settled, { type: `${t.stem}_REQUEST` })).toEqual({
        ...settled,
        [t.loading]: true,
        ...t.request,
      })
    })
    it('success stores the result and keeps an earlier error', () => {
      // For EVENT_COUNT the payload has a member `extra` that the expected state lacks, so the
      // reducer must pick the three counts and not spread the payload. ACCEPT_JOB shows the usual
      // case for errors: "old accept error" is still there after the success.
      expect(reducer(loading, { type: `${t.stem}_SUCCESS`, payload: t.payload })).toEqual({
        ...loading,
        [t.loading]: false,
        ...t.result,
        ...t.success,
      })
    })
    it('failure stores the message and keeps an earlier result', () => {
      // The message goes into the field the row names as its error, which for CANCEL_EVENT is
      // `cancelEventFailure`. EVENT must also drop its list, whereas JOB_EVENTS keeps the old `[{
      // job: 1 }]` after a failure.
      expect(reducer(loading, { type: `${t.stem}_FAILURE`, payload: 'it failed' })).toEqual({
        ...loading,
        [t.loading]: false,
        [t.error]: 'it failed',
        ...t.failure,
      })
    })
  })
})

describe('event reducer: the list a request is for', () => {
  it('a list request records its filter; its outcome keeps it', () => {
    // The filter travels in `meta`, beside the action's type, because a request has no payload.
    const asked = reducer(settled, { ...eventRequest(), meta: { filter: 'past' } })
    expect(asked).toMatchObject({ eventsFilter: 'past', events: [], loading: true })
    // Both outcomes are run from the same `asked` state, which works since the reducer returns a
    // new state and leaves the old one alone.
    expect(reducer(asked, eventSuccess([SOME_EVENT])).eventsFilter).toBe('past')
    expect(reducer(asked, eventFailure('x')).eventsFilter).toBe('past')
  })

  // `eventRequest()` carries no `meta` at all, and that must not count as an empty filter: "today"
  // has to stay.
  it('a request that says no filter leaves the one recorded', () => {
    const before = { ...settled, eventsFilter: 'today' }
    expect(reducer(before, eventRequest()).eventsFilter).toBe('today')
  })
})

describe('event reducer: resets', () => {
  // Raises the flag of every group that has a reset and fills the location, create and project
  // results, which `settled` leaves empty. Without these values a reset that did nothing for them
  // would pass.
  const busy: EventState = Object.freeze({
    ...settled,
    acceptJobLoading: true,
    rejectJobLoading: true,
    saveTimesheetLoading: true,
    saveEventLoading: true,
    savePatientLoading: true,
    saveLocationLoading: true,
    createEventLoading: true,
    saveProjectLoading: true,
    saveLocationResponse: { location_id: 1, location_name: 'L' },
    saveLocationError: 'e',
    createEventResponse: { event_id: 1 },
    createEventError: 'e',
    saveProjectResponse: { project_id: 1, project_name: 'P' },
    saveProjectError: 'e',
  })
  // Each row lists all that its reset may change. Only the timesheet and save-event resets lower a
  // flag; for the others the flag is missing from the row, so it's expected to stay true as in
  // `busy`.
  it.each<[string, Partial<EventState>]>([
    [
      'RESET_JOB',
      { acceptJobError: '', acceptJobResponse: '', rejectJobError: '', rejectJobResponse: '' },
    ],
    [
      'RESET_TIMESHEET',
      { saveTimesheetLoading: false, saveTimesheetSuccess: '', saveTimesheetError: '' },
    ],
    ['RESET_SAVE_EVENT', { saveEventLoading: false, saveEventError: '', saveEventResponse: '' }],
    ['RESET_SAVE_PATIENT', { savePatientError: '', savePatientResponse: '' }],
    ['RESET_SAVE_LOCATION', { saveLocationError: '', saveLocationResponse: '' }],
    ['RESET_CREATE_EVENT', { createEventError: '', createEventResponse: '' }],
    ['RESET_SAVE_PROJECT', { saveProjectError: '', saveProjectResponse: '' }],
  ])('%s', (type, changed) => {
    expect(reducer(busy, { type })).toEqual({ ...busy, ...changed })
  })

  // Follows one failed save through a second try: the failure stores "refused", the new request
  // leaves it there, and only the reset empties it. A screen that shows the error must therefore
  // reset it itself.
  it('a new save request keeps the last error until its reset', () => {
    const failed = reducer(settled, { type: 'SAVE_EVENT_FAILURE', payload: 'refused' })
    const again = reducer(failed, { type: 'SAVE_EVENT_REQUEST' })
    expect(again.saveEventError).toBe('refused')
    expect(reducer(again, resetSaveEvent()).saveEventError).toBe('')
    // Resetting the patient save leaves its flag up, so a save still running goes on showing as
    // running.
    expect(reducer(busy, resetSavePatient()).savePatientLoading).toBe(true)
  })
})

describe('event reducer: search', () => {
  // The event numbers are partly numbers and partly texts, since an id may come as either. The
  // flag and the error hold values that a search must not touch.
  const list = Object.freeze({
    ...initialEventState,
    loading: true,
    eventError: 'kept',
    events: [
      anEvent({ name: 812, language_name: 'Spanish' }),
      anEvent({ name: '120', language_name: 'Hindi' }),
      anEvent({ name: 7, language_name: 'Hindi' }),
      anEvent({ name: undefined, language_name: 'Farsi' }), // no name: matched on its language only
      anEvent({ name: 1212, language_name: null }), // no language: matched on its number only
    ],
  })
  // Stands for each kept entry by its number, or by its language when it has no number, which is
  // why the nameless entry appears as "Farsi" below.
  const names = (s: EventState) => s.events.map((e) => e.name ?? e.language_name)

  // "12" is found inside 812, "120" and 1212, so the match is on any part of the number, not its
  // start. The empty text is part of every text and keeps the whole list, including the entries
  // that lack a number or a language.
  it.each<[string, unknown[]]>([
    ['12', [812, '120', 1212]],
    ['Hin', ['120', 7]],
    ['hin', []], // case-sensitive
    ['', [812, '120', 7, 'Farsi', 1212]],
    ['Farsi', ['Farsi']],
    // a missing name or language matches nothing, whatever its stand-in text would be
    ['null', []],
    ['undefined', []],
  ])('"%s"', (text, kept) => {
    const next = reducer(list, searchEventsAction(text))
    // Comparing whole arrays also checks that the entries left keep their order.
    expect(names(next)).toEqual(kept)
    expect(next).toMatchObject({ loading: true, eventError: 'kept' })
  })

  // After "120" only that entry is left. The full list would give 812, "120" and 1212 for "1", but
  // the second search sees just what the first one kept.
  it('narrows: a shorter second search does not bring entries back', () => {
    const first = reducer(list, searchEventsAction('120'))
    expect(names(reducer(first, searchEventsAction('1')))).toEqual(['120'])
  })
})

describe('event reducer: other actions', () => {
  // Names from the auth slice must pass through untouched, even RESET_FORGOT_REQUEST, which looks
  // like both a reset and a request. "toString" fails if handlers are looked up among inherited
  // members as well as own ones.
  it.each(['UNKNOWN', 'toString', 'LOGIN_REQUEST', 'FORGOT_SUCCESS', 'RESET_FORGOT_REQUEST'])(
    '%s returns the same slice object',
    (type) => {
      // Identity matters, not just equality: a new but equal object would tell subscribers that
      // the slice had changed.
      expect(reducer(settled, { type })).toBe(settled)
    },
  )

  // Both directions are tested because SET_LOGIN empties this slice whatever its payload says; a
  // sign-in that replaces a session without a sign-out must not inherit its data.
  it.each([
    ['signing out', setLogin(false, '', '')],
    ['signing in, even without a sign-out before', setLogin(true, 't', 'N')],
  ])('%s empties the slice, loading flags included', (_n, action) => {
    // Three flags are raised because a reply dropped at the change of session would never lower
    // them; only the return to the starting state does.
    const busy = { ...settled, loading: true, eventDetailLoading: true, saveEventLoading: true }
    expect(reducer(busy, action)).toEqual(initialEventState)
  })
})

// The documented starting records: every member the empty text, in this order.
const blank = (names: string) => Object.fromEntries(names.split(/\s+/).map((n) => [n, '']))
/**
 * Written out here instead of built from the model's own list, so a member renamed, dropped or
 * moved there shows up as a difference. `blank` splits at any white space, so the line breaks in
 * the text don't matter.
 */
const DETAIL_START = blank(`approving_mgr caseworker caseworker_employeeid caseworker_phone
  certification_level cost_center cust_csid cust_gpuid cust_note department dr_name event_end_time
  event_id event_schedule_type event_start_date event_start_time event_type interpreter_note
  invoice_number language_name name project_name ref state state_name check_no ch_amount language
  location_complete_name location_formatted meeting_location_zip meeting_phone meeting_note`)
const JOB_START = blank(`event_end_time event_id event_schedule_type event_start_date
  event_start_time event_type interpreter_note language_name location_city location_latitude
  location_longitude location_name location_street location_street2 location_zip name patient_name
  project_name ref state state_name`)

// prettier-ignore
const INITIAL: [keyof EventState, unknown][] = [
  ['loading', false],
  ['events', []],
  ['eventError', ''],
  ['eventsFilter', ''], // not in the documented table: which list `events` belongs to
  ['jobEventLoading', false],
  ['jobEvents', []],
  ['jobEventError', ''],
  ['pastEventCount', 0],
  ['futureEventCount', 0],
  ['pendingEventCount', 0],
  ['eventCountLoading', false],
  ['eventCountError', ''],
  ['eventDetail', DETAIL_START],
  ['eventExtraFieldsData', {}],
  ['eventExtraFieldsTitle', {}],
  ['eventDetailLoading', false],
  ['eventDetailError', ''],
  ['acceptJobLoading', false],
  ['acceptJobError', ''],
  ['acceptJobResponse', ''],
  ['rejectJobLoading', false],
  ['rejectJobResponse', ''],
  ['rejectJobError', ''],
  ['outcomeLoading', false],
  ['outcomeList', []],
  ['outcomeError', ''],
  ['pendingEventLoading', false],
  ['pendingEventList', []],
  ['pendingEventError', ''],
  ['jobDetailLoading', false],
  ['jobDetail', JOB_START],
  ['jobDetailError', ''],
  ['saveTimesheetLoading', false],
  ['saveTimesheetSuccess', ''],
  ['saveTimesheetError', ''],
  ['eventLocationLoading', false],
  ['eventLocations', []],
  ['eventLocationError', ''],
  ['eventPatientLoading', false],
  ['eventPatients', []],
  ['eventPatientError', ''],
  ['saveEventLoading', false],
  ['saveEventResponse', ''],
  ['saveEventError', ''],
  ['languageLoading', false],
  ['languages', []],
  ['languageError', ''],
  ['savePatientLoading', false],
  ['savePatientError', ''],
  ['savePatientResponse', ''],
  ['saveLocationLoading', false],
  ['saveLocationError', ''],
  ['saveLocationResponse', ''],
  ['createEventLoading', false],
  ['createEventError', ''],
  ['createEventResponse', ''],
  ['countryLoading', false],
  ['countries', []],
  ['countryError', ''],
  ['stateLoading', false],
  ['states', []],
  ['stateError', ''],
  ['extraFieldLoading', false],
  ['extraFields', []],
  ['allExtraFields', []],
  ['extraFieldError', ''],
  ['cancelEventLoading', false],
  ['cancelEventResponse', ''],
  ['cancelEventFailure', ''],
  ['eventProjectsLoading', false],
  ['eventProjects', []],
  ['eventProjectsError', ''],
  ['certLevelsLoading', false],
  ['certLevels', []],
  ['certLevelsError', ''],
  ['saveProjectLoading', false],
  ['saveProjectError', ''],
  ['saveProjectResponse', ''],
  ['appointmentTypesLoading', false],
  ['appointmentTypes', []],
  ['appointmentTypesError', ''],
]

describe('the initial slice', () => {
  // `toEqual` ignores the order of an object's keys but not of an array's entries, so turning the
  // slice into name and value pairs makes the order count. A field added to the slice needs its
  // line in INITIAL at the same place.
  it('holds the documented fields, in their order, with their starting values', () => {
    expect(Object.entries(initialEventState)).toEqual(INITIAL)
  })

  it.each([
    ['event detail', initialEventDetail, DETAIL_START],
    ['job detail', initialJobDetail, JOB_START],
  ])('the %s record starts with its members in order', (_n, record, start) => {
    // Compared as pairs for the same reason: two records with the same members in another order
    // would otherwise be equal.
    expect(Object.entries(record)).toEqual(Object.entries(start))
  })
})

describe('selectors', () => {
  const root = { event: settled }
  // The cast gives up the exact selector names, since the test puts each name together as a text
  // at run time.
  const selectors = slice.eventSelectors as unknown as Record<string, (r: typeof root) => unknown>

  it('one per field, named after it, reading that field', () => {
    // Builds each selector's name from its field: "eventsFilter" is looked up as
    // "selectEventsFilter". Going through the keys of `settled` means a new field is covered
    // without a change here.
    const read = Object.keys(settled).map((name) => {
      const select = selectors[`select${name[0].toUpperCase()}${name.slice(1)}`]
      // The optional call turns a missing selector into undefined, so the comparison below fails
      // with the field's name instead of the loop throwing.
      return [name, select?.(root)]
    })
    expect(Object.fromEntries(read)).toEqual(settled)
  })

  // These two are renamed on export, because the fields `loading` and `eventError` would give
  // names that don't say which list they belong to.
  it("names the event list's flag and error after the list", () => {
    expect(slice.selectEventsLoading({ event: { ...settled, loading: true } })).toBe(true)
    expect(slice.selectEventsError(root)).toBe(settled.eventError)
  })
})

describe('makers', () => {
  // Turns a stem into the start of its export name: "GET_EXTRA_FIELD" becomes "getExtraField", and
  // with "Makers" added it is the name looked up below.
  const camel = (stem: string) =>
    stem.toLowerCase().replace(/_([a-z])/g, (_, c: string) => c.toUpperCase())
  const stems = Object.keys(T)
    .filter((k) => k.endsWith('_SUCCESS') && !['LOGIN_SUCCESS', 'FORGOT_SUCCESS'].includes(k))
    .map((k) => k.slice(0, -'_SUCCESS'.length))

  // Makes the module readable by a computed name; a wrong name gives undefined and so fails in the
  // test that uses it.
  const exported = slice as unknown as Record<string, unknown>

  // Fixes the order of a triple: request, success, failure. The calls and the named exports take
  // the makers by position, so swapping two would send the wrong action without any name being
  // wrong.
  it.each(stems)('%s has its makers', (stem) => {
    const [request, success, failure] = exported[`${camel(stem)}Makers`] as Makers<unknown>
    // The strict comparison also refuses a `payload` key set to undefined.
    expect(request()).toStrictEqual({ type: `${stem}_REQUEST` })
    expect(success([1])).toEqual({ type: `${stem}_SUCCESS`, payload: [1] })
    expect(failure('no')).toEqual({ type: `${stem}_FAILURE`, payload: 'no' })
  })

  // The makers that screens, tests and the documented action list name.
  it.each([
    ['eventRequest', 'EVENT_REQUEST'],
    ['eventSuccess', 'EVENT_SUCCESS'],
    ['eventFailure', 'EVENT_FAILURE'],
    ['eventCountSuccess', 'EVENT_COUNT_SUCCESS'],
    ['getOutcomeFailure', 'GET_OUTCOME_FAILURE'],
    ['cancelEventFailure', 'CANCEL_EVENT_FAILURE'],
    ['certLevelRequest', 'CERT_LEVEL_REQUEST'],
    ['saveProjectRequest', 'SAVE_PROJECT_REQUEST'],
    ['saveProjectSuccess', 'SAVE_PROJECT_SUCCESS'],
  ])('%s makes %s', (name, type) => {
    // Every maker is called with the same argument and only the type is compared, so this test can
    // treat requests and outcomes alike.
    expect((exported[name] as (p?: unknown) => object)('x')).toMatchObject({ type })
  })
})
