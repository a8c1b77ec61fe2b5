// A booking, written once: one row for each member, fixed and extra alike. The booking form is
// drawn, checked and filled from it, both booking calls post from it, and "Book Again" carries an
// event over by it. Only relative imports, so the local server can load it as it is.
import type { Id } from '../store/eventModel'
import { typedDay } from './dates'
import {
  type Control,
  dayOrNone,
  digitsOnly,
  isEmpty,
  type PickerRoute,
  type PickPair,
  required,
  type Rule,
} from './formSchema'
import type { FieldValue } from './request'
import { GENDER_CHOICES, type Option, type Venue, VENUE_CHOICES, ZONE_CHOICES } from './vocabulary'

/**
 * A time of day as the server takes it: the 12-hour clock's hour and minutes as two digits and
 * "am" or "pm", with the day it was picked on, which the time order compares too. `picked` is
 * false until one is confirmed: the field shows nothing, though the parts hold the time the form
 * was opened or reset at.
 */
export type PickedTime = { day: string; hh: string; mm: string; a: 'am' | 'pm'; picked: boolean }

/** What the form holds of one member. */
export type Held = Id | PickedTime

/** Posted as `specific_customer_timezone` on every booking, whatever zone the customer chose. */
export const SPECIFIC_TIMEZONE = 'US/Pacific'

/**
 * How one call posts a member: its default when the booking lacks it, or only when filled.
 * Without a default a missing member posts the empty text.
 */
type Posting = { readonly default?: FieldValue; readonly onlyFilled?: true }
const SENT = {} as const

/**
 * One posted field: `full` is how the main booking (`saveEvent`) posts it, `short` how the
 * smaller call (`createEvent`) does; a call without the key leaves it out. `value` makes it from
 * what the form holds of its member (the held value itself without one).
 */
type Post = {
  readonly full?: Posting
  readonly short?: Posting
  readonly value?: (held: Held) => FieldValue
}

/**
 * How "Book Again" takes a member over: the one entry of a reference list that the record names
 * (by the first non-empty of its `record` members), an option by its value or label, the text as
 * typed, or its digits only. A fixed member is read from the record's `record` member, an extra
 * one from the event's extra field of its key (a picked one by the record's name first).
 * `missing` names it on the "Choose again:" line when it cannot be taken.
 */
type Carry =
  | {
      by: 'list'
      list: CarryListName
      record: readonly string[]
      missing: string
      /** The texts an entry is known by; its name alone without. */
      match?: 'location'
    }
  | { by: 'option'; record?: string; missing: string; lowerCase?: true }
  /** A remote venue's meeting details are all carried, whichever of them it shows. */
  | { by: 'typed'; record?: string; venues?: readonly Venue[] }
  | { by: 'digits' }

export type CarryListName =
  | 'patients'
  | 'languages'
  | 'locations'
  | 'appointmentTypes'
  | 'projects'
  | 'certLevels'

type Row = {
  /** The control's label, which is also its accessibility label. */
  readonly label: string
  /** The bold heading the booking form draws above the control. */
  readonly heading?: string
  readonly control: Control
  /** Held in the form's `extras` and posted among `extra_fields`, when the server enables it. */
  readonly extra?: true
  /** When it shows, by venue; a member without it always shows. */
  readonly venues?: readonly Venue[]
  /** Checked on Save while it shows, in the order of RULE_ORDER and the rules' passes. */
  readonly rules?: readonly Rule<Held>[]
  readonly post?: { readonly [name: string]: Post }
  /** Not carried without it. */
  readonly carry?: Carry
  /** Drawn half wide, beside its neighbour of the same kind. */
  readonly half?: true
}

const text = (label: string, keyboard: 'text' | 'number' = 'text') =>
  ({
    label,
    control: { kind: 'text', keyboard },
    extra: true,
    rules: [required('Required.')],
    carry: { by: 'typed' },
  }) as const satisfies Row

// The parts of a time as the server takes them.
const time = (held: Held) => held as PickedTime
const day = (held: Held) => typedDay(String(held)) ?? ''

const REMOTE = ['online', 'phone'] as const

export const VENUES: readonly Option[] = [
  { label: 'Choose Venue Type', value: '' },
  ...VENUE_CHOICES,
]

