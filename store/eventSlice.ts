/*
 * Holds what the screens load and save about events, jobs and reference lists, as one flat slice.
 * A call dispatches the makers of its group; the row with the same stem names the loading and
 * error fields and maps the success payload onto result fields, which screens read through one
 * selector per field. `initialEventState` is the source of the slice's type, its selectors and its
 * empty state, so a new field starts there. Searches and resets have handlers of their own, and
 * SET_LOGIN puts the whole slice back to its starting values.
 */
import {
  RESET_CREATE_EVENT,
  RESET_JOB,
  RESET_SAVE_EVENT,
  RESET_SAVE_LOCATION,
  RESET_SAVE_PATIENT,
  RESET_SAVE_PROJECT,
  RESET_TIMESHEET,
  SEARCH_EVENTS,
  SET_LOGIN,
} from './actionTypes'
import {
  type EventDetail,
  type EventEntry,
  type Id,
  initialEventDetail,
  initialJobDetail,
  type JobDetail,
  type JobEntry,
  type ReferenceItem,
} from './eventModel'
import { type Action, type ActionType, makers, tableReducer, type Triple } from './triples'

export type { EventDetail, EventEntry, JobDetail, JobEntry, ReferenceItem } from './eventModel'
export { initialEventDetail, initialJobDetail } from './eventModel'

/** A result that starts as the empty text: screens test it for presence. */
type Result<V> = V | ''
/** A reply body kept whole, envelope included. */
export type ReplyBody = Record<string, unknown>
/**
 * The three choice types pair an identifier with the text to show for it. Each is the payload of
 * its save group and stays in the slice until the matching reset puts '' back or the session
 * changes.
 */
export type PatientChoice = { patient_id: Id; patient_name: string }
export type LocationChoice = { location_id: Id; location_name: string }
export type ProjectChoice = { project_id: Id; project_name: string }

// Typed starting values, so that the slice's type can be read off them.
const listOf = <T>(): T[] => []
/**
 * The declared return type matters: a bare '' in the state would be read as `string`, and a field
 * such as `saveEventResponse` could then not take a numeric identifier. With noResult<Id>() it is
 * typed `Id | ''`.
 */
const noResult = <V>(): Result<V> => ''
/**
 * Typed like this so that extra fields, whose names are known only at run time, can be looked up
 * by text; a bare {} would give the field a type without members to index.
 */
const recordOf = <V>(): Record<string, V> => ({})

/** Each field once, with its starting value: the slice's type and its selectors follow. */
export const initialEventState = {
  loading: false,
  events: listOf<EventEntry>(),
  eventError: '',
  /** The filter of the latest event list request: `events` holds its reply once `loading` is false. */
  eventsFilter: '',
  jobEventLoading: false,
  jobEvents: listOf<JobEntry>(),
  jobEventError: '',
  pastEventCount: 0,
  futureEventCount: 0,
  pendingEventCount: 0,
  eventCountLoading: false,
  eventCountError: '',
  eventDetail: initialEventDetail,
  eventExtraFieldsData: recordOf<unknown>(),
  eventExtraFieldsTitle: recordOf<unknown>(),
  eventDetailLoading: false,
  eventDetailError: '',
  acceptJobLoading: false,
  acceptJobError: '',
  acceptJobResponse: noResult<ReplyBody>(),
  rejectJobLoading: false,
  rejectJobResponse: noResult<ReplyBody>(),
  rejectJobError: '',
  outcomeLoading: false,
  outcomeList: listOf<unknown>(),
  outcomeError: '',
  pendingEventLoading: false,
  pendingEventList: listOf<JobEntry>(),
  pendingEventError: '',
  jobDetailLoading: false,
  jobDetail: initialJobDetail,
  jobDetailError: '',
  saveTimesheetLoading: false,
  saveTimesheetSuccess: '',
  saveTimesheetError: '',
  eventLocationLoading: false,
  eventLocations: listOf<ReferenceItem>(),
  eventLocationError: '',
  eventPatientLoading: false,
  eventPatients: listOf<ReferenceItem>(),
  eventPatientError: '',
  saveEventLoading: false,
  saveEventResponse: noResult<Id>(),
  saveEventError: '',
  languageLoading: false,
  languages: listOf<ReferenceItem>(),
  languageError: '',
  savePatientLoading: false,
  savePatientError: '',
  savePatientResponse: noResult<PatientChoice>(),
  saveLocationLoading: false,
  saveLocationError: '',
  saveLocationResponse: noResult<LocationChoice>(),
  createEventLoading: false,
  createEventError: '',
  createEventResponse: noResult<ReplyBody>(),
  countryLoading: false,
  countries: listOf<ReferenceItem>(),
  countryError: '',
  stateLoading: false,
  states: listOf<ReferenceItem>(),
  stateError: '',
  extraFieldLoading: false,
  extraFields: listOf<string>(),
  allExtraFields: listOf<unknown>(),
  extraFieldError: '',
  cancelEventLoading: false,
  cancelEventResponse: '',
  cancelEventFailure: '', // the server's own name, kept
  eventProjectsLoading: false,
  eventProjects: listOf<ReferenceItem>(),
  eventProjectsError: '',
  certLevelsLoading: false,
  certLevels: listOf<ReferenceItem>(),
  certLevelsError: '',
  saveProjectLoading: false,
  saveProjectError: '',
  saveProjectResponse: noResult<ProjectChoice>(),
  appointmentTypesLoading: false,
  appointmentTypes: listOf<ReferenceItem>(),
  appointmentTypesError: '',
}

