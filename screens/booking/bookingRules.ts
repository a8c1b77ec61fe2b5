import dayjs from 'dayjs'

import type { EventStackParamList, Id } from '@/app/navigation/types'
import { NOT_A_DATE } from '@/components/DateInput'
import type { FieldKind } from '@/components/FormField'
import type { Booking } from '@/services/booking'
import { typedDay } from '@/services/dates'

export type Venue = '' | 'onsite' | 'online' | 'phone'
export type Option = { label: string; value: string }
export type PickerRoute = keyof EventStackParamList

export const VENUES: Option[] = [
  { label: 'Choose Venue Type', value: '' },
  { label: 'On-Site', value: 'onsite' },
  { label: 'Video', value: 'online' },
  { label: 'Phone', value: 'phone' },
]

const same = (v: string): Option => ({ label: v, value: v })

// prettier-ignore
export const TIMEZONES: Option[] = [
  'US/Pacific', 'US/Eastern', 'US/Alaska', 'US/Aleutian', 'US/Arizona', 'US/Central',
  'US/East-Indiana', 'US/Hawaii', 'US/Indiana-Starke', 'US/Michigan', 'US/Mountain', 'US/Samoa',
].map(same)

export const GENDERS: Option[] = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Other', value: 'other' },
]

/** How an extra field is entered: typed, picked on a search screen, or chosen in a dropdown. */
export type ExtraControl =
  | { kind: 'text'; keyboard: FieldKind; digitsOnly?: true }
  | { kind: 'picker'; route: PickerRoute }
  | { kind: 'dropdown'; options: Option[]; placeholder: string; inPlace: boolean }

export type ExtraField = { key: string; label: string; control: ExtraControl }

const text = (key: string, label: string, keyboard: FieldKind = 'text'): ExtraField => ({
  key,
  label,
  control: { kind: 'text', keyboard },
})

/** The extra fields the form knows, in screen order. */
export const EXTRA_FIELDS: readonly ExtraField[] = [
  {
    key: 'project_name_id',
    label: 'Project Name',
    control: { kind: 'picker', route: 'ProjectSearch' },
  },
  text('medical_no', 'Medical#'),
  text('cust_gpuid', 'GL Code'),
  text('cust_csid', 'GPUID'),
  text('dr_name', 'Doctor Name'),
  text('department', 'Suite/Dept/Social Worker'),
  text('ref1', 'Reference or Health Plan'),
  {
    key: 'certification_level_id',
    label: 'Certification Level',
    control: { kind: 'picker', route: 'CertificateSearch' },
  },
  {
    key: 'interpretation_type',
    label: 'Choose Interpretation Type',
    control: {
      kind: 'dropdown',
      placeholder: 'Interpretation Type',
      inPlace: true,
      options: [
        { label: 'Consecutive', value: 'consecutive' },
        { label: 'Simultaneous', value: 'simultaneous' },
      ],
    },
  },
  text('caseworker', 'Caseworker Name'),
  {
    key: 'caseworker_employeeid',
    label: 'Caseworker employee ID',
    // Digits only, and no phone number for autofill to offer.
    control: { kind: 'text', keyboard: 'digits', digitsOnly: true },
  },
  text('caseworker_phone', 'Caseworker Phone No.'),
  text('region', 'Region'),
  text('program', 'Program'),
  text('nature_service', 'Nature of the Service'),
  text('requested_hours', 'Total Hours Requested', 'number'),
  text('cost_center', 'Cost Center'),
  text('f_name_reruvo', 'First Name'),
  text('l_name_reruvo', 'Last Name'),
  text('phone_cust', 'Phone'),
  text('fax', 'E-mail'),
  text('cost_center_c', 'Cost Center'),
  text('org_number', 'Org Number'),
  {
    key: 'mental_prog',
    label: 'Mental health prg.',
    control: {
      kind: 'dropdown',
      placeholder: 'Choose Mental health prg.',
      inPlace: false,
      options: [
        { label: 'Adult', value: 'adult' },
        { label: 'Child', value: 'child' },
      ],
    },
  },
  text('approving_mgr', 'Approving Manager'),
  text('approving_mgr_email', 'Approving Mgr Email'),
  text('verifying_mgr', 'Verifying Manager'),
  text('verifying_mgr_email', 'Verifying Mgr Email'),
]

/** The order in which extra fields are checked and sent (two Cost Centers swap places). */
// prettier-ignore
export const EXTRA_ORDER: readonly string[] = [
  'project_name_id', 'medical_no', 'cust_gpuid', 'cust_csid', 'dr_name', 'department', 'ref1',
  'certification_level_id', 'interpretation_type', 'caseworker', 'caseworker_employeeid',
  'caseworker_phone', 'region', 'program', 'nature_service', 'requested_hours', 'cost_center_c',
  'f_name_reruvo', 'l_name_reruvo', 'phone_cust', 'fax', 'cost_center', 'org_number', 'mental_prog',
  'approving_mgr', 'approving_mgr_email', 'verifying_mgr', 'verifying_mgr_email',
]