/** The booking's members in the order the form shows them. */
// prettier-ignore
export const BOOKING_SCHEMA = {
  event_type: {
    label: 'Event Type',
    control: { kind: 'fixed' },
    post: { event_type: { full: SENT, short: SENT, value: () => 'language' } },
  },
  venue: {
    label: 'Choose Venue Type',
    heading: 'Choose Venue Type',
    control: { kind: 'select', options: VENUES },
    rules: [required('Schedule Type is required.')],
    post: { event_schedule_type: { full: SENT, short: SENT } },
    carry: { by: 'option', record: 'event_schedule_type', missing: 'Venue Type' },
  },
  location_id: {
    label: 'Choose Location',
    heading: 'Choose Location',
    control: { kind: 'picker', route: 'LocationSearch', pair: ['location_id', 'location_name'], lines: 3 },
    venues: ['onsite'],
    rules: [required('Location is required.')],
    post: { location_id: { full: SENT, short: SENT } },
    carry: {
      by: 'list', list: 'locations', match: 'location', missing: 'Location',
      record: ['location_formatted', 'location_complete_name'],
    },
  },
  eventDate: {
    label: 'Event Date',
    control: { kind: 'date' },
    rules: [required('Event Date is required.'), dayOrNone()],
    post: {
      event_start_date: { full: SENT, short: SENT, value: day },
      // The server takes a booking that carries an end date for the short one and waives the
      // full one's checks: the main booking never posts it, though the form hands it over.
      event_end_date: { short: SENT, value: day },
    },
  },
  start: {
    label: 'Event Start Time',
    control: { kind: 'time' },
    half: true,
    rules: [required('Event Start Time is required.')],
    post: {
      event_start_hr: { full: SENT, short: SENT, value: (t) => time(t).hh },
      event_start_min: { full: SENT, short: SENT, value: (t) => time(t).mm },
      am_pm: { full: SENT, short: SENT, value: (t) => time(t).a },
    },
  },
  end: {
    label: 'Event End Time',
    control: { kind: 'time' },
    half: true,
    rules: [required('Event End Time is required.')],
    post: {
      event_end_hr: { full: SENT, short: SENT, value: (t) => time(t).hh },
      event_end_min: { full: SENT, short: SENT, value: (t) => time(t).mm },
      am_pm2: { full: SENT, short: SENT, value: (t) => time(t).a },
    },
  },
  specific_customer_timezone: {
    label: 'Specific Time Zone',
    control: { kind: 'fixed' },
    post: {
      specific_customer_timezone: {
        full: { default: SPECIFIC_TIMEZONE },
        short: { default: SPECIFIC_TIMEZONE },
        value: () => SPECIFIC_TIMEZONE,
      },
    },
  },
  appointment_type_id: {
    label: 'Choose Appointment Type',
    heading: 'Appointment Type',
    control: { kind: 'picker', route: 'AppointmentTypeSearch', pair: ['appointment_type_id', 'appointment_type_name'] },
    rules: [required('Appointment type is required')],
    post: { appointment_type_id: { full: SENT } },
    carry: { by: 'list', list: 'appointmentTypes', record: ['appointment_type'], missing: 'Appointment Type' },
  },
  patient_id: {
    label: 'Choose Patient',
    heading: 'Patient/Client',
    control: { kind: 'picker', route: 'PatientSearch', pair: ['patient_id', 'patient_name'] },
    rules: [required('Patient is required.')],
    post: { patient_id: { full: SENT, short: SENT } },
    carry: { by: 'list', list: 'patients', record: ['patient_name'], missing: 'Patient' },
  },
  language_id: {
    label: 'Choose Language',
    heading: 'Choose Language',
    control: { kind: 'picker', route: 'LanguageSearch', pair: ['language_id', 'language_name'] },
    rules: [required('Language is required.')],
    // 4 is the back office's own default for a booking that names no language (Spanish in the
    // local server's data). The form always sends one, as its rules require; the short call has none.
    post: { language_id: { full: { default: 4 }, short: SENT } },
    carry: { by: 'list', list: 'languages', record: ['language_name'], missing: 'Language' },
  },
  cust_note: {
    label: 'Customer Note',
    heading: 'Customer Note',
    control: { kind: 'text', keyboard: 'text' },
    post: { cust_note: { full: SENT, short: SENT } },
    carry: { by: 'typed', record: 'cust_note' },
  },
  meeting_location_zip: {
    label: 'Meeting Location Zipcode',
    control: { kind: 'text', keyboard: 'text' },
    venues: ['online', 'phone'],
    rules: [required('Required')],
    post: { meeting_location_zip: { full: SENT } },
    carry: { by: 'typed', record: 'meeting_location_zip', venues: REMOTE },
  },
  meeting_phone: {
    label: 'Meeting Phone Number',
    control: { kind: 'text', keyboard: 'phone' },
    venues: ['phone'],
    rules: [required('Required')],
    post: { meeting_phone: { full: SENT } },
    carry: { by: 'typed', record: 'meeting_phone', venues: REMOTE },
  },
  meeting_note: {
    label: 'Meeting Details',
    heading: 'Please enter Video Meeting joining information below (Example Zoom Meeting Link):',
    control: { kind: 'text', keyboard: 'text', lines: 2 },
    venues: ['online'],
    rules: [required('Required')],
    post: { meeting_note: { full: SENT } },
    carry: { by: 'typed', record: 'meeting_note', venues: REMOTE },
  },

  project_name_id: {
    label: 'Project Name',
    control: { kind: 'picker', route: 'ProjectSearch', pair: ['project_id', 'project_name'] },
    extra: true,
    rules: [required('Required.')],
    carry: { by: 'list', list: 'projects', record: ['project_name'], missing: 'Project Name' },
  },
  medical_no: text('Medical#'),
  cust_gpuid: text('GL Code'),
  cust_csid: text('GPUID'),
  dr_name: text('Doctor Name'),
  department: text('Suite/Dept/Social Worker'),
  ref1: text('Reference or Health Plan'),
  certification_level_id: {
    label: 'Certification Level',
    control: { kind: 'picker', route: 'CertificateSearch', pair: ['cert_id', 'cert_name'] },
    extra: true,
    rules: [required('Required.')],
    carry: { by: 'list', list: 'certLevels', record: ['certification_level'], missing: 'Certification Level' },
  },
  interpretation_type: {
    label: 'Choose Interpretation Type',
    heading: 'Choose Interpretation Type',
    control: {
      kind: 'dropdown', placeholder: 'Interpretation Type', inPlace: true,
      options: [
        { label: 'Consecutive', value: 'consecutive' },
        { label: 'Simultaneous', value: 'simultaneous' },
      ],
    },
    extra: true,
    rules: [required('Required.')],
    carry: { by: 'option', missing: 'Interpretation Type' },
  },
  caseworker: text('Caseworker Name'),
  caseworker_employeeid: {
    label: 'Caseworker employee ID',
    // Digits only, and no phone number for autofill to offer.
    control: { kind: 'text', keyboard: 'digits', digitsOnly: true },
    extra: true,
    rules: [
      required('Required.'),
      // Run only on a filled field, that is once its "Required." passed.
      { fails: (v) => !isEmpty(v) && String(v).length < 11, text: 'Min length should be 11 characters', pass: 2 },
    ],
    carry: { by: 'digits' },
  },
  caseworker_phone: text('Caseworker Phone No.'),
  region: text('Region'),
  program: text('Program'),
  nature_service: text('Nature of the Service'),
  requested_hours: {
    ...text('Total Hours Requested', 'number'),
    rules: [
      required('Required.'),
      {
        // A number too long to hold, "Infinity" among them, reads as Infinity: no count of hours.
        fails: (v) => {
          if (isEmpty(v)) return false
          const hours = parseFloat(String(v))
          return !(Number.isFinite(hours) && hours > 0)
        },
        text: 'Should be greater than 0',
        pass: 2,
      },
    ],
  },
  cost_center: text('Cost Center'),
  f_name_reruvo: text('First Name'),
  l_name_reruvo: text('Last Name'),
  phone_cust: text('Phone'),
  fax: text('E-mail'),
  cost_center_c: text('Cost Center'),
  org_number: text('Org Number'),
  mental_prog: {
    label: 'Mental health prg.',
    heading: 'Mental health prg.',
    control: {
      kind: 'dropdown', placeholder: 'Choose Mental health prg.', inPlace: false,
      options: [
        { label: 'Adult', value: 'adult' },
        { label: 'Child', value: 'child' },
      ],
    },
    extra: true,
    rules: [required('Required.')],
    carry: { by: 'option', missing: 'Mental health prg.' },
  },
  approving_mgr: text('Approving Manager'),
  approving_mgr_email: text('Approving Mgr Email'),
  verifying_mgr: text('Verifying Manager'),
  verifying_mgr_email: text('Verifying Mgr Email'),

  customer_timezone: {
    label: 'Timezone',
    heading: 'Timezone',
    control: { kind: 'dropdown', placeholder: 'Choose Timezone', options: ZONE_CHOICES, inPlace: false },
    rules: [required('Timezone is required')],
    post: { customer_timezone: { full: SENT } },
    carry: { by: 'option', record: 'customer_timezone', missing: 'Time Zone' },
  },
  interpreter_gender: {
    label: 'Gender',
    heading: 'Gender',
    control: { kind: 'dropdown', placeholder: 'Choose Gender', options: GENDER_CHOICES, inPlace: false },
    post: { interpreter_gender: { full: { onlyFilled: true } } },
    carry: { by: 'option', record: 'interpreter_gender', missing: 'Interpreter Gender', lowerCase: true },
  },
} as const satisfies Record<string, Row>

