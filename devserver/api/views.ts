// How rows read back to the app: labels for codes, 12-hour times, resolved names.

import {
  EVENT_STATES,
  EVENT_TYPE_LABELS,
  EXTRA_FIELD_REFS,
  extraFieldLabel,
  JOB_STATES,
  VENUE_LABELS,
} from '../catalog'
import { to12h } from '../format'
import type { EventListArray, EventListRow, EventRow, JobRow, Store } from '../store'

/**
 * Joins the parts that hold text, so a missing one leaves no stray comma: '1 Main St', null,
 * 'Reno' and 'NV 89501' give '1 Main St, Reno, NV 89501'.
 */
function address(
  street: string | null,
  street2: string | null,
  city: string | null,
  stateZip: string,
): string {
  return [street, street2, city, stateZip].filter((part) => part && part.trim() !== '').join(', ')
}

/**
 * Null and empty names are dropped before joining, so one name alone has no extra space and two
 * missing names give an empty string.
 */
function patientName(row: Pick<EventRow, 'patient_first' | 'patient_last'>): string {
  return [row.patient_first, row.patient_last].filter(Boolean).join(' ')
}

/**
 * A venue or state code that the catalog lacks is shown as the code itself. Members added, renamed
 * or moved here need the same change in `eventListEntries`.
 */
export function eventListEntry(row: EventListRow) {
  return {
    event_id: row.id,
    name: row.name,
    language_name: row.language_name,
    event_start_date: row.start_date,
    event_start_time: to12h(row.start_time),
    event_end_time: to12h(row.end_time),
    customer_timezone: row.customer_timezone,
    event_schedule_type: VENUE_LABELS[row.schedule_type] ?? row.schedule_type,
    patient_name: patientName(row),
    state: row.state,
    state_name: EVENT_STATES[row.state] ?? row.state,
  }
}

/**
 * `eventListEntry` for each of a list's rows as SQLite reads them, in one pass: the same members
 * in the same order, so the reply's JSON is the same text.
 */
export function eventListEntries(rows: readonly EventListArray[]) {
  // A list holds a few dozen distinct times; each is written out once.
  const times = new Map<string, string>()
  // Converts a time on first sight and reuses the text afterwards: 10,000 rows with 40 distinct
  // times need 40 calls of `to12h` instead of 20,000. The map lives for one call of the function.
  const time = (hhmm: string) => {
    let shown = times.get(hhmm)
    if (shown === undefined) times.set(hhmm, (shown = to12h(hhmm)))
    return shown
  }
  // Each value is known only by its position, so the order of columns behind `EventListArray` must
  // match these indexes. Slots 8 and 9 are the patient's first and last name, joined in place with
  // the same result as `patientName`: either one alone is shown without a space, and none gives an
  // empty string.
  return rows.map((r) => ({
    event_id: r[0],
    name: r[1],
    language_name: r[2],
    event_start_date: r[3],
    event_start_time: time(r[4]),
    event_end_time: time(r[5]),
    customer_timezone: r[6],
    event_schedule_type: VENUE_LABELS[r[7]] ?? r[7],
    patient_name: r[8] ? (r[9] ? `${r[8]} ${r[9]}` : r[8]) : (r[9] ?? ''),
    state: r[10],
    state_name: EVENT_STATES[r[10]] ?? r[10],
  }))
}

/** The event's extra fields: values as shown (ids resolved to names) and their titles. */
export function eventExtras(store: Store, row: EventRow) {
  const data: Record<string, string> = {}
  const title: Record<string, string> = {}
  // Both objects use the raw field key, so a value and its title are matched by key. If a key came
  // twice, the later value would replace the earlier.
  for (const [key, value] of store.eventExtras(row.id)) {
    data[key] = resolveExtra(store, row.account_id, key, value)
    title[key] = extraFieldLabel(key)
  }
  return { data, title }
}

/**
 * Turns a stored project or certification level id into its name. Other keys, values that are not
 * all digits and ids without a record come back unchanged: '12' under `department` stays '12'.
 */
function resolveExtra(store: Store, accountId: number, key: string, value: string): string {
  const kind = EXTRA_FIELD_REFS[key as keyof typeof EXTRA_FIELD_REFS]
  if (!kind || !/^\d+$/.test(value)) return value
  // A project is looked up within the event's account, a certification level by its id alone.
  const found =
    kind === 'project' ? store.project(accountId, Number(value)) : store.certLevel(Number(value))
  return found?.name ?? value
}