/**
 * Read off the starting values, which are not `as const`, so false widens to `boolean`, 0 to
 * `number` and '' to `string`. A field whose later values differ from its first one needs a typed
 * helper such as listOf or noResult.
 */
export type EventState = typeof initialEventState

/**
 * Picked from the state, so renaming a count there breaks the payload type at compile time instead
 * of leaving the two apart.
 */
export type EventCounts = Pick<
  EventState,
  'pastEventCount' | 'futureEventCount' | 'pendingEventCount'
>
/**
 * The members keep the snake_case of the payload; the EVENT_DETAIL row translates them to the
 * slice's own field names.
 */
export type EventDetailPayload = {
  event_data: EventDetail
  extra_fields_data: Record<string, unknown>
  extra_fields_title: Record<string, unknown>
}
export type ExtraFieldsPayload = { extraFields: string[]; allExtraFields: unknown[] }

/**
 * A short name for the rows and handlers. `to` indexes it by field, so the field a row names also
 * fixes its payload type: to('languages') takes a ReferenceItem[] and returns { languages: payload
 * }. Use it where the payload is the field's value as it stands; a payload that fills several
 * fields needs its own function.
 */
type S = EventState
const to =
  <K extends keyof S>(field: K) =>
  (payload: S[K]): Partial<S> => ({ [field]: payload })

