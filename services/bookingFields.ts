// A booking's fields, written once: the app's calls post them from this table, the booking form
// holds and hands over what it names, and the local server reads the same names. No runtime
// import, so the local server can load it as it is.
import type { FieldValue } from './request'

/** How one call posts a member: its default when the booking lacks it, or only when filled. */
type Posting = { readonly default?: FieldValue; readonly onlyFilled?: true }

/**
 * One member of a booking. `full` is how the main booking (`saveEvent`) posts it, `short` how the
 * smaller call (`createEvent`) does; a call without the key leaves the member out. Without a
 * default a missing member posts the empty text. `held` names the members that the booking form
 * keeps under their own names: typed or chosen texts, or ids that a picker handed back.
 */
type BookingField = {
  readonly name: string
  readonly full?: Posting
  readonly short?: Posting
  readonly held?: 'text' | 'id'
}

const SENT = {} as const

/** Posted as `specific_customer_timezone` on every booking, whatever zone the customer chose. */
export const SPECIFIC_TIMEZONE = 'US/Pacific'

/** A booking's members in the order they are posted; extra fields follow the last. */
export const BOOKING_FIELDS = [
  { name: 'event_type', full: SENT, short: SENT },
  { name: 'event_schedule_type', full: SENT, short: SENT },
  { name: 'location_id', full: SENT, short: SENT, held: 'id' },
  { name: 'event_start_date', full: SENT, short: SENT },
  { name: 'event_start_hr', full: SENT, short: SENT },
  { name: 'event_start_min', full: SENT, short: SENT },
  // The server takes a booking that carries an end date for the short one and waives the full
  // one's checks: the main booking never posts it, though the form hands it over.
  { name: 'event_end_date', short: SENT },
  { name: 'event_end_hr', full: SENT, short: SENT },
  { name: 'event_end_min', full: SENT, short: SENT },
  {
    name: 'specific_customer_timezone',
    full: { default: SPECIFIC_TIMEZONE },
    short: { default: SPECIFIC_TIMEZONE },
  },
  { name: 'patient_id', full: SENT, short: SENT, held: 'id' },
  { name: 'am_pm', full: SENT, short: SENT },
  { name: 'am_pm2', full: SENT, short: SENT },
  { name: 'cust_note', full: SENT, short: SENT, held: 'text' },
  // 4 is the back office's own default for a booking that names no language (Spanish in the
  // local server's data). The form always sends one, as its rules require; the short call has none.
  { name: 'language_id', full: { default: 4 }, short: SENT, held: 'id' },
  { name: 'meeting_location_zip', full: SENT, held: 'text' },
  { name: 'meeting_phone', full: SENT, held: 'text' },
  { name: 'meeting_note', full: SENT, held: 'text' },
  { name: 'appointment_type_id', full: SENT, held: 'id' },
  { name: 'customer_timezone', full: SENT, held: 'text' },
  { name: 'interpreter_gender', full: { onlyFilled: true }, held: 'text' },
] as const satisfies readonly BookingField[]

type Row = (typeof BOOKING_FIELDS)[number]
export type BookingFieldName = Row['name']

/** A member that may be missing: the call posts its default, or nothing, in its place. */
type Optional = Extract<Row, { full: { default: FieldValue } } | { full: { onlyFilled: true } }>

/** What the booking calls take: every member of the table, the defaulted ones optional. */
export type Booking = { [K in Exclude<BookingFieldName, Optional['name']>]: FieldValue } & {
  [K in Optional['name']]?: FieldValue
} & {
  /** Extra fields by key, posted after the fixed ones in the record's order. */
  extra_fields?: Record<string, FieldValue>
}

/** The members the booking form keeps as they are, by how it holds them. */
export type HeldName<H extends 'text' | 'id' = 'text' | 'id'> = Extract<Row, { held: H }>['name']

export const HELD_FIELDS = BOOKING_FIELDS.flatMap((f) =>
  'held' in f ? [f.name] : [],
) as HeldName[]

/** A field as one call posts it. */
export type SentField = { name: BookingFieldName } & Posting

/** The fields one of the two calls posts, in order. */
export const sentBy = (call: 'full' | 'short'): readonly SentField[] =>
  BOOKING_FIELDS.flatMap((f): SentField[] => {
    const posting: Posting | undefined = (f as BookingField)[call]
    return posting ? [{ name: f.name, ...posting }] : []
  })
