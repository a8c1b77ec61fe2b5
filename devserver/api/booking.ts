/*
 * Serves the signed-in calls that create events, patients, locations and projects, and the one
 * that lists the extra fields of an account. The creating handlers read and check the whole form
 * before they write to the store, so a refusal thrown while reading leaves no half-made record.
 * Patients, locations and projects are looked up under the caller's account id, while languages,
 * appointment types, certificate levels, countries and states are shared by all accounts. Bookings
 * and regions go through common readers, whose result is spread into the new record.
 */
import { type BookingFieldName, SPECIFIC_TIMEZONE } from '../../services/bookingSchema'
import {
  EXTRA_FIELD_CHOICES,
  EXTRA_FIELD_KEYS,
  EXTRA_FIELD_REFS,
  EXTRA_FIELDS,
  GENDERS,
  TIMEZONES,
  VENUE_LABELS,
} from '../catalog'
import { AM_PM, type Form, HOUR, MINUTE, Refusal } from '../form'
import { from12h } from '../format'
import type { Account, NewEvent, Store } from '../store'
import { ok, type Route, signedIn } from './route'
import { eventListEntry } from './views'

const VENUES = Object.keys(VENUE_LABELS)

/** Extra fields enabled for the customer, in the order bookings post them. */
function enabledExtras(account: Account): string[] {
  // Filtering the catalogue's keys, not the account's own list, fixes the order and drops account
  // entries the catalogue lacks.
  return EXTRA_FIELD_KEYS.filter((key) => account.extraFields.includes(key))
}

/**
 * Reads a booking, by the names the app posts it under. The full form (the app's main booking)
 * must carry the appointment type, the time zone, the meeting details of remote venues and every
 * enabled extra field. The short form, recognised by its `event_end_date`, lacks those: when it
 * posts one anyway, it is still checked.
 */
function readBooking(
  form: Form<BookingFieldName>,
  store: Store,
  account: Account,
): Omit<NewEvent, 'name'> {
  const full = !form.has('event_end_date')
  // Here and in `text` below, the short form takes the lenient reader. The result of `ref` may
  // therefore be undefined, which is why the appointment is read as `appointment?.id ?? null`.
  const ref = <T>(name: BookingFieldName, lookup: (id: number) => T | undefined) =>
    full ? form.ref(name, lookup) : form.optionalRef(name, lookup)
  const text = (name: BookingFieldName, needed: boolean) =>
    full && needed ? form.required(name) : form.text(name)

  const eventType = form.choice('event_type', ['language'])
  const venue = form.choice('event_schedule_type', VENUES)
  // An onsite booking needs a location in both forms, so this bypasses the `ref` helper. For other
  // venues the id may be missing, but a posted one must still belong to the account.
  const location =
    venue === 'onsite'
      ? form.ref('location_id', (id) => store.location(account.id, id))
      : form.optionalRef('location_id', (id) => store.location(account.id, id))
  const startDate = form.date('event_start_date')
  const startHr = form.requiredMatch('event_start_hr', HOUR, 'an hour from 01 to 12')
  const startMin = form.requiredMatch('event_start_min', MINUTE, 'minutes from 00 to 59')
  // The full form has no end date of its own and ends on the day it starts. A booking from 11:00
  // pm to 01:00 am thus fails the order check below; it needs the short form with the next day as
  // end date.
  const endDate = full ? startDate : form.date('event_end_date')
  const endHr = form.requiredMatch('event_end_hr', HOUR, 'an hour from 01 to 12')
  const endMin = form.requiredMatch('event_end_min', MINUTE, 'minutes from 00 to 59')
  const specificTimezone =
    form.optionalChoice('specific_customer_timezone', TIMEZONES) || SPECIFIC_TIMEZONE
  const patient = form.ref('patient_id', (id) => store.patient(account.id, id))
  const amPm = form.requiredMatch('am_pm', AM_PM, 'am or pm')
  const amPm2 = form.requiredMatch('am_pm2', AM_PM, 'am or pm')
  const custNote = form.text('cust_note')
  const language = form.ref('language_id', (id) => store.language(id))
  // In the full form a remote venue decides which details are needed: a phone booking must carry
  // zip and phone number but may leave the note empty, an online one must carry zip and note.
  const meetingZip = text('meeting_location_zip', venue !== 'onsite')
  const meetingPhone = text('meeting_phone', venue === 'phone')
  const meetingNote = text('meeting_note', venue === 'online')
  const appointment = ref('appointment_type_id', (id) => store.appointmentType(id))
  // Must follow `specificTimezone`, which stands in when the short form posts no customer time
  // zone.
  const customerTimezone =
    (full
      ? form.choice('customer_timezone', TIMEZONES)
      : form.optionalChoice('customer_timezone', TIMEZONES)) || specificTimezone
  const interpreterGender = form.optionalChoice('interpreter_gender', GENDERS)
  const extras = readExtras(form, store, account, full)

  const startTime = from12h(startHr, startMin, amPm)
  const endTime = from12h(endHr, endMin, amPm2)
  // Compares text, so it holds only while dates are year-first and times are zero-padded on a
  // 24-hour clock. Equal start and end pass.
  if (`${endDate} ${endTime}` < `${startDate} ${startTime}`) {
    throw new Refusal(400, 'The end time must not be before the start time')
  }
  return {
    eventType,
    scheduleType: venue,
    locationId: location?.id ?? null,
    startDate,
    startTime,
    endDate,
    endTime,
    customerTimezone,
    specificTimezone,
    patientId: patient.id,
    languageId: language.id,
    appointmentTypeId: appointment?.id ?? null,
    custNote,
    meetingZip,
    meetingPhone,
    meetingNote,
    interpreterGender,
    extras,
  }
}