type Schema = typeof BOOKING_SCHEMA
/** A member of the booking form: the key its value, its error line and its row go by. */
export type MemberName = keyof Schema
type Member<K extends MemberName> = Schema[K]

export type ExtraName = {
  [K in MemberName]: Member<K> extends { extra: true } ? K : never
}[MemberName]
type FixedName = Exclude<MemberName, ExtraName>

type PostsOf<K extends MemberName> = Member<K> extends { post: infer P } ? P : never
/** A field that the booking calls post, by its server name. */
export type BookingFieldName = { [K in FixedName]: keyof PostsOf<K> & string }[FixedName]

type ControlOf<K extends MemberName> = Member<K>['control']
type PickerName = {
  [K in MemberName]: ControlOf<K> extends { kind: 'picker' } ? K : never
}[MemberName]
type PairOf<K extends PickerName> = K extends PickerName
  ? ControlOf<K> extends { pair: infer P extends PickPair }
    ? P
    : never
  : never

/** The route params that the pickers of the booking form hand its choices back in. */
export type BookingChoices = { [K in PickerName as PairOf<K>[0]]?: Id } & {
  [K in PickerName as PairOf<K>[1]]?: string
}

/** Where the form holds the name of a picked entry: under its name param. */
type PickedName = PairOf<PickerName>[1]