// One row per request/success/failure group, in the declared order.
const ROWS: Triple<S>[] = [
  {
    stem: 'EVENT',
    loading: 'loading',
    error: 'eventError',
    result: to('events'),
    onRequest: { eventError: '', events: [] },
    // Records which filter the request was sent with, in the same group that empties `events`, so
    // that the list and its filter can be matched. A filter that is absent or not a string is
    // stored as '', never as undefined, which keeps the field a text.
    requestMeta: (m) => ({ eventsFilter: typeof m.filter === 'string' ? m.filter : '' }),
    onSuccess: { eventError: '' },
    onFailure: { events: [] },
  },
  {
    stem: 'EVENT_COUNT',
    loading: 'eventCountLoading',
    error: 'eventCountError',
    // Copies the counts by name instead of spreading the payload, so an additional member in it
    // cannot overwrite an unrelated field of this flat slice.
    result: (p: EventCounts) => ({
      pastEventCount: p.pastEventCount,
      futureEventCount: p.futureEventCount,
      pendingEventCount: p.pendingEventCount,
    }),
    onRequest: { eventCountError: '' },
  },
  {
    stem: 'EVENT_DETAIL',
    loading: 'eventDetailLoading',
    error: 'eventDetailError',
    // The detail and both extra-field records are replaced in one step, so the extra values and
    // titles shown belong to the same event as the detail. Splitting them over several actions
    // would let a screen draw one event with another's extras.
    result: (p: EventDetailPayload) => ({
      eventDetail: p.event_data,
      eventExtraFieldsData: p.extra_fields_data,
      eventExtraFieldsTitle: p.extra_fields_title,
    }),
  },
  {
    stem: 'ACCEPT_JOB',
    loading: 'acceptJobLoading',
    error: 'acceptJobError',
    result: to('acceptJobResponse'),
  },
  {
    stem: 'REJECT_JOB',
    loading: 'rejectJobLoading',
    error: 'rejectJobError',
    result: to('rejectJobResponse'),
  },
  {
    stem: 'JOB_EVENTS',
    loading: 'jobEventLoading',
    error: 'jobEventError',
    result: to('jobEvents'),
    onRequest: { jobEvents: [] },
  },
  {
    stem: 'JOB_DETAIL',
    loading: 'jobDetailLoading',
    error: 'jobDetailError',
    result: to('jobDetail'),
  },
  {
    stem: 'PENDING_EVENTS',
    loading: 'pendingEventLoading',
    error: 'pendingEventError',
    result: to('pendingEventList'),
  },
  {
    stem: 'GET_OUTCOME',
    loading: 'outcomeLoading',
    error: 'outcomeError',
    result: to('outcomeList'),
  },
  {
    stem: 'SAVE_TIMESHEET',
    loading: 'saveTimesheetLoading',
    error: 'saveTimesheetError',
    result: to('saveTimesheetSuccess'),
    onRequest: { saveTimesheetSuccess: '', saveTimesheetError: '' },
    onSuccess: { saveTimesheetError: '' },
    onFailure: { saveTimesheetSuccess: '' },
  },
  {
    stem: 'EVENT_LOCATION',
    loading: 'eventLocationLoading',
    error: 'eventLocationError',
    result: to('eventLocations'),
  },
  {
    stem: 'EVENT_PATIENT',
    loading: 'eventPatientLoading',
    error: 'eventPatientError',
    result: to('eventPatients'),
  },
  {
    stem: 'SAVE_EVENT',
    loading: 'saveEventLoading',
    error: 'saveEventError',
    result: to('saveEventResponse'),
  },
  {
    stem: 'GET_LANGUAGE',
    loading: 'languageLoading',
    error: 'languageError',
    result: to('languages'),
  },
  {
    stem: 'SAVE_PATIENT',
    loading: 'savePatientLoading',
    error: 'savePatientError',
    result: to('savePatientResponse'),
  },
  {
    stem: 'SAVE_LOCATION',
    loading: 'saveLocationLoading',
    error: 'saveLocationError',
    result: to('saveLocationResponse'),
  },
  {
    stem: 'CREATE_EVENT',
    loading: 'createEventLoading',
    error: 'createEventError',
    result: to('createEventResponse'),
  },
  {
    stem: 'GET_COUNTRY',
    loading: 'countryLoading',
    error: 'countryError',
    result: to('countries'),
  },
  { stem: 'GET_STATE', loading: 'stateLoading', error: 'stateError', result: to('states') },
  {
    stem: 'GET_EXTRA_FIELD',
    loading: 'extraFieldLoading',
    error: 'extraFieldError',
    // Both lists come from one reply and change together; `extraFields` holds names as texts,
    // while the entries of `allExtraFields` are untyped and need a check before use.
    result: (p: ExtraFieldsPayload) => ({
      extraFields: p.extraFields,
      allExtraFields: p.allExtraFields,
    }),
  },
  {
    stem: 'CANCEL_EVENT',
    loading: 'cancelEventLoading',
    error: 'cancelEventFailure',
    result: to('cancelEventResponse'),
  },
  {
    stem: 'EVENT_PROJECT',
    loading: 'eventProjectsLoading',
    error: 'eventProjectsError',
    result: to('eventProjects'),
  },
  {
    stem: 'CERT_LEVEL',
    loading: 'certLevelsLoading',
    error: 'certLevelsError',
    result: to('certLevels'),
  },
  {
    stem: 'SAVE_PROJECT',
    loading: 'saveProjectLoading',
    error: 'saveProjectError',
    result: to('saveProjectResponse'),
  },
  {
    stem: 'APPOINTMENT_TYPE',
    loading: 'appointmentTypesLoading',
    error: 'appointmentTypesError',
    result: to('appointmentTypes'),
  },
]

/**
 * An event number may arrive as a number or a text, so 1042 becomes '1042' and can be searched by
 * its digits. Null, undefined and other kinds become '', which makes the includes call below work
 * for entries without a name or language.
 */
const asSearchText = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''

// Case-sensitive substring over the current list, so a second search narrows the first.
function searchEvents(s: S, a: Action): S {
  // An empty search text keeps the current list, since each string includes ''. It does not bring
  // back entries that an earlier search removed.
  const text = asSearchText(a.payload)
  // One match is enough, in the event number or in the language. For an entry with name 1042 and
  // language 'Spanish', '04' and 'Span' keep it, while 'span' and '1043' drop it.
  const events = s.events.filter(
    (e) => asSearchText(e.name).includes(text) || asSearchText(e.language_name).includes(text),
  )
  // The narrowed list replaces the loaded one, and no full copy is kept in the slice. To widen a
  // search again the list has to be requested anew; `eventsFilter` is unchanged, as the entries
  // still come from the same request.
  return { ...s, events }
}

