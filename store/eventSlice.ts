import * as T from './actionTypes'
import type { SetLoginPayload } from './authSlice'
import { type Action, makers, tableReducer, type Triple } from './triples'

/** An entry of a reference list as the server sends it; the app reads `id` and `name`. */
export type ReferenceItem = { id: string | number; name: string; [member: string]: unknown }
/** An event list entry, stored as sent; the list screens read these members. */
export type EventEntry = {
  event_id?: string | number
  name?: string | number
  language_name?: string
  event_start_date?: string
  event_start_time?: string
  customer_timezone?: string
  [member: string]: unknown
}
export type Members = Record<string, unknown>
type Result<V> = V | ''

const blank = (names: readonly string[]): Record<string, unknown> =>
  Object.fromEntries(names.map((n) => [n, '']))

// The detail records start with these members, each empty; a reply replaces them whole.
export const initialEventDetail = blank([
  'approving_mgr',
  'caseworker',
  'caseworker_employeeid',
  'caseworker_phone',
  'certification_level',
  'cost_center',
  'cust_csid',
  'cust_gpuid',
  'cust_note',
  'department',
  'dr_name',
  'event_end_time',
  'event_id',
  'event_schedule_type',
  'event_start_date',
  'event_start_time',
  'event_type',
  'interpreter_note',
  'invoice_number',
  'language_name',
  'name',
  'project_name',
  'ref',
  'state',
  'state_name',
  'check_no',
  'ch_amount',
  'language',
  'location_complete_name',
  'location_formatted',
  'meeting_location_zip',
  'meeting_phone',
  'meeting_note',
])

export const initialJobDetail = blank([
  'event_end_time',
  'event_id',
  'event_schedule_type',
  'event_start_date',
  'event_start_time',
  'event_type',
  'interpreter_note',
  'language_name',
  'location_city',
  'location_latitude',
  'location_longitude',
  'location_name',
  'location_street',
  'location_street2',
  'location_zip',
  'name',
  'patient_name',
  'project_name',
  'ref',
  'state',
  'state_name',
])

export type EventState = {
  loading: boolean
  events: EventEntry[]
  eventError: string
  jobEventLoading: boolean
  jobEvents: unknown[]
  jobEventError: string
  pastEventCount: number
  futureEventCount: number
  pendingEventCount: number
  eventCountLoading: boolean
  eventCountError: string
  eventDetail: Members
  eventExtraFieldsData: Record<string, unknown>
  eventExtraFieldsTitle: Record<string, unknown>
  eventDetailLoading: boolean
  eventDetailError: string
  acceptJobLoading: boolean
  acceptJobError: string
  acceptJobResponse: Result<Members>
  rejectJobLoading: boolean
  rejectJobResponse: Result<Members>
  rejectJobError: string
  outcomeLoading: boolean
  outcomeList: unknown[]
  outcomeError: string
  pendingEventLoading: boolean
  pendingEventList: unknown[]
  pendingEventError: string
  jobDetailLoading: boolean
  jobDetail: Members
  jobDetailError: string
  saveTimesheetLoading: boolean
  saveTimesheetSuccess: string
  saveTimesheetError: string
  eventLocationLoading: boolean
  eventLocations: ReferenceItem[]
  eventLocationError: string
  eventPatientLoading: boolean
  eventPatients: ReferenceItem[]
  eventPatientError: string
  saveEventLoading: boolean
  saveEventResponse: Result<string | number>
  saveEventError: string
  languageLoading: boolean
  languages: ReferenceItem[]
  languageError: string
  savePatientLoading: boolean
  savePatientError: string
  savePatientResponse: Result<{ patient_id: unknown; patient_name: unknown }>
  saveLocationLoading: boolean
  saveLocationError: string
  saveLocationResponse: Result<{ location_id: unknown; location_name: unknown }>
  createEventLoading: boolean
  createEventError: string
  createEventResponse: Result<Members>
  countryLoading: boolean
  countries: ReferenceItem[]
  countryError: string
  stateLoading: boolean
  states: ReferenceItem[]
  stateError: string
  extraFieldLoading: boolean
  extraFields: string[]
  allExtraFields: unknown[]
  extraFieldError: string
  cancelEventLoading: boolean
  cancelEventResponse: string
  cancelEventFailure: string // the server's own name, kept
  eventProjectsLoading: boolean
  eventProjects: ReferenceItem[]
  eventProjectsError: string
  certLevelsLoading: boolean
  certLevels: ReferenceItem[]
  certLevelsError: string
  saveProjectLoading: boolean
  saveProjectError: string
  saveProjectResponse: Result<{ project_id: unknown; project_name: unknown }>
  appointmentTypesLoading: boolean
  appointmentTypes: ReferenceItem[]
  appointmentTypesError: string
}