/** A picked time of day, with the text it shows; '' until one is picked. */
export type PickedTime = { at: Date; text: string }

export type BookingForm = {
  venue: Venue
  location_id: Id
  location_name: string
  /** The day as typed or picked: "MM/DD/YYYY" once whole, '' before one is given. */
  eventDate: string
  start: PickedTime
  end: PickedTime
  appointment_type_id: Id
  appointment_type_name: string
  patient_id: Id
  patient_name: string
  language_id: Id
  language_name: string
  cust_note: string
  meeting_location_zip: string
  meeting_phone: string
  meeting_note: string
  /** Extra field values by key; the two picked ones hold ids, their names are beside them. */
  extras: Record<string, Id>
  project_name: string
  cert_name: string
  customer_timezone: string
  interpreter_gender: string
}

export const emptyForm = (now: Date, eventDate = ''): BookingForm => ({
  venue: '',
  location_id: '',
  location_name: '',
  eventDate,
  start: { at: now, text: '' },
  end: { at: now, text: '' },
  appointment_type_id: '',
  appointment_type_name: '',
  patient_id: '',
  patient_name: '',
  language_id: '',
  language_name: '',
  cust_note: '',
  meeting_location_zip: '',
  meeting_phone: '',
  meeting_note: '',
  extras: {},
  project_name: '',
  cert_name: '',
  customer_timezone: '',
  interpreter_gender: '',
})

/** A time picked today at the hour (0 to 23) and minute (0 to 59) given, with its shown text. */
export function pickTime(hours: number, minutes: number, today = new Date()): PickedTime {
  const at = dayjs(today).hour(hours).minute(minutes).second(0).millisecond(0).toDate()
  return { at, text: dayjs(at).format('hh:mm a') }
}

/** A time as the server takes it: the 12-hour clock's hour, the minutes and "am" or "pm". */
export const timeParts = (at: Date) => {
  const d = dayjs(at)
  return { hh: d.format('hh'), mm: d.format('mm'), a: d.format('a') }
}

/** Only digits 0 to 9 stay, whatever was typed or pasted. */
export const digitsOnly = (typed: string) => typed.replace(/[^0-9]/g, '')

/** The field an error line sits under: a form value, or an extra field's key. */
export type ErrorKey = string
export type Errors = Record<ErrorKey, string>

type Rule = {
  field: ErrorKey
  applies: (f: BookingForm, shown: ReadonlySet<string>) => boolean
  fails: (f: BookingForm) => boolean
  text: string
}

// Only the empty text is missing: a text of blanks passes.
const empty = (v: Id | undefined) => v === undefined || v === ''
const always = () => true
const venueIs =
  (...v: Venue[]) =>
  (f: BookingForm) =>
    v.includes(f.venue)
const extra = (key: string) => (f: BookingForm) => f.extras[key]
const filled = (key: string) => (f: BookingForm, shown: ReadonlySet<string>) =>
  shown.has(key) && !empty(f.extras[key])

/** The rules with an error line, in the order they run; every one runs on each Save. */
// prettier-ignore
export const RULES: readonly Rule[] = [
  { field: 'meeting_note', applies: venueIs('online'), fails: (f) => empty(f.meeting_note), text: 'Required' },
  { field: 'meeting_location_zip', applies: venueIs('online'), fails: (f) => empty(f.meeting_location_zip), text: 'Required' },
  { field: 'meeting_location_zip', applies: venueIs('phone'), fails: (f) => empty(f.meeting_location_zip), text: 'Required' },
  { field: 'meeting_phone', applies: venueIs('phone'), fails: (f) => empty(f.meeting_phone), text: 'Required' },
  { field: 'location_id', applies: venueIs('onsite'), fails: (f) => empty(f.location_id), text: 'Location is required.' },
  { field: 'patient_id', applies: always, fails: (f) => empty(f.patient_id), text: 'Patient is required.' },
  { field: 'language_id', applies: always, fails: (f) => empty(f.language_id), text: 'Language is required.' },
  { field: 'venue', applies: always, fails: (f) => empty(f.venue), text: 'Schedule Type is required.' },
  { field: 'appointment_type_id', applies: always, fails: (f) => empty(f.appointment_type_id), text: 'Appointment type is required' },
  { field: 'customer_timezone', applies: always, fails: (f) => empty(f.customer_timezone), text: 'Timezone is required' },
  { field: 'eventDate', applies: always, fails: (f) => empty(f.eventDate), text: 'Event Date is required.' },
  { field: 'eventDate', applies: always, fails: (f) => !empty(f.eventDate) && !typedDay(f.eventDate), text: NOT_A_DATE },
  { field: 'start', applies: always, fails: (f) => empty(f.start.text), text: 'Event Start Time is required.' },
  { field: 'end', applies: always, fails: (f) => empty(f.end.text), text: 'Event End Time is required.' },
  ...EXTRA_ORDER.map((key) => ({
    field: key,
    applies: (_: BookingForm, shown: ReadonlySet<string>) => shown.has(key),
    fails: (f: BookingForm) => empty(extra(key)(f)),
    text: 'Required.',
  })),
  // Run only on a filled field, that is once its "Required." passed.
  {
    field: 'caseworker_employeeid',
    applies: filled('caseworker_employeeid'),
    fails: (f) => String(extra('caseworker_employeeid')(f)).length < 11,
    text: 'Min length should be 11 characters',
  },
  {
    field: 'requested_hours',
    applies: filled('requested_hours'),
    // A number too long to hold, "Infinity" among them, reads as Infinity: no count of hours.
    fails: (f) => {
      const hours = parseFloat(String(extra('requested_hours')(f)))
      return !(Number.isFinite(hours) && hours > 0)
    },
    text: 'Should be greater than 0',
  },
]