/**
 * Builds a handler that lays a fixed patch over the state and ignores the action. Fields outside
 * the patch keep their value and reference, so their selectors return the same result as before.
 */
const reset =
  (patch: Partial<S>) =>
  (s: S): S => ({ ...s, ...patch })

/**
 * SET_LOGIN is handled here and in authReducer, so one dispatch changes the session and empties
 * this slice, on sign-in as well as on sign-out. Data requests for a new session must therefore be
 * dispatched after setLogin: a flag or list stored before it is wiped.
 */
export const reducer = tableReducer<S>(initialEventState, ROWS, {
  [SEARCH_EVENTS]: searchEvents,
  // The loading flags of these four are left as they are on purpose.
  [RESET_JOB]: reset({
    acceptJobError: '',
    acceptJobResponse: '',
    rejectJobError: '',
    rejectJobResponse: '',
  }),
  [RESET_TIMESHEET]: reset({
    saveTimesheetLoading: false,
    saveTimesheetSuccess: '',
    saveTimesheetError: '',
  }),
  [RESET_SAVE_EVENT]: reset({
    saveEventLoading: false,
    saveEventError: '',
    saveEventResponse: '',
  }),
  [RESET_SAVE_PATIENT]: reset({ savePatientError: '', savePatientResponse: '' }),
  [RESET_SAVE_LOCATION]: reset({ saveLocationError: '', saveLocationResponse: '' }),
  [RESET_CREATE_EVENT]: reset({ createEventError: '', createEventResponse: '' }),
  [RESET_SAVE_PROJECT]: reset({ saveProjectError: '', saveProjectResponse: '' }),
  // Every change of session starts from an empty slice: nothing of one customer's data (not even
  // a loading flag left set by a dropped reply) reaches the next one on this phone.
  [SET_LOGIN]: () => initialEventState,
})

/**
 * The text goes out as typed, without trimming or change of case, and both count in the match:
 * 'Spanish ' with a trailing space does not find 'Spanish'.
 */
export const searchEventsAction = (text: string): Action => ({
  type: SEARCH_EVENTS,
  payload: text,
})
/**
 * The parameter type admits only action types that begin with RESET_, so a type outside that
 * family fails to compile here instead of being sent without its payload.
 */
const plain = (type: Extract<ActionType, `RESET_${string}`>) => (): Action => ({ type })
/**
 * Clears the outcome of accepting and of rejecting together, so neither answer to one job is still
 * there when the next is opened.
 */
export const resetJob = plain(RESET_JOB)
/**
 * Unlike resetJob, this and resetSaveEvent also set their group's loading flag to false.
 */
export const resetTimesheet = plain(RESET_TIMESHEET)
export const resetSaveEvent = plain(RESET_SAVE_EVENT)
/**
 * Forgets the saved choice and its error; the patient list in `eventPatients` is not touched. The
 * location and project resets treat their lists the same way.
 */
export const resetSavePatient = plain(RESET_SAVE_PATIENT)
export const resetSaveLocation = plain(RESET_SAVE_LOCATION)
export const resetCreateEvent = plain(RESET_CREATE_EVENT)
export const resetSaveProject = plain(RESET_SAVE_PROJECT)

// Each group's makers as a triple for the calls, in the declared order; by name only where a
// screen, a test or the documented action list names one.
export const eventMakers = makers<EventEntry[]>('EVENT')
/**
 * Makers are taken by position: request, success, failure. The holes in the patterns further down
 * skip the ones not exported by name, so a changed order would bind the wrong maker to a name.
 */
export const [eventRequest, eventSuccess, eventFailure] = eventMakers
/**
 * The stem ties these makers to their row, and the type argument has to agree with what that row's
 * `result` takes, here the three counts. Change the two together.
 */
export const eventCountMakers = makers<EventCounts>('EVENT_COUNT')
export const [, eventCountSuccess] = eventCountMakers
export const eventDetailMakers = makers<EventDetailPayload>('EVENT_DETAIL')
export const acceptJobMakers = makers<ReplyBody>('ACCEPT_JOB')
export const rejectJobMakers = makers<ReplyBody>('REJECT_JOB')
export const jobEventsMakers = makers<JobEntry[]>('JOB_EVENTS')
export const jobDetailMakers = makers<JobDetail>('JOB_DETAIL')
export const pendingEventsMakers = makers<JobEntry[]>('PENDING_EVENTS')
export const getOutcomeMakers = makers<unknown[]>('GET_OUTCOME')
export const [, , getOutcomeFailure] = getOutcomeMakers
export const saveTimesheetMakers = makers<string>('SAVE_TIMESHEET')
export const eventLocationMakers = makers<ReferenceItem[]>('EVENT_LOCATION')
export const eventPatientMakers = makers<ReferenceItem[]>('EVENT_PATIENT')
/**
 * The payload is just the identifier of the saved event, whereas createEventMakers carries the
 * whole reply body.
 */
