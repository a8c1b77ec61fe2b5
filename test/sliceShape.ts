/*
 * Checks a whole Redux state at run time against one table of predicates per slice and returns the
 * problems as texts, so an empty list means that the state fits. The tables are keyed by the
 * slices' own state types, and small checks are combined into those for lists, results and saved
 * choices. `shapeProblems` sends each slice through `problemsOf`, which compares in both
 * directions: declared fields against their checks, then the fields present against the table.
 * Nothing here changes the state or throws on a wrong value of a field; each one becomes a line of
 * the result.
 */
import type { AuthState } from '@/store/authSlice'
import {
  type Id,
  isEventEntry,
  isExtraFieldName,
  isJobEntry,
  isRecord,
  isReferenceItem,
} from '@/store/eventModel'
import type { EventState } from '@/store/eventSlice'
import type { RootState } from '@/store/store'

// Every field of both slices with the type it is declared with, so a test can check a whole
// state after any reply. A field added to a slice fails to compile here until it is listed.

type Check = (v: unknown) => boolean

const flag: Check = (v) => typeof v === 'boolean'
const text: Check = (v) => typeof v === 'string'
/**
 * Accepts 0 and 3 but not -1, 2.5, NaN or the text '3'. The cast is needed because
 * `Number.isInteger` does not narrow the type.
 */
const count: Check = (v) => Number.isInteger(v) && (v as number) >= 0
const record: Check = isRecord
/**
 * Looks at the container only; entries may be anything. Use `listOf` where the entries have a
 * shape to keep.
 */
const list: Check = Array.isArray
const listOf =
  (item: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(item)
/** A result that is the empty text until a success stores its value. */
const resultOf =
  (value: Check): Check =>
  (v) =>
    v === '' || value(v)
/**
 * Any number passes, 0 included, but the empty text does not, because in a result field that text
 * already means that nothing is stored.
 */
const isId = (v: unknown): v is Id => typeof v === 'number' || (typeof v === 'string' && v !== '')
/**
 * With 'patient_id' and 'patient_name', { patient_id: 7, patient_name: 'Ana' } passes, and the
 * same record with an empty name fails. Further members are not looked at.
 */
const choice =
  (id: string, name: string): Check =>
  (v) =>
    isRecord(v) && isId(v[id]) && typeof v[name] === 'string' && v[name] !== ''

/**
 * The key type works both ways: a field removed from the slice also fails to compile here until
 * its line goes. Fields wrapped in `resultOf` pass while still empty, so a state before any call
 * can be checked too.
 */
const EVENT: Record<keyof EventState, Check> = {
  loading: flag,
  events: listOf(isEventEntry),
  eventError: text,
  eventsFilter: text,
  jobEventLoading: flag,
  jobEvents: listOf(isJobEntry),
  jobEventError: text,
  pastEventCount: count,
  futureEventCount: count,
  pendingEventCount: count,
  eventCountLoading: flag,
  eventCountError: text,
  eventDetail: record,
  eventExtraFieldsData: record,
  eventExtraFieldsTitle: record,
  eventDetailLoading: flag,
  eventDetailError: text,
  acceptJobLoading: flag,
  acceptJobError: text,
  acceptJobResponse: resultOf(record),
  rejectJobLoading: flag,
  rejectJobResponse: resultOf(record),
  rejectJobError: text,
  outcomeLoading: flag,
  outcomeList: list,
  outcomeError: text,
  pendingEventLoading: flag,
  pendingEventList: listOf(isJobEntry),
  pendingEventError: text,
  jobDetailLoading: flag,
  jobDetail: record,
  jobDetailError: text,
  saveTimesheetLoading: flag,
  saveTimesheetSuccess: text,
  saveTimesheetError: text,
  eventLocationLoading: flag,
  eventLocations: listOf(isReferenceItem),
  eventLocationError: text,
  eventPatientLoading: flag,
  eventPatients: listOf(isReferenceItem),
  eventPatientError: text,
  saveEventLoading: flag,
  saveEventResponse: resultOf(isId),
  saveEventError: text,
  languageLoading: flag,
  languages: listOf(isReferenceItem),
  languageError: text,
  savePatientLoading: flag,
  savePatientError: text,
  savePatientResponse: resultOf(choice('patient_id', 'patient_name')),
  saveLocationLoading: flag,
  saveLocationError: text,
  saveLocationResponse: resultOf(choice('location_id', 'location_name')),
  createEventLoading: flag,
  createEventError: text,
  createEventResponse: resultOf(record),
  countryLoading: flag,
  countries: listOf(isReferenceItem),
  countryError: text,
  stateLoading: flag,
  states: listOf(isReferenceItem),
  stateError: text,
  extraFieldLoading: flag,
  extraFields: listOf(isExtraFieldName),
  allExtraFields: list,
  extraFieldError: text,
  cancelEventLoading: flag,
  cancelEventResponse: text,
  cancelEventFailure: text,
  eventProjectsLoading: flag,
  eventProjects: listOf(isReferenceItem),
  eventProjectsError: text,
  certLevelsLoading: flag,
  certLevels: listOf(isReferenceItem),
  certLevelsError: text,
  saveProjectLoading: flag,
  saveProjectError: text,
  saveProjectResponse: resultOf(choice('project_id', 'project_name')),
  appointmentTypesLoading: flag,
  appointmentTypes: listOf(isReferenceItem),
  appointmentTypesError: text,
}

const AUTH: Record<keyof AuthState, Check> = {
  loading: flag,
  loginSuccess: resultOf(record),
  loginError: text,
  loggedIn: flag,
  authToken: text,
  // Stricter than `authToken`, which may be the empty text: a name must be there whether or not
  // anyone is signed in.
  authName: (v) => typeof v === 'string' && v !== '',
  forgotSuccess: text,
  forgotError: text,
  forgotLoading: flag,
}

function problemsOf(slice: string, value: unknown, shape: Record<string, Check>): string[] {
  // Returns early because the steps below read members of the value, which would throw on null or
  // undefined.
  if (!isRecord(value)) return [`${slice} is no record`]
  // A missing field reads as undefined and is reported as such. A `pastEventCount` of -1 gives
  // "event.pastEventCount is -1".
  const problems = Object.entries(shape)
    .filter(([name, ok]) => !ok(value[name]))
    .map(([name]) => `${slice}.${name} is ${describe(value[name])}`)
  // The pass above walks the table and cannot see extra fields, so this one walks the state's own
  // keys.
  for (const name of Object.keys(value)) {
    if (!(name in shape)) problems.push(`${slice}.${name} is not declared`)
  }
  return problems
}

const describe = (v: unknown) => {
  // `JSON.stringify` returns undefined for undefined itself and for functions, hence the fallback.
  // Texts keep their quotes, so "3" and 3 look different in a report.
  const json = JSON.stringify(v) ?? String(v)
  // Generated replies can leave huge values in the state; a JSON text of 200 characters is cut to
  // its first 80 plus the ellipsis.
  return json.length > 80 ? `${json.slice(0, 80)}…` : json
}

/** Each field of the state that is missing, undeclared or not of its declared type. */
export const shapeProblems = (state: RootState): string[] => [
  ...problemsOf('auth', state.auth, AUTH),
  ...problemsOf('event', state.event, EVENT),
]