export const TIME_ORDER_ALERT = 'End time shoud be greater than start time.'

/** The extra fields shown: the known keys that the server enabled, whatever else it lists. */
export const shownExtras = (enabled: readonly string[]): ReadonlySet<string> => {
  const on = new Set(enabled)
  return new Set(EXTRA_ORDER.filter((k) => on.has(k)))
}

/** Every rule at once: the error lines, and whether the end comes before the start. */
export function validate(f: BookingForm, shown: ReadonlySet<string>) {
  const errors: Errors = {}
  for (const rule of RULES) {
    if (rule.applies(f, shown) && rule.fails(f)) errors[rule.field] = rule.text
  }
  const endBeforeStart = f.start.at.getTime() > f.end.at.getTime()
  return { errors, endBeforeStart, valid: Object.keys(errors).length === 0 && !endBeforeStart }
}

/** What Save hands to `saveEvent`, member by member in the order the call documents. */
export function bookingArgument(f: BookingForm, shown: ReadonlySet<string>): Booking {
  const start = timeParts(f.start.at)
  const end = timeParts(f.end.at)
  const extra_fields: Record<string, Id> = {}
  for (const key of EXTRA_ORDER) if (shown.has(key)) extra_fields[key] = f.extras[key] ?? ''
  return {
    event_type: 'language',
    event_schedule_type: f.venue,
    location_id: f.location_id,
    event_start_date: typedDay(f.eventDate) ?? '',
    event_start_hr: start.hh,
    event_start_min: start.mm,
    event_end_date: typedDay(f.eventDate) ?? '',
    event_end_hr: end.hh,
    event_end_min: end.mm,
    specific_customer_timezone: 'US/Pacific',
    patient_id: f.patient_id,
    am_pm: start.a,
    am_pm2: end.a,
    language_id: f.language_id,
    extra_fields,
    cust_note: f.cust_note,
    meeting_location_zip: f.meeting_location_zip,
    meeting_note: f.meeting_note,
    meeting_phone: f.meeting_phone,
    appointment_type_id: f.appointment_type_id,
    customer_timezone: f.customer_timezone,
    interpreter_gender: f.interpreter_gender,
  }
}

/** The picker results the form takes: the param pair and where each half goes. */
export type ChoicePair = {
  id: string
  name: string
  take: (f: BookingForm, id: Id, name: string) => BookingForm
}

const into =
  <K extends keyof BookingForm, N extends keyof BookingForm>(idKey: K, nameKey: N) =>
  (f: BookingForm, id: Id, name: string): BookingForm => ({ ...f, [idKey]: id, [nameKey]: name })

export const CHOICE_PAIRS: readonly ChoicePair[] = [
  { id: 'patient_id', name: 'patient_name', take: into('patient_id', 'patient_name') },
  { id: 'location_id', name: 'location_name', take: into('location_id', 'location_name') },
  { id: 'language_id', name: 'language_name', take: into('language_id', 'language_name') },
  {
    id: 'appointment_type_id',
    name: 'appointment_type_name',
    take: into('appointment_type_id', 'appointment_type_name'),
  },
  {
    id: 'project_id',
    name: 'project_name',
    take: (f, id, name) => ({
      ...f,
      extras: { ...f.extras, project_name_id: id },
      project_name: name,
    }),
  },
  {
    id: 'cert_id',
    name: 'cert_name',
    take: (f, id, name) => ({
      ...f,
      extras: { ...f.extras, certification_level_id: id },
      cert_name: name,
    }),
  },
]

/** The params the reset empties, so that the same entry picked again counts as a change. */
export const EMPTIED_PARAMS = Object.fromEntries(
  CHOICE_PAIRS.flatMap((p) => [
    [p.id, ''],
    [p.name, ''],
  ]),
) as Record<string, ''>