type HeldAs<K extends FixedName> = K extends 'venue'
  ? Venue
  : ControlOf<K> extends { kind: 'time' }
    ? PickedTime
    : ControlOf<K> extends { kind: 'picker' }
      ? Id
      : string

type Entered = Exclude<FixedName, 'event_type' | 'specific_customer_timezone'>

/** What the form holds: each member entered, each picked name, and the extras by key. */
export type BookingForm = { [K in Entered]: HeldAs<K> } & { [K in PickedName]: string } & {
  /** Extra field values by key; the picked ones hold ids, their names are beside them. */
  extras: Record<string, Id>
}

/** Both calls' fields in the order they are posted; extra fields follow the last. */
export const POST_ORDER = [
  'event_type', 'event_schedule_type', 'location_id', 'event_start_date', 'event_start_hr',
  'event_start_min', 'event_end_date', 'event_end_hr', 'event_end_min', 'specific_customer_timezone',
  'patient_id', 'am_pm', 'am_pm2', 'cust_note', 'language_id', 'meeting_location_zip',
  'meeting_phone', 'meeting_note', 'appointment_type_id', 'customer_timezone', 'interpreter_gender',
] as const satisfies readonly BookingFieldName[] // prettier-ignore

/**
 * The order in which the rules run, global and not the screen's: the extra fields follow the
 * fixed ones in the order they are also posted (two Cost Centers swap places).
 */
export const RULE_ORDER = [
  'meeting_note', 'meeting_location_zip', 'meeting_phone', 'location_id', 'patient_id',
  'language_id', 'venue', 'appointment_type_id', 'customer_timezone', 'eventDate', 'start', 'end',
  'project_name_id', 'medical_no', 'cust_gpuid', 'cust_csid', 'dr_name', 'department', 'ref1',
  'certification_level_id', 'interpretation_type', 'caseworker', 'caseworker_employeeid',
  'caseworker_phone', 'region', 'program', 'nature_service', 'requested_hours', 'cost_center_c',
  'f_name_reruvo', 'l_name_reruvo', 'phone_cust', 'fax', 'cost_center', 'org_number', 'mental_prog',
  'approving_mgr', 'approving_mgr_email', 'verifying_mgr', 'verifying_mgr_email',
] as const satisfies readonly MemberName[] // prettier-ignore

