import * as T from './actionTypes'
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

export type { EventDetail, EventEntry, Id, JobDetail, JobEntry, ReferenceItem } from './eventModel'
export { initialEventDetail, initialJobDetail } from './eventModel'

/** A result that starts as the empty text: screens test it for presence. */
type Result<V> = V | ''
/** A reply body kept whole, envelope included. */
export type ReplyBody = Record<string, unknown>
export type PatientChoice = { patient_id: Id; patient_name: string }
export type LocationChoice = { location_id: Id; location_name: string }
export type ProjectChoice = { project_id: Id; project_name: string }

export type EventState = {
  loading: boolean
  events: EventEntry[]
  eventError: string
  /** The filter of the latest event list request: `events` holds its reply once `loading` is false. */
  eventsFilter: string
  jobEventLoading: boolean
  jobEvents: JobEntry[]
  jobEventError: string
  pastEventCount: number
  futureEventCount: number
  pendingEventCount: number
  eventCountLoading: boolean
  eventCountError: string
  eventDetail: EventDetail
  eventExtraFieldsData: Record<string, unknown>
  eventExtraFieldsTitle: Record<string, unknown>
  eventDetailLoading: boolean
  eventDetailError: string
  acceptJobLoading: boolean
  acceptJobError: string
  acceptJobResponse: Result<ReplyBody>
  rejectJobLoading: boolean
  rejectJobResponse: Result<ReplyBody>
  rejectJobError: string
  outcomeLoading: boolean
  outcomeList: unknown[]
  outcomeError: string
  pendingEventLoading: boolean
  pendingEventList: JobEntry[]
  pendingEventError: string
  jobDetailLoading: boolean
  jobDetail: JobDetail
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
  saveEventResponse: Result<Id>
  saveEventError: string
  languageLoading: boolean
  languages: ReferenceItem[]
  languageError: string
  savePatientLoading: boolean
  savePatientError: string
  savePatientResponse: Result<PatientChoice>
  saveLocationLoading: boolean
  saveLocationError: string
  saveLocationResponse: Result<LocationChoice>
  createEventLoading: boolean
  createEventError: string
  createEventResponse: Result<ReplyBody>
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
  saveProjectResponse: Result<ProjectChoice>
  appointmentTypesLoading: boolean
  appointmentTypes: ReferenceItem[]
  appointmentTypesError: string
}

export const initialEventState: EventState = {
  loading: false,
  events: [],
  eventError: '',
  eventsFilter: '',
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
  event_data: EventDetail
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
    requestMeta: (m) => ({ eventsFilter: typeof m.filter === 'string' ? m.filter : '' }),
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
  // Every change of session starts from an empty slice: nothing of one customer's data (not even
  // a loading flag left set by a dropped reply) reaches the next one on this phone.
  [T.SET_LOGIN]: () => initialEventState,
})

export const searchEventsAction = (text: string): Action => ({
  type: T.SEARCH_EVENTS,
  payload: text,
})
const plain = (type: Extract<ActionType, `RESET_${string}`>) => (): Action => ({ type })
export const resetJob = plain(T.RESET_JOB)
export const resetTimesheet = plain(T.RESET_TIMESHEET)
export const resetSaveEvent = plain(T.RESET_SAVE_EVENT)
export const resetSavePatient = plain(T.RESET_SAVE_PATIENT)
export const resetSaveLocation = plain(T.RESET_SAVE_LOCATION)
export const resetCreateEvent = plain(T.RESET_CREATE_EVENT)
export const resetSaveProject = plain(T.RESET_SAVE_PROJECT)

// Each group's makers, as a triple for the calls and by name, in the declared order.
export const eventMakers = makers<EventEntry[]>('EVENT')
export const [eventRequest, eventSuccess, eventFailure] = eventMakers
export const eventCountMakers = makers<EventCounts>('EVENT_COUNT')
export const [eventCountRequest, eventCountSuccess, eventCountFailure] = eventCountMakers
export const eventDetailMakers = makers<EventDetailPayload>('EVENT_DETAIL')
export const [eventDetailRequest, eventDetailSuccess, eventDetailFailure] = eventDetailMakers
export const acceptJobMakers = makers<ReplyBody>('ACCEPT_JOB')
export const [acceptJobRequest, acceptJobSuccess, acceptJobFailure] = acceptJobMakers
export const rejectJobMakers = makers<ReplyBody>('REJECT_JOB')
export const [rejectJobRequest, rejectJobSuccess, rejectJobFailure] = rejectJobMakers
export const jobEventsMakers = makers<JobEntry[]>('JOB_EVENTS')
export const [jobEventsRequest, jobEventsSuccess, jobEventsFailure] = jobEventsMakers
export const jobDetailMakers = makers<JobDetail>('JOB_DETAIL')
export const [jobDetailRequest, jobDetailSuccess, jobDetailFailure] = jobDetailMakers
export const pendingEventsMakers = makers<JobEntry[]>('PENDING_EVENTS')
export const [pendingEventsRequest, pendingEventsSuccess, pendingEventsFailure] =
  pendingEventsMakers
export const getOutcomeMakers = makers<unknown[]>('GET_OUTCOME')
export const [getOutcomeRequest, getOutcomeSuccess, getOutcomeFailure] = getOutcomeMakers
export const saveTimesheetMakers = makers<string>('SAVE_TIMESHEET')
export const [saveTimesheetRequest, saveTimesheetSuccess, saveTimesheetFailure] =
  saveTimesheetMakers
