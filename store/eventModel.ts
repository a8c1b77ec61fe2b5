// What the event slice holds, as the app reads it. Replies are checked against these shapes
// at the edge (services/reply.ts), so a screen never meets a text where it expects a list.

/** The server's identifiers come as numbers or texts. */
export type Id = string | number

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** An identifier as the server sends one: a number, or a text that is not empty. */
export const isId = (v: unknown): v is Id =>
  typeof v === 'number' || (typeof v === 'string' && v !== '')

// An optional member: absent or null (the server's "no value"), else of its type.
const optional = (v: unknown, ok: (v: unknown) => boolean) => v === undefined || v === null || ok(v)
const isText = (v: unknown): v is string => typeof v === 'string'
const isIdOrText = (v: unknown) => typeof v === 'number' || typeof v === 'string'

/** An entry of a reference list as the server sends it; the app reads `id` and `name`. */
export type ReferenceItem = { id: Id; name: string; [member: string]: unknown }

export const isReferenceItem = (v: unknown): v is ReferenceItem =>
  isRecord(v) && isId(v.id) && isText(v.name)

/** An event list entry, stored as sent; the list screens read these members. */
export type EventEntry = {
  event_id: Id
  /** The event number. */
  name?: Id | null
  language_name?: string | null
  event_start_date?: string | null
  event_start_time?: string | null
  customer_timezone?: string | null
  [member: string]: unknown
}

// Without its id an entry could not open its detail, so it is no entry at all.
export const isEventEntry = (v: unknown): v is EventEntry =>
  isRecord(v) &&
  isId(v.event_id) &&
  optional(v.name, isIdOrText) &&
  optional(v.language_name, isText) &&
  optional(v.event_start_date, isText) &&
  optional(v.event_start_time, isText) &&
  optional(v.customer_timezone, isText)

/** An offered job or an event waiting for a timesheet; no screen reads its members. */
export type JobEntry = Record<string, unknown>

export const isJobEntry = (v: unknown): v is JobEntry => isRecord(v)

/** An extra booking field's name, such as "cost_center". */
export const isExtraFieldName = (v: unknown): v is string => typeof v === 'string' && v !== ''

// The detail records start with these members, each empty; a reply replaces them whole.
export const EVENT_DETAIL_MEMBERS = [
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
] as const

/** Members that the detail screen reads beyond the starting ones. */
export const EVENT_DETAIL_READ_TOO = [
  'patient_name',
  'customer_timezone',
  'interpreter_gender',
  'appointment_type',
] as const

export const JOB_DETAIL_MEMBERS = [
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
] as const

/**
 * A record as the server sends it, member for member: any member may be absent after a reply,
 * and its value is whatever the server sent, so a screen reads it through a text check.
 * Only the named members are visible to the code, so a misspelt name fails to compile.
 */
export type ServerRecord<Name extends string> = { readonly [K in Name]?: unknown }

export type EventDetail = ServerRecord<
  (typeof EVENT_DETAIL_MEMBERS)[number] | (typeof EVENT_DETAIL_READ_TOO)[number]
>
export type JobDetail = ServerRecord<(typeof JOB_DETAIL_MEMBERS)[number]>

const blank = <N extends string>(names: readonly N[]) =>
  Object.freeze(Object.fromEntries(names.map((n) => [n, '']))) as Record<N, ''>

export const initialEventDetail: EventDetail = blank(EVENT_DETAIL_MEMBERS)
export const initialJobDetail: JobDetail = blank(JOB_DETAIL_MEMBERS)