export const initialEventState: EventState = {
  loading: false,
  events: [],
  eventError: '',
  jobEventLoading: false,
  jobEvents: [],
  jobEventError: '',
  pastEventCount: 0,
  futureEventCount: 0,
  pendingEventCount: 0,
  eventCountLoading: false,
  eventCountError: '',
  eventDetail: initialEventDetail,
  eventExtraFieldsData: {},
  eventExtraFieldsTitle: {},
  eventDetailLoading: false,
  eventDetailError: '',
  acceptJobLoading: false,
  acceptJobError: '',
  acceptJobResponse: '',
  rejectJobLoading: false,
  rejectJobResponse: '',
  rejectJobError: '',
  outcomeLoading: false,
  outcomeList: [],
  outcomeError: '',
  pendingEventLoading: false,
  pendingEventList: [],
  pendingEventError: '',
  jobDetailLoading: false,
  jobDetail: initialJobDetail,
  jobDetailError: '',
  saveTimesheetLoading: false,
  saveTimesheetSuccess: '',
  saveTimesheetError: '',
  eventLocationLoading: false,
  eventLocations: [],
  eventLocationError: '',
  eventPatientLoading: false,
  eventPatients: [],
  eventPatientError: '',
  saveEventLoading: false,
  saveEventResponse: '',
  saveEventError: '',
  languageLoading: false,
  languages: [],
  languageError: '',
  savePatientLoading: false,
  savePatientError: '',
  savePatientResponse: '',
  saveLocationLoading: false,
  saveLocationError: '',
  saveLocationResponse: '',
  createEventLoading: false,
  createEventError: '',
  createEventResponse: '',
  countryLoading: false,
  countries: [],
  countryError: '',
  stateLoading: false,
  states: [],
  stateError: '',
  extraFieldLoading: false,
  extraFields: [],
  allExtraFields: [],
  extraFieldError: '',
  cancelEventLoading: false,
  cancelEventResponse: '',
  cancelEventFailure: '',
  eventProjectsLoading: false,
  eventProjects: [],
  eventProjectsError: '',
  certLevelsLoading: false,
  certLevels: [],
  certLevelsError: '',
  saveProjectLoading: false,
  saveProjectError: '',
  saveProjectResponse: '',
  appointmentTypesLoading: false,
  appointmentTypes: [],
  appointmentTypesError: '',
}

export type EventCounts = Pick<
  EventState,
  'pastEventCount' | 'futureEventCount' | 'pendingEventCount'