export const eventLocationMakers = makers<ReferenceItem[]>('EVENT_LOCATION')
export const [eventLocationRequest, eventLocationSuccess, eventLocationFailure] =
  eventLocationMakers
export const eventPatientMakers = makers<ReferenceItem[]>('EVENT_PATIENT')
export const [eventPatientRequest, eventPatientSuccess, eventPatientFailure] = eventPatientMakers
export const saveEventMakers = makers<Id>('SAVE_EVENT')
export const [saveEventRequest, saveEventSuccess, saveEventFailure] = saveEventMakers
export const getLanguageMakers = makers<ReferenceItem[]>('GET_LANGUAGE')
export const [getLanguageRequest, getLanguageSuccess, getLanguageFailure] = getLanguageMakers
export const savePatientMakers = makers<PatientChoice>('SAVE_PATIENT')
export const [savePatientRequest, savePatientSuccess, savePatientFailure] = savePatientMakers
export const saveLocationMakers = makers<LocationChoice>('SAVE_LOCATION')
export const [saveLocationRequest, saveLocationSuccess, saveLocationFailure] = saveLocationMakers
export const createEventMakers = makers<ReplyBody>('CREATE_EVENT')
export const [createEventRequest, createEventSuccess, createEventFailure] = createEventMakers
export const getCountryMakers = makers<ReferenceItem[]>('GET_COUNTRY')
export const [getCountryRequest, getCountrySuccess, getCountryFailure] = getCountryMakers
export const getStateMakers = makers<ReferenceItem[]>('GET_STATE')
export const [getStateRequest, getStateSuccess, getStateFailure] = getStateMakers
export const getExtraFieldMakers = makers<ExtraFieldsPayload>('GET_EXTRA_FIELD')
export const [getExtraFieldRequest, getExtraFieldSuccess, getExtraFieldFailure] =
  getExtraFieldMakers
export const cancelEventMakers = makers<string>('CANCEL_EVENT')
// The documented name, kept: the failure maker is named like the slice's error field.
export const [cancelEventRequest, cancelEventSuccess, cancelEventFailure] = cancelEventMakers
export const eventProjectMakers = makers<ReferenceItem[]>('EVENT_PROJECT')
export const [eventProjectRequest, eventProjectSuccess, eventProjectFailure] = eventProjectMakers
export const certLevelMakers = makers<ReferenceItem[]>('CERT_LEVEL')
export const [certLevelRequest, certLevelSuccess, certLevelFailure] = certLevelMakers
export const saveProjectMakers = makers<ProjectChoice>('SAVE_PROJECT')
export const [saveProjectRequest, saveProjectSuccess, saveProjectFailure] = saveProjectMakers
export const appointmentTypeMakers = makers<ReferenceItem[]>('APPOINTMENT_TYPE')
export const [appointmentTypeRequest, appointmentTypeSuccess, appointmentTypeFailure] =
  appointmentTypeMakers

// One small selector per field a screen reads: a screen that selected the whole slice would
// redraw on every one of the dashboard's preloads.
type Root = { event: EventState }
const field =
  <K extends keyof EventState>(name: K) =>
  (s: Root): EventState[K] =>
    s.event[name]
export const selectEventsLoading = field('loading')
export const selectEvents = field('events')
export const selectEventsFilter = field('eventsFilter')
export const selectEventsError = field('eventError')
export const selectEventDetail = field('eventDetail')
export const selectEventExtraFieldsData = field('eventExtraFieldsData')
export const selectEventExtraFieldsTitle = field('eventExtraFieldsTitle')
export const selectEventDetailLoading = field('eventDetailLoading')
export const selectEventDetailError = field('eventDetailError')
export const selectCancelEventLoading = field('cancelEventLoading')
export const selectEventLocationLoading = field('eventLocationLoading')
export const selectEventLocations = field('eventLocations')
export const selectEventPatientLoading = field('eventPatientLoading')
export const selectEventPatients = field('eventPatients')
export const selectSaveEventLoading = field('saveEventLoading')
export const selectSaveEventResponse = field('saveEventResponse')
export const selectSaveEventError = field('saveEventError')
export const selectLanguageLoading = field('languageLoading')
export const selectLanguages = field('languages')
export const selectSavePatientLoading = field('savePatientLoading')
export const selectSavePatientResponse = field('savePatientResponse')
export const selectSaveLocationLoading = field('saveLocationLoading')
export const selectSaveLocationResponse = field('saveLocationResponse')
export const selectCountryLoading = field('countryLoading')
export const selectCountries = field('countries')
export const selectStateLoading = field('stateLoading')
export const selectStates = field('states')
export const selectExtraFields = field('extraFields')
export const selectExtraFieldLoading = field('extraFieldLoading')
export const selectEventProjectsLoading = field('eventProjectsLoading')
export const selectEventProjects = field('eventProjects')
export const selectCertLevelsLoading = field('certLevelsLoading')
export const selectCertLevels = field('certLevels')
export const selectSaveProjectLoading = field('saveProjectLoading')
export const selectSaveProjectResponse = field('saveProjectResponse')
export const selectAppointmentTypesLoading = field('appointmentTypesLoading')
export const selectAppointmentTypes = field('appointmentTypes')