export const saveEventMakers = makers<Id>('SAVE_EVENT')
export const getLanguageMakers = makers<ReferenceItem[]>('GET_LANGUAGE')
export const savePatientMakers = makers<PatientChoice>('SAVE_PATIENT')
export const saveLocationMakers = makers<LocationChoice>('SAVE_LOCATION')
export const createEventMakers = makers<ReplyBody>('CREATE_EVENT')
export const getCountryMakers = makers<ReferenceItem[]>('GET_COUNTRY')
export const getStateMakers = makers<ReferenceItem[]>('GET_STATE')
export const getExtraFieldMakers = makers<ExtraFieldsPayload>('GET_EXTRA_FIELD')
export const cancelEventMakers = makers<string>('CANCEL_EVENT')
// The documented name, kept: the failure maker is named like the slice's error field.
export const [, , cancelEventFailure] = cancelEventMakers
export const eventProjectMakers = makers<ReferenceItem[]>('EVENT_PROJECT')
export const certLevelMakers = makers<ReferenceItem[]>('CERT_LEVEL')
export const [certLevelRequest] = certLevelMakers
export const saveProjectMakers = makers<ProjectChoice>('SAVE_PROJECT')
export const [saveProjectRequest, saveProjectSuccess] = saveProjectMakers
export const appointmentTypeMakers = makers<ReferenceItem[]>('APPOINTMENT_TYPE')

// One small selector per field, `selectX` for field `x`: a screen that selected the whole slice
// would redraw on every one of the dashboard's preloads.
type Root = { event: EventState }
/**
 * Renames each state key at the type level: `eventsFilter` becomes `selectEventsFilter`, returning
 * a string. A new state field gets its typed selector from this without an entry of its own.
 */
type Selectors = {
  [K in keyof EventState as `select${Capitalize<K>}`]: (root: Root) => EventState[K]
}
/**
 * Builds at run time what Selectors promises: 'jobDetail' gives 'selectJobDetail', which reads
 * root.event.jobDetail. Object.fromEntries loses the exact keys, hence the cast, and the compiler
 * cannot compare the two spellings; a change to the naming rule has to be made in both. The keys
 * are read once, when the module loads.
 */
export const eventSelectors = Object.fromEntries(
  Object.keys(initialEventState).map((name) => [
    `select${name[0].toUpperCase()}${name.slice(1)}`,
    (root: Root) => root.event[name as keyof EventState],
  ]),
) as Selectors

// The ones the screens read by name; the event list's flag and error keep their list's name.
export const {
  selectLoading: selectEventsLoading,
  selectEventError: selectEventsError,
  selectEvents,
  selectEventsFilter,
  selectEventDetail,
  selectEventExtraFieldsData,
  selectEventExtraFieldsTitle,
  selectEventDetailLoading,
  selectEventDetailError,
  selectCancelEventLoading,
  selectEventLocationLoading,
  selectEventLocationError,
  selectEventLocations,
  selectEventPatientLoading,
  selectEventPatientError,
  selectEventPatients,
  selectSaveEventLoading,
  selectSaveEventResponse,
  selectSaveEventError,
  selectLanguageLoading,
  selectLanguageError,
  selectLanguages,
  selectSavePatientLoading,
  selectSavePatientResponse,
  selectSaveLocationLoading,
  selectSaveLocationResponse,
  selectCountryLoading,
  selectCountryError,
  selectCountries,
  selectStateLoading,
  selectStateError,
  selectStates,
  selectExtraFields,
  selectExtraFieldLoading,
  selectExtraFieldError,
  selectEventProjectsLoading,
  selectEventProjectsError,
  selectEventProjects,
  selectCertLevelsLoading,
  selectCertLevelsError,
  selectCertLevels,
  selectSaveProjectLoading,
  selectSaveProjectResponse,
  selectAppointmentTypesLoading,
  selectAppointmentTypesError,
  selectAppointmentTypes,
} = eventSelectors
