import {
  type EventEntry,
  type Id,
  initialEventDetail,
  initialJobDetail,
  type JobEntry,
  type ReferenceItem,
} from './eventModel'
import { lateReducer } from './lateReducer'

// The event slice's shape and starting values, apart from its reducer (eventSlice.ts): the store
// is made with them at start, and the web build fetches the reducer with the dashboard.

/** A result that starts as the empty text: screens test it for presence. */
type Result<V> = V | ''
/** A reply body kept whole, envelope included. */
export type ReplyBody = Record<string, unknown>
export type PatientChoice = { patient_id: Id; patient_name: string }
export type LocationChoice = { location_id: Id; location_name: string }
export type ProjectChoice = { project_id: Id; project_name: string }

// Typed starting values, so that the slice's type can be read off them.
const listOf = <T>(): T[] => []
const noResult = <V>(): Result<V> => ''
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

export type EventState = typeof initialEventState

/**
 * The store's `event` reducer. Until eventSlice.ts first runs it keeps the starting values, and
 * nothing can change them: every event action is made by that module, which installs its reducer
 * as it runs, before any of its makers can be called.
 */
export const eventReducerSlot = lateReducer(initialEventState)