/**
 * Expects extras that have been through `eventExtras`. `project_name` and `certification_level`
 * read keys that hold ids in the store, and show names only because of that step.
 */
export function eventDetail(row: EventRow, extras: Record<string, string>) {
  // A field the event does not have reads as an empty string, so its member stays in the reply.
  const x = (key: string) => extras[key] ?? ''
  // Without a location name the address stays empty, even if a street is set. State and zip are
  // joined by a space first, so they count as one part: 'NV' with no zip gives 'NV', and with
  // neither the part is dropped.
  const formatted = row.location_name
    ? address(
        row.location_street,
        row.location_street2,
        row.location_city,
        `${row.location_state ?? ''} ${row.location_zip ?? ''}`.trim(),
      )
    : ''
  // `cost_center_c` is used only when `cost_center` is empty. `language` and `language_id` carry
  // the same id.
  return {
    approving_mgr: x('approving_mgr'),
    caseworker: x('caseworker'),
    caseworker_employeeid: x('caseworker_employeeid'),
    caseworker_phone: x('caseworker_phone'),
    certification_level: x('certification_level_id'),
    cost_center: x('cost_center') || x('cost_center_c'),
    cust_csid: x('cust_csid'),
    cust_gpuid: x('cust_gpuid'),
    cust_note: row.cust_note,
    department: x('department'),
    dr_name: x('dr_name'),
    event_end_time: to12h(row.end_time),
    event_id: row.id,
    event_schedule_type: VENUE_LABELS[row.schedule_type] ?? row.schedule_type,
    event_start_date: row.start_date,
    event_start_time: to12h(row.start_time),
    event_type: EVENT_TYPE_LABELS[row.event_type] ?? row.event_type,
    interpreter_note: row.interpreter_note,
    invoice_number: row.invoice_number,
    language_name: row.language_name,
    name: row.name,
    project_name: x('project_name_id'),
    ref: x('ref1'),
    state: row.state,
    state_name: EVENT_STATES[row.state] ?? row.state,
    check_no: row.check_no,
    ch_amount: row.ch_amount,
    language: row.language_id,
    location_complete_name: row.location_name
      ? [row.location_name, formatted].filter(Boolean).join(', ')
      : '',
    location_formatted: formatted,
    meeting_location_zip: row.meeting_zip,
    meeting_phone: row.meeting_phone,
    meeting_note: row.meeting_note,
    // Beyond the record's base members: what the detail screen also reads, and the ids behind the names.
    patient_name: patientName(row),
    customer_timezone: row.customer_timezone,
    interpreter_gender: row.interpreter_gender,
    appointment_type: row.appointment_type ?? '',
    event_end_date: row.end_date,
    specific_customer_timezone: row.specific_timezone,
    location_id: row.location_id ?? '',
    location_name: row.location_name ?? '',
    patient_id: row.patient_id,
    language_id: row.language_id,
    appointment_type_id: row.appointment_type_id ?? '',
  }
}

/**
 * Uses an event entry's member names, but `state` is the job's status and its label comes from
 * `JOB_STATES`.
 */
export function jobEntry(row: JobRow) {
  return {
    event_id: row.id,
    name: row.name,
    language_name: row.language_name,
    event_start_date: row.start_date,
    event_start_time: to12h(row.start_time),
    event_end_time: to12h(row.end_time),
    event_schedule_type: VENUE_LABELS[row.schedule_type] ?? row.schedule_type,
    location_name: row.location_name ?? '',
    patient_name: row.patient_name,
    state: row.status,
    state_name: JOB_STATES[row.status] ?? row.status,
  }
}

/**
 * Latitude, longitude, project name, reference and note are fixed empty strings, so these members
 * are present for every job.
 */
export function jobDetail(row: JobRow) {
  return {
    event_end_time: to12h(row.end_time),
    event_id: row.id,
    event_schedule_type: VENUE_LABELS[row.schedule_type] ?? row.schedule_type,
    event_start_date: row.start_date,
    event_start_time: to12h(row.start_time),
    event_type: 'Language',
    interpreter_note: '',
    language_name: row.language_name,
    location_city: row.location_city ?? '',
    location_latitude: '',
    location_longitude: '',
    location_name: row.location_name ?? '',
    location_street: row.location_street ?? '',
    location_street2: row.location_street2 ?? '',
    location_zip: row.location_zip ?? '',
    name: row.name,
    patient_name: row.patient_name,
    project_name: '',
    ref: '',
    state: row.status,
    state_name: JOB_STATES[row.status] ?? row.status,
  }
}
