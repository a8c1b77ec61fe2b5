import { showAlert } from '@/services/platform/alerts'
import { type Id, isId } from '@/store/eventModel'
import {
  createEventMakers,
  resetCreateEvent as resetCreateEventAction,
  resetSaveEvent as resetSaveEventAction,
  resetSaveLocation as resetSaveLocationAction,
  resetSavePatient as resetSavePatientAction,
  resetSaveProject as resetSaveProjectAction,
  saveEventMakers,
  saveLocationMakers,
  savePatientMakers,
  saveProjectMakers,
} from '@/store/eventSlice'
import type { AppThunk } from '@/store/store'
import type { Makers } from '@/store/triples'

import { type Booking, sentBy, type SentField } from './bookingSchema'
import { fieldsOf, type FieldSpec } from './fields'
import { asList, asRecord, asText, type Reply, statusOf, textOf } from './reply'
import {
  done,
  type Fields,
  type FieldValue,
  type Outcome,
  postUnderSession,
  refuse,
  standardCall,
  UNEXPECTED,
} from './request'

const CREATE_PATH = '/api/customer/event/create'

export type { Booking } from './bookingSchema'
// Preloaded by the dashboard with the other lists, so kept apart from the booking calls.
export { getExtraFields } from './references'

/** The main booking's fields in posting order, each with its default. */
const SAVE_EVENT_FIELDS = sentBy('full')
const CREATE_EVENT_FIELDS = sentBy('short')

/** The fixed fields as one call posts them: defaults filled in, an empty optional one left out. */
const postedFields = (booking: Booking, sent: readonly SentField[]) =>
  sent.flatMap(({ name, default: fallback, onlyFilled }) =>
    onlyFilled && !asText(booking[name]) ? [] : fieldsOf(booking, [[name, fallback]]),
  )

/** Books an event: the fixed fields, then the extra fields in the record's order. */
export const saveEvent = (booking: Booking) => {
  const extras = booking.extra_fields ?? {}
  return standardCall({
    path: CREATE_PATH,
    fields: [
      ...postedFields(booking, SAVE_EVENT_FIELDS),
      ...fieldsOf(
        extras,
        Object.keys(extras).map((k) => [k]),
      ),
    ],
    makers: saveEventMakers,
    pick: (r) => idOf(r.event_id),
  })
}

/**
 * The create calls depart from the standard shape: they never sign out; a 401 and every other
 * refusal store `msg` and show it under "Error". A 200 without the new record is no success
 * either, whatever its `msg` says.
 */
const createCall =
  <P>(
    path: string,
    fields: Fields,
    [request, success, failure]: Makers<P>,
    pick: (r: Reply) => P | undefined,
    alertFirst = false,
  ): AppThunk<Promise<Outcome<P>>> =>
  async (dispatch, getState) => {
    dispatch(request())
    const posted = await postUnderSession(dispatch, getState, path, fields, failure, { alertFirst })
    if (posted.status !== 'posted') return posted
    const { reply } = posted
    const ok = statusOf(reply) === 200
    const payload = ok ? pick(reply) : undefined
    if (payload !== undefined) {
      dispatch(success(payload))
      return done(payload)
    }
    const msg = ok ? UNEXPECTED : textOf(reply.msg, 'The server refused the request.')
    const outcome = refuse(dispatch, failure, msg)
    showAlert('Error', msg)
    return outcome
  }

const idOf = (v: unknown): Id | undefined => (isId(v) ? v : undefined)

/** A record of the new entry's id and name from the reply, or nothing when either is missing. */
const pair =
  <I extends string, N extends string>(id: I, name: N) =>
  (r: Reply) => {
    const i = idOf(r[id])
    const n = asText(r[name])
    return i === undefined || !n
      ? undefined
      : ({ [id]: i, [name]: n } as Record<I, Id> & Record<N, string>)
  }

/** The smaller booking call: it posts the end date and stores the first entry of `events`. */
export const createEvent = (booking: Booking) =>
  createCall(
    CREATE_PATH,
    postedFields(booking, CREATE_EVENT_FIELDS),
    createEventMakers,
    (r) => asRecord(asList(r.events)?.[0]),
    true,
  )

/** The record a create call takes, by the names it posts; a member left out posts its default. */
type RecordOf<S extends readonly FieldSpec[]> = { [N in S[number][0]]?: FieldValue }

// prettier-ignore
const PATIENT_FIELDS = [
  ['name'], ['last_name'], ['birthdate', ''], ['gender'], ['street', ''], ['street2', ''],
  ['city', ''], ['state_id', ''], ['country_id', ''], ['zip'],
] as const satisfies readonly FieldSpec[]

export type NewPatient = RecordOf<typeof PATIENT_FIELDS>

export const savePatient = (patient: NewPatient) =>
  createCall(
    '/api/customer/patient/create',
    fieldsOf(patient, PATIENT_FIELDS),
    savePatientMakers,
    pair('patient_id', 'patient_name'),
  )

// prettier-ignore
const LOCATION_FIELDS = [
  ['name'], ['street', ''], ['street2', ''], ['city', ''], ['state_id', ''], ['country_id', ''],
  ['zip'], ['comment', ''], ['phone', ''],
] as const satisfies readonly FieldSpec[]

export type NewLocation = RecordOf<typeof LOCATION_FIELDS>

export const saveLocation = (location: NewLocation) =>
  createCall(
    '/api/customer/location/create',
    fieldsOf(location, LOCATION_FIELDS),
    saveLocationMakers,
    pair('location_id', 'location_name'),
  )

const PROJECT_FIELDS = [['name']] as const satisfies readonly FieldSpec[]

export type NewProject = RecordOf<typeof PROJECT_FIELDS>

export const saveProject = (project: NewProject) =>
  createCall(
    '/api/customer/project/create',
    fieldsOf(project, PROJECT_FIELDS),
    saveProjectMakers,
    pair('project_id', 'project_name'),
    true,
  )

export const resetSaveEvent = resetSaveEventAction
export const resetSavePatient = resetSavePatientAction
export const resetSaveLocation = resetSaveLocationAction
export const resetSaveProject = resetSaveProjectAction
export const resetCreateEvent = resetCreateEventAction