/** The order in which "Book Again" takes the members over and names what is left. */
export const CARRY_ORDER = [
  'venue', 'location_id', 'meeting_location_zip', 'meeting_phone', 'meeting_note', 'patient_id',
  'language_id', 'appointment_type_id', 'customer_timezone', 'interpreter_gender', 'cust_note',
] as const satisfies readonly FixedName[] // prettier-ignore

// Each list names every member it must: one left out does not compile.
type Ruled = {
  [K in MemberName]: Member<K> extends { rules: readonly unknown[] } ? K : never
}[MemberName]
type Carried = { [K in FixedName]: Member<K> extends { carry: object } ? K : never }[FixedName]
type Covers<All, Listed extends All> = [Exclude<All, Listed>] extends [never] ? true : never
const covered: [
  Covers<BookingFieldName, (typeof POST_ORDER)[number]>,
  Covers<Ruled, (typeof RULE_ORDER)[number]>,
  Covers<Carried, (typeof CARRY_ORDER)[number]>,
] = [true, true, true]
void covered

export type RowOf = Row
export const rowOf = (name: MemberName): Row => BOOKING_SCHEMA[name]
const NAMES = Object.keys(BOOKING_SCHEMA) as MemberName[]

/** The extra fields the form knows, in screen order. */
export const EXTRA_NAMES = NAMES.filter((n): n is ExtraName => rowOf(n).extra === true)
/** The extra fields in the order they are checked and posted. */
export const EXTRA_ORDER: readonly ExtraName[] = RULE_ORDER.filter((n): n is ExtraName =>
  EXTRA_NAMES.includes(n as ExtraName),
)

/** The extra fields shown: the known keys that the server enabled, whatever else it lists. */
export const shownExtras = (enabled: readonly string[]): ReadonlySet<string> => {
  const on = new Set(enabled)
  return new Set(EXTRA_ORDER.filter((k) => on.has(k)))
}

/** Whether a member shows on this form, with these extra fields enabled. */
export const shows = (name: MemberName, f: BookingForm, shown: ReadonlySet<string>) => {
  const row = rowOf(name)
  if (row.control.kind === 'fixed') return false
  if (row.extra) return shown.has(name)
  return !row.venues || row.venues.includes(f.venue)
}

/** What the form holds of a member. */
export const heldOf = (f: BookingForm, name: MemberName): Held | undefined =>
  rowOf(name).extra ? f.extras[name] : (f as unknown as Record<string, Held>)[name]

/** A picker's row: where its name is held (under its name param). */
export const pickedNameOf = (name: MemberName): PickedName | undefined => {
  const c = rowOf(name).control
  return c.kind === 'picker' ? (c.pair[1] as PickedName) : undefined
}

// ---- the times ----