function readExtras(form: Form, store: Store, account: Account, full: boolean): [string, string][] {
  const out: [string, string][] = []
  for (const key of enabledExtras(account)) {
    // In the short form a blank extra is left out of the result; in the full form it goes on to
    // `required` and is refused.
    if (!full && form.text(key) === '') continue
    const value = form.required(key)
    const choices = EXTRA_FIELD_CHOICES[key]
    // Called for its check alone, like the two lookups below: the stored value stays the text as
    // posted, even for a reference id.
    if (choices) form.choice(key, choices)
    const kind = EXTRA_FIELD_REFS[key as keyof typeof EXTRA_FIELD_REFS]
    if (kind === 'project') form.ref(key, (id) => store.project(account.id, id))
    if (kind === 'cert') form.ref(key, (id) => store.certLevel(id))
    out.push([key, value])
  }
  return out
}

/** Country and state of an address; the state must lie in the country when both are given. */
function readRegion(form: Form, store: Store, stateRequired: boolean) {
  const country = form.optionalRef('country_id', (id) => store.country(id))
  const state = stateRequired
    ? form.ref('state_id', (id) => store.state(id))
    : form.optionalRef('state_id', (id) => store.state(id))
  // Compared only when both were posted. A state without a country passes, and its own country is
  // filled in below.
  if (country && state && state.country_id !== country.id)
    throw new Refusal(400, 'state_id is not in the chosen country')
  return { state_id: state?.id ?? null, country_id: country?.id ?? state?.country_id ?? null }
}

export const bookingRoutes: Route[] = [
  signedIn('/api/customer/event/create', ({ form, store, account }) => {
    const booking = readBooking(form, store, account)
    // The number is drawn after `readBooking` has returned, so a refused form uses none up.
    const id = store.addEvent(account.id, { ...booking, name: store.nextEventNumber() })
    // The row was added just above under the same account, which is what the non-null assertion
    // rests on.
    const row = store.event(account.id, id)!
    return ok('Event created successfully', { event_id: id, events: [eventListEntry(row)] })
  }),

  signedIn('/api/customer/event/get/extra_fields', ({ account }) => {
    const enabled = enabledExtras(account)
    return ok('Extra fields', {
      extra_fields: enabled,
      all_extra_fields: EXTRA_FIELDS.map(([key, label]) => ({
        name: key,
        label,
        enabled: enabled.includes(key),
      })),
    })
  }),

  signedIn('/api/customer/patient/create', ({ form, store, account }) => {
    const name = form.required('name')
    const lastName = form.required('last_name')
    // Blank means unknown and is stored as an empty string; anything else must pass the date
    // check.
    const birthdate = form.text('birthdate') === '' ? '' : form.date('birthdate')
    const gender = form.optionalChoice('gender', GENDERS)
    const region = readRegion(form, store, false)
    const id = store.addPatient(account.id, {
      name,
      last_name: lastName,
      birthdate,
      gender,
      street: form.text('street'),
      street2: form.text('street2'),
      city: form.text('city'),
      zip: form.text('zip'),
      ...region,
    })
    return ok('Patient created successfully', {
      patient_id: id,
      patient_name: `${name} ${lastName}`,
    })
  }),

  signedIn('/api/customer/location/create', ({ form, store, account }) => {
    const name = form.required('name')
    const city = form.required('city')
    const zip = form.required('zip')
    // A location must name its state, unlike a patient, so its country can always be taken from
    // the state when none is posted.
    const region = readRegion(form, store, true)
    const id = store.addLocation(account.id, {
      name,
      street: form.text('street'),
      street2: form.text('street2'),
      city,
      zip,
      comment: form.text('comment'),
      phone: form.text('phone'),
      ...region,
    })
    return ok('Location created successfully', { location_id: id, location_name: name })
  }),

  signedIn('/api/customer/project/create', ({ form, store, account }) => {
    const name = form.required('name')
    const id = store.addProject(account.id, name)
    return ok('Project created successfully', { project_id: id, project_name: name })
  }),
]