>
export type EventDetailPayload = {
  event_data: Members
  extra_fields_data: Record<string, unknown>
  extra_fields_title: Record<string, unknown>
}
export type ExtraFieldsPayload = { extraFields: string[]; allExtraFields: unknown[] }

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
    onSuccess: { eventError: '' },
    onFailure: { events: [] },
  },
  {
    stem: 'EVENT_COUNT',
    loading: 'eventCountLoading',
    error: 'eventCountError',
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

const asSearchText = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''

// Case-sensitive substring over the current list, so a second search narrows the first.
function searchEvents(s: S, a: Action): S {
  const text = asSearchText(a.payload)
  const events = s.events.filter(
    (e) => asSearchText(e.name).includes(text) || asSearchText(e.language_name).includes(text),
  )
  return { ...s, events }
}

const reset =
  (patch: Partial<S>) =>
  (s: S): S => ({ ...s, ...patch })

export const reducer = tableReducer<S>(initialEventState, ROWS, {
  [T.SEARCH_EVENTS]: searchEvents,
  // The loading flags of these four are left as they are on purpose.
  [T.RESET_JOB]: reset({
    acceptJobError: '',
    acceptJobResponse: '',
    rejectJobError: '',
    rejectJobResponse: '',
  }),
  [T.RESET_TIMESHEET]: reset({
    saveTimesheetLoading: false,
    saveTimesheetSuccess: '',
    saveTimesheetError: '',
  }),
  [T.RESET_SAVE_EVENT]: reset({
    saveEventLoading: false,
    saveEventError: '',
    saveEventResponse: '',
  }),
  [T.RESET_SAVE_PATIENT]: reset({ savePatientError: '', savePatientResponse: '' }),
  [T.RESET_SAVE_LOCATION]: reset({ saveLocationError: '', saveLocationResponse: '' }),
  [T.RESET_CREATE_EVENT]: reset({ createEventError: '', createEventResponse: '' }),
  [T.RESET_SAVE_PROJECT]: reset({ saveProjectError: '', saveProjectResponse: '' }),
  // A signed-out session leaves nothing of its customer's data for the next one on this phone.
  [T.SET_LOGIN]: (s, a) => ((a.payload as SetLoginPayload).loggedIn ? s : initialEventState),
})

export const searchEventsAction = (text: string): Action => ({
  type: T.SEARCH_EVENTS,
  payload: text,
})
const plain = (type: string) => (): Action => ({ type })
export const resetJob = plain(T.RESET_JOB)
export const resetTimesheet = plain(T.RESET_TIMESHEET)
export const resetSaveEvent = plain(T.RESET_SAVE_EVENT)
export const resetSavePatient = plain(T.RESET_SAVE_PATIENT)
export const resetSaveLocation = plain(T.RESET_SAVE_LOCATION)
export const resetCreateEvent = plain(T.RESET_CREATE_EVENT)
export const resetSaveProject = plain(T.RESET_SAVE_PROJECT)

export const eventMakers = makers<EventEntry[]>('EVENT')
export const eventCountMakers = makers<EventCounts>('EVENT_COUNT')
export const eventDetailMakers = makers<EventDetailPayload>('EVENT_DETAIL')
export const acceptJobMakers = makers<Members>('ACCEPT_JOB')
export const rejectJobMakers = makers<Members>('REJECT_JOB')
export const jobEventsMakers = makers<unknown[]>('JOB_EVENTS')
export const jobDetailMakers = makers<Members>('JOB_DETAIL')
export const pendingEventsMakers = makers<unknown[]>('PENDING_EVENTS')
export const getOutcomeMakers = makers<unknown[]>('GET_OUTCOME')
export const saveTimesheetMakers = makers<string>('SAVE_TIMESHEET')
export const eventLocationMakers = makers<ReferenceItem[]>('EVENT_LOCATION')
export const eventPatientMakers = makers<ReferenceItem[]>('EVENT_PATIENT')
export const saveEventMakers = makers<string | number>('SAVE_EVENT')
export const getLanguageMakers = makers<ReferenceItem[]>('GET_LANGUAGE')
export const savePatientMakers =
  makers<NonNullable<Exclude<S['savePatientResponse'], ''>>>('SAVE_PATIENT')
export const saveLocationMakers =
  makers<NonNullable<Exclude<S['saveLocationResponse'], ''>>>('SAVE_LOCATION')
export const createEventMakers = makers<Members>('CREATE_EVENT')
export const getCountryMakers = makers<ReferenceItem[]>('GET_COUNTRY')
export const getStateMakers = makers<ReferenceItem[]>('GET_STATE')
export const getExtraFieldMakers = makers<ExtraFieldsPayload>('GET_EXTRA_FIELD')
export const cancelEventMakers = makers<string>('CANCEL_EVENT')
export const eventProjectMakers = makers<ReferenceItem[]>('EVENT_PROJECT')
export const certLevelMakers = makers<ReferenceItem[]>('CERT_LEVEL')
export const saveProjectMakers =
  makers<NonNullable<Exclude<S['saveProjectResponse'], ''>>>('SAVE_PROJECT')
export const appointmentTypeMakers = makers<ReferenceItem[]>('APPOINTMENT_TYPE')

export const [eventRequest, eventSuccess, eventFailure] = eventMakers
export const [eventCountRequest, eventCountSuccess, eventCountFailure] = eventCountMakers
export const [eventDetailRequest, eventDetailSuccess, eventDetailFailure] = eventDetailMakers
export const [getOutcomeRequest, getOutcomeSuccess, getOutcomeFailure] = getOutcomeMakers
export const [certLevelRequest, certLevelSuccess, certLevelFailure] = certLevelMakers
export const [cancelEventRequest, cancelEventSuccess, cancelEventFailureAction] = cancelEventMakers