/** A time picked today at the hour (0 to 23) and minute (0 to 59) given. */
export function pickTime(hours: number, minutes: number, today = new Date()): PickedTime {
  const two = (n: number) => String(n).padStart(2, '0')
  const d = today
  return {
    day: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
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

// ---- the form ----

const PICKED_NAMES = NAMES.flatMap((n) => pickedNameOf(n) ?? [])

/** An empty form; `eventDate` as given ('' before one is). */
export const emptyForm = (now: Date, eventDate = ''): BookingForm => {
  const form: Record<string, unknown> = { extras: {} }
  for (const name of NAMES) {
    const row = rowOf(name)
    if (row.extra || row.control.kind === 'fixed') continue
    form[name] = row.control.kind === 'time' ? unpicked(now) : ''
  }
  for (const name of PICKED_NAMES) form[name] = ''
  form.eventDate = eventDate
  return form as BookingForm
}

export type Errors = Record<string, string>

export const TIME_ORDER_ALERT = 'End time shoud be greater than start time.'

/** Each rule in the order it runs, with the member it checks. */
export const RULES = ([undefined, 2] as const).flatMap((pass) =>
  RULE_ORDER.flatMap((name) =>
    (rowOf(name).rules ?? []).filter((r) => r.pass === pass).map((rule) => ({ name, rule })),
  ),
)

/** Every rule at once: the error lines, and whether the end comes before the start. */
export function validate(f: BookingForm, shown: ReadonlySet<string>) {
  const errors: Errors = {}
  for (const { name, rule } of RULES) {
    if (!shows(name, f, shown)) continue
    if (rule.fails(heldOf(f, name) as Held)) errors[name] = rule.text
  }
  const endBeforeStart = sortable(f.start) > sortable(f.end)
  return { errors, endBeforeStart, valid: Object.keys(errors).length === 0 && !endBeforeStart }
}

export type Booking = { [K in Exclude<BookingFieldName, Optional>]: FieldValue } & {
  [K in Optional]?: FieldValue
} & {
  /** Extra fields by key, posted after the fixed ones in the record's order. */
  extra_fields?: Record<string, FieldValue>
}

/** A posted field that may be missing: the call posts its default, or nothing, in its place. */
type Optional = {
  [K in FixedName]: {
    [N in keyof PostsOf<K>]: PostsOf<K>[N] extends
      | { full: { default: FieldValue } }
      | { full: { onlyFilled: true } }
      ? N
      : never
  }[keyof PostsOf<K>]
}[FixedName] &
  string

/** Each posted field with the member it is made from. */
const POSTED = NAMES.flatMap((member) =>
  Object.entries(rowOf(member).post ?? {}).map(([name, post]) => ({ name, member, post })),
)
const posted = (name: BookingFieldName) => POSTED.find((p) => p.name === name)!

/** A field as one call posts it. */
export type SentField = { name: BookingFieldName } & Posting

/** The fields one of the two calls posts, in order. */
export const sentBy = (call: 'full' | 'short'): readonly SentField[] =>
  POST_ORDER.flatMap((name): SentField[] => {
    const posting = posted(name).post[call]
    return posting ? [{ name, ...posting }] : []
  })

/** What Save hands to the booking call: every posted field made from the form. */
export function bookingArgument(f: BookingForm, shown: ReadonlySet<string>): Booking {
  const extra_fields: Record<string, Id> = {}
  for (const key of EXTRA_ORDER) if (shown.has(key)) extra_fields[key] = f.extras[key] ?? ''
  const booking: Record<string, unknown> = {}
  for (const name of POST_ORDER) {
    const { member, post } = posted(name)
    const held = heldOf(f, member) as Held
    booking[name] = post.value ? post.value(held) : held
  }
  booking.extra_fields = extra_fields
  return booking as Booking
}

// ---- picker results ----

/** The picker results the form takes: the param pair and the member they fill. */
export const CHOICE_PAIRS = NAMES.flatMap((member) => {
  const c = rowOf(member).control
  return c.kind === 'picker' ? [{ member, route: c.route, id: c.pair[0], name: c.pair[1] }] : []
})

/** The form with a picked entry taken in: its id under the member, its name beside it. */
export function takeChoice(f: BookingForm, member: MemberName, id: Id, name: string): BookingForm {
  return { ...withValue(f, member, id), [pickedNameOf(member)!]: name }
}

/** The form with a member's value set: an extra one among the extras, a fixed one by its name. */
export const withValue = (f: BookingForm, name: MemberName, value: Id): BookingForm =>
  rowOf(name).extra ? { ...f, extras: { ...f.extras, [name]: value } } : { ...f, [name]: value }

/** The params the reset empties, so that the same entry picked again counts as a change. */
export const EMPTIED_PARAMS = Object.fromEntries(
  CHOICE_PAIRS.flatMap((p) => [
    [p.id, ''],
    [p.name, ''],
  ]),
) as Record<keyof BookingChoices, ''>

/** The pair each booking picker hands back. */
export const PICKED_BY = Object.fromEntries(
  CHOICE_PAIRS.map((p) => [p.route, [p.id, p.name]]),
) as unknown as {
  [K in PickerName as ControlOf<K> extends { route: infer R extends PickerRoute }
    ? R
    : never]: PairOf<K>
}

/** Whether a member is carried over by "Book Again", and how. */
export const carryOf = (name: MemberName): Carry | undefined => rowOf(name).carry

/** A value after the rules of its control: digits only where the field takes only them. */
export const entered = (name: MemberName, typed: string) => {
  const c = rowOf(name).control
  return c.kind === 'text' && c.digitsOnly ? digitsOnly(typed) : typed
}
