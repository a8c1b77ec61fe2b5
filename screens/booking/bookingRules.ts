import dayjs from 'dayjs'

import { NOT_A_DATE } from '@/components/DateInput'
import type { FieldKind } from '@/components/FormField'
import type { EventStackParamList, Id } from '@/navigation/types'
import type { Booking } from '@/services/booking'
import { HELD_FIELDS, type HeldName, SPECIFIC_TIMEZONE } from '@/services/bookingFields'
import { typedDay } from '@/services/dates'
import {
  GENDER_CHOICES,
  type Option,
  type Venue,
  VENUE_CHOICES,
  ZONE_CHOICES,
} from '@/services/vocabulary'

export type { Option, Venue }
export type PickerRoute = keyof EventStackParamList

export const VENUES: Option[] = [{ label: 'Choose Venue Type', value: '' }, ...VENUE_CHOICES]
export const TIMEZONES: readonly Option[] = ZONE_CHOICES
export const GENDERS: readonly Option[] = GENDER_CHOICES

/** How an extra field is entered: typed, picked on a search screen, or chosen in a dropdown. */
export type ExtraControl =
  | { kind: 'text'; keyboard: FieldKind; digitsOnly?: true }
  /** `nameKey` holds the picked name beside the id, and names the picker's result pair. */
  | { kind: 'picker'; route: PickerRoute; nameKey: Extract<keyof BookingForm, NameKey> }
  | { kind: 'dropdown'; options: readonly Option[]; placeholder: string; inPlace: boolean }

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
    control: { kind: 'picker', route: 'ProjectSearch', nameKey: 'project_name' },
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
    control: { kind: 'picker', route: 'CertificateSearch', nameKey: 'cert_name' },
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

/**
 * A time of day as the server takes it: the 12-hour clock's hour and minutes as two digits and
 * "am" or "pm", with the day it was picked on, which the time order compares too. `picked` is
 * false until one is confirmed: the field shows nothing, though the parts hold the time the form
 * was opened or reset at.
 */
export type PickedTime = { day: string; hh: string; mm: string; a: 'am' | 'pm'; picked: boolean }

/** A time picked today at the hour (0 to 23) and minute (0 to 59) given. */
export function pickTime(hours: number, minutes: number, today = new Date()): PickedTime {
  const two = (n: number) => String(n).padStart(2, '0')
  return {
    day: dayjs(today).format('YYYY-MM-DD'),
    hh: two(hours % 12 === 0 ? 12 : hours % 12),
    mm: two(minutes),
    a: hours < 12 ? 'am' : 'pm',
    picked: true,
  }
}

/** The time a field starts from: now, with nothing shown. */
const unpicked = (now: Date): PickedTime => ({
  ...pickTime(now.getHours(), now.getMinutes(), now),
  picked: false,
})

/** What a time field shows: "hh:mm a", or nothing before a time is picked. */
export const timeText = (t: PickedTime) => (t.picked ? `${t.hh}:${t.mm} ${t.a}` : '')

/** A time as a text that sorts as the time does: the day, then the 24-hour clock. */
const sortable = (t: PickedTime) => {
  const h = (Number(t.hh) % 12) + (t.a === 'pm' ? 12 : 0)
  return `${t.day} ${String(h).padStart(2, '0')}:${t.mm}`
}

/** A picker result's name param; its id param is beside it (`patient_name`, `patient_id`). */
type NameKey = `${string}_name`
type IdOf<N extends NameKey> = N extends `${infer P}_name` ? `${P}_id` : never

/** The choices the form holds as they are sent: the id and name members and params agree. */
const PICKED = ['patient_name', 'location_name', 'language_name', 'appointment_type_name'] as const

/** What the form holds: the members it sends as they are, and what it sends another way. */
export type BookingForm = { [K in HeldName<'text'>]: string } & {
  [K in HeldName<'id'>]: Id
} & { [K in (typeof PICKED)[number]]: string } & {
  venue: Venue
  /** The day as typed or picked: "MM/DD/YYYY" once whole, '' before one is given. */
  eventDate: string
  start: PickedTime
  end: PickedTime
  /** Extra field values by key; the picked ones hold ids, their names are beside them. */
  extras: Record<string, Id>
  project_name: string
  cert_name: string
}

export const emptyForm = (now: Date, eventDate = ''): BookingForm => ({
  ...(Object.fromEntries(HELD_FIELDS.map((name) => [name, ''])) as Record<HeldName, ''>),
  ...(Object.fromEntries(PICKED.map((name) => [name, ''])) as Record<(typeof PICKED)[number], ''>),
  venue: '',
  eventDate,
  start: unpicked(now),
  end: unpicked(now),
  extras: {},
  project_name: '',
  cert_name: '',
})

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
  { field: 'start', applies: always, fails: (f) => !f.start.picked, text: 'Event Start Time is required.' },
  { field: 'end', applies: always, fails: (f) => !f.end.picked, text: 'Event End Time is required.' },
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
  const endBeforeStart = sortable(f.start) > sortable(f.end)
  return { errors, endBeforeStart, valid: Object.keys(errors).length === 0 && !endBeforeStart }
}

/** What Save hands to `saveEvent`: the members held as they are, the rest made from the form. */
export function bookingArgument(f: BookingForm, shown: ReadonlySet<string>): Booking {
  const extra_fields: Record<string, Id> = {}
  for (const key of EXTRA_ORDER) if (shown.has(key)) extra_fields[key] = f.extras[key] ?? ''
  const day = typedDay(f.eventDate) ?? ''
  const made: Omit<Booking, HeldName> = {
    event_type: 'language',
    event_schedule_type: f.venue,
    event_start_date: day,
    event_start_hr: f.start.hh,
    event_start_min: f.start.mm,
    event_end_date: day,
    event_end_hr: f.end.hh,
    event_end_min: f.end.mm,
    specific_customer_timezone: SPECIFIC_TIMEZONE,
    am_pm: f.start.a,
    am_pm2: f.end.a,
    extra_fields,
  }
  return {
    ...(Object.fromEntries(HELD_FIELDS.map((name) => [name, f[name]])) as Pick<Booking, HeldName>),
    ...made,
  }
}

/** The picker results the form takes: the param pair and where each half goes. */
export type ChoicePair = {
  id: string
  name: string
  take: (f: BookingForm, id: Id, name: string) => BookingForm
}

const idOf = <N extends NameKey>(name: N) => name.replace(/_name$/, '_id') as IdOf<N>

export const CHOICE_PAIRS: readonly ChoicePair[] = [
  ...PICKED.map((name) => ({
    id: idOf(name),
    name,
    take: (f: BookingForm, id: Id, picked: string) => ({ ...f, [idOf(name)]: id, [name]: picked }),
  })),
  // A picked extra field holds the id under its own key and the name under its `nameKey`.
  ...EXTRA_FIELDS.flatMap(({ key, control: c }) =>
    c.kind === 'picker'
      ? [
          {
            id: idOf(c.nameKey),
            name: c.nameKey,
            take: (f: BookingForm, id: Id, picked: string) => ({
              ...f,
              extras: { ...f.extras, [key]: id },
              [c.nameKey]: picked,
            }),
          },
        ]
      : [],
  ),
]

/** The params the reset empties, so that the same entry picked again counts as a change. */
export const EMPTIED_PARAMS = Object.fromEntries(
  CHOICE_PAIRS.flatMap((p) => [
    [p.id, ''],
    [p.name, ''],
  ]),
) as Record<string, ''>
