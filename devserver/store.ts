// Data access. Every query takes its values as bound parameters; customer-owned rows are
// always looked up together with the owning account, so one customer never reaches another's.

import { DEFAULT_COUNTRY_ID } from '../services/defaultCountry'
import { VENUE_LABELS } from './catalog'
import type { Db } from './db'
import { addDays } from './format'
import { type PasswordHash, tokenDigest } from './security'

/**
 * The account as the rest of the server sees it. The password salt and hash are left out, so it
 * can be passed on without them.
 */
export interface Account {
  id: number
  username: string
  name: string
  email: string
  extraFields: string[]
  /** The customer's time zone, whose calendar day is "today" for the customer's lists. */
  timezone: string
}

/**
 * A row as stored, with extra_fields still JSON text. It is not exported: callers get an Account
 * through toAccount, and credentialsFor alone hands out the salt and hash.
 */
interface AccountRow {
  id: number
  username: string
  name: string
  email: string
  password_salt: string
  password_hash: string
  extra_fields: string
  timezone: string
}

export interface NamedRow {
  id: number
  name: string
}

/**
 * The two ids are null when no state or country is given. The queries use SELECT *, so at run time
 * a row also carries columns not named here, such as account_id.
 */
export interface PatientRow extends NamedRow {
  last_name: string
  birthdate: string
  gender: string
  street: string
  street2: string
  city: string
  state_id: number | null
  country_id: number | null
  zip: string
}

/**
 * state_code is not a column of the table. It is joined from the states by state_id and is null
 * for a location without one, which is why addLocation does not take it.
 */
export interface LocationRow extends NamedRow {
  street: string
  street2: string
  city: string
  state_id: number | null
  state_code: string | null
  country_id: number | null
  zip: string
  comment: string
  phone: string
}

/**
 * The columns of an event followed by names joined from other tables. Those that may be null come
 * from LEFT JOINs and are null when the event has no such patient, appointment type or location.
 */
export interface EventRow {
  id: number
  account_id: number
  name: string
  event_type: string
  schedule_type: string
  location_id: number | null
  start_date: string
  start_time: string
  end_date: string
  end_time: string
  customer_timezone: string
  specific_timezone: string
  /**
   * Generated events hold 0 here when the account has no patients; the joined patient names are
   * then null.
   */
  patient_id: number
  language_id: number
  appointment_type_id: number | null
  cust_note: string
  meeting_zip: string
  meeting_phone: string
  meeting_note: string
  interpreter_gender: string
  state: string
  interpreter_note: string
  invoice_number: string
  check_no: string
  ch_amount: string
  language_name: string
  patient_first: string | null
  patient_last: string | null
  appointment_type: string | null
  location_name: string | null
  location_street: string | null
  location_street2: string | null
  location_city: string | null
  location_state: string | null
  location_zip: string | null
}

/** What a list shows of an event. */
export type EventListRow = Pick<
  EventRow,
  | 'id'
  | 'name'
  | 'language_name'
  | 'start_date'
  | 'start_time'
  | 'end_time'
  | 'customer_timezone'
  | 'schedule_type'
  | 'patient_first'
  | 'patient_last'
  | 'state'
>

/** A list row as SQLite hands it back, in `EVENT_LIST_SELECT`'s column order. */
export type EventListArray = [
  id: number,
  name: string,
  language_name: string,
  start_date: string,
  start_time: string,
  end_time: string,
  customer_timezone: string,
  schedule_type: string,
  patient_first: string | null,
  patient_last: string | null,
  state: string,
]

/**
 * What a caller supplies for a new event. The state and the invoice and check fields are missing
 * because addEvent sets their first values itself.
 */
export interface NewEvent {
  name: string
  eventType: string
  scheduleType: string
  locationId: number | null
  startDate: string
  startTime: string
  endDate: string
  endTime: string
  customerTimezone: string
  specificTimezone: string
  patientId: number
  languageId: number
  appointmentTypeId: number | null
  custNote: string
  meetingZip: string
  meetingPhone: string
  meetingNote: string
  interpreterGender: string
  /**
   * Key and value pairs whose order is kept: addEvent stores the index of each, and eventExtras
   * sorts by it.
   */
  extras: [string, string][]
}

/**
 * patient_name is text held by the job itself, unlike an event's patient, which is joined from the
 * patients table. The location fields are null for a job without a location.
 */
export interface JobRow {
  id: number
  name: string
  start_date: string
  start_time: string
  end_time: string
  schedule_type: string
  status: string
  patient_name: string
  language_name: string
  location_name: string | null
  location_street: string | null
  location_street2: string | null
  location_city: string | null
  location_zip: string | null
}

/**
 * The empty string means no condition on the date, so past, present and future events are listed
 * together.
 */
export type DateFilter = 'today' | 'past' | 'future' | ''
/** The filters that a generated event can be made to fall in. */
export type BulkFilter = Exclude<DateFilter, ''>

// Generated events spread over up to ten years back or two years ahead, a few a day.
const BULK_SPAN_DAYS = { past: 3650, future: 730, today: 1 } as const
const BULK_STATES = ['unapproved', 'draft', 'scheduled', 'approved', 'completed', 'cancelled']
/**
 * addBulkEvents gives onsite a location, phone a number and online a link. A key added to the
 * labels would be picked too, but get none of these.
 */
const BULK_VENUES = Object.keys(VENUE_LABELS)
const BULK_TIMEZONES = ['US/Pacific', 'US/Mountain', 'US/Central', 'US/Eastern']
/**
 * Sixteen first and sixteen last names make 256 pairs at most, so larger batches repeat them.
 */
const BULK_FIRST_NAMES = [
  'Ana',
  'Ben',
  'Chloé',
  'Dmitri',
  'Eun-ji',
  'Farah',
  'Giulia',
  'Hamid',
  'Ines',
  'Jonas',
  'Kwame',
  'Lucía',
  'Mei',
  'Nikolai',
  'Olga',
  'Priya',
]
const BULK_LAST_NAMES = [
  'Alvarez',
  'Brennan',
  'Castillo',
  'Dubois',
  'Eriksen',
  'Fontaine',
  'García',
  'Haddad',
  'Ivanova',
  'Jensen',
  'Kim',
  'Lindqvist',
  'Moreau',
  'Nguyen',
  'Okafor',
  'Petrov',
]

/** A fixed scramble of n, so generated rows vary without a random source. */
function mix(n: number): number {
  // Math.imul keeps the low 32 bits of the product. An ordinary multiplication could pass the
  // range of exact integers and lose those bits.
  let h = Math.imul(n ^ 0x5bd1e995, 0x9e3779b1)
  // Multiplying carries changes upwards only, so the high bits are folded back into the low ones,
  // which the callers' remainders depend on.
  h ^= h >>> 15
  h = Math.imul(h, 0x85ebca6b)
  // The final >>> 0 makes the result unsigned. A negative number would give a negative remainder,
  // and so an index outside the lists.
  return (h ^ (h >>> 13)) >>> 0
}

/**
 * Turns minutes since midnight into a clock time: 570 gives 09:30. It does not wrap at 24 hours;
 * the latest time asked for here is 17:30 plus two hours, 1170 minutes or 19:30.
 */
function hhmm(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
}

/**
 * Ends before the WHERE clause, which the caller appends. The language is an inner join, so an
 * event whose language does not exist is not returned, whereas a missing patient, type or location
 * only leaves nulls. The aliases matter because several of these tables have a column called name.
 */
const EVENT_SELECT = `
  SELECT e.*, lang.name AS language_name, p.name AS patient_first, p.last_name AS patient_last,
         at.name AS appointment_type, loc.name AS location_name, loc.street AS location_street,
         loc.street2 AS location_street2, loc.city AS location_city, st.code AS location_state,
         loc.zip AS location_zip
  FROM events e
  JOIN languages lang ON lang.id = e.language_id
  LEFT JOIN patients p ON p.id = e.patient_id
  LEFT JOIN appointment_types at ON at.id = e.appointment_type_id
  LEFT JOIN locations loc ON loc.id = e.location_id
  LEFT JOIN states st ON st.id = loc.state_id`

// The lists' columns only, in `EventListArray`'s order: a list may hold tens of thousands of
// events, and reading every column of each costs the server most of its reply time.
const EVENT_LIST_SELECT = `
  SELECT e.id, e.name, lang.name AS language_name, e.start_date, e.start_time, e.end_time,
         e.customer_timezone, e.schedule_type, p.name AS patient_first, p.last_name AS patient_last,
         e.state
  FROM events e
  JOIN languages lang ON lang.id = e.language_id
  LEFT JOIN patients p ON p.id = e.patient_id`

/**
 * Like EVENT_SELECT, it needs a WHERE from the caller and drops a job whose language is unknown,
 * but keeps one without a location.
 */
const JOB_SELECT = `
  SELECT j.id, j.name, j.start_date, j.start_time, j.end_time, j.schedule_type, j.status, j.patient_name,
         lang.name AS language_name, loc.name AS location_name, loc.street AS location_street,
         loc.street2 AS location_street2, loc.city AS location_city, loc.zip AS location_zip
  FROM jobs j
  JOIN languages lang ON lang.id = j.language_id
  LEFT JOIN locations loc ON loc.id = j.location_id`

/**
 * Copies field by field, so columns such as the password hash or a joined session time do not slip
 * through. It throws if extra_fields is not valid JSON.
 */
function toAccount(row: AccountRow): Account {
  return {
    id: row.id,
    username: row.username,
    name: row.name,
    email: row.email,
    extraFields: JSON.parse(row.extra_fields),
    timezone: row.timezone,
  }
}

/**
 * Applies when the store is constructed without a lifetime or with undefined.
 */
export const DEFAULT_SESSION_HOURS = 12

const HOUR_MS = 60 * 60 * 1000

/**
 * Holds a database and a session lifetime and keeps nothing else between calls. The current time
 * or day is passed in by the caller, so a movable clock governs it fully. For customer-owned rows,
 * an id that belongs to another account gives the same undefined as an id that does not exist.
 */
export class Store {
  /**
   * Sessions are stored with their creation time, not an expiry, so a new lifetime also applies to
   * sessions already in a kept database.
   */
  constructor(
    private readonly db: Db,
    /** How long a session lasts from its sign-in. */
    private readonly sessionHours = DEFAULT_SESSION_HOURS,
  ) {}

  // --- accounts and sessions ---

  credentialsFor(username: string): { account: Account; password: PasswordHash } | undefined {
    const row = this.db.prepare('SELECT * FROM accounts WHERE username = ?').get(username) as
      | AccountRow
      | undefined
    // Undefined for an unknown username. Otherwise the salt and hash travel beside the account,
    // not inside it, so the account can be kept after the password check.
    return (
      row && {
        account: toAccount(row),
        password: { salt: row.password_salt, hash: row.password_hash },
      }
    )
  }

  accountByUsername(username: string): Account | undefined {
    const row = this.db.prepare('SELECT * FROM accounts WHERE username = ?').get(username) as
      | AccountRow
      | undefined
    return row && toAccount(row)
  }

  accountByEmail(email: string): Account | undefined {
    const row = this.db
      .prepare('SELECT * FROM accounts WHERE lower(email) = lower(?)')
      .get(email) as AccountRow | undefined
    return row && toAccount(row)
  }

  /**
   * Stores a digest of the token, so the token cannot be read back from the table and lookups have
   * to digest theirs the same way. The account's other sessions stay open.
   */
  openSession(accountId: number, token: string, now: Date): void {
    this.db
      .prepare('INSERT INTO sessions (token_digest, account_id, created_at) VALUES (?, ?, ?)')
      .run(tokenDigest(token), accountId, now.toISOString())
  }

  /** The session's account; 'expired' once the session has lasted its lifetime. */
  accountForToken(token: string, now: Date): Account | 'expired' | undefined {
    // An empty token is treated like an unknown one, without a query.
    if (!token) return undefined
    const row = this.db
      .prepare(
        `SELECT a.*, s.created_at AS session_created_at
         FROM sessions s JOIN accounts a ON a.id = s.account_id WHERE s.token_digest = ?`,
      )
      .get(tokenDigest(token)) as (AccountRow & { session_created_at: string }) | undefined
    if (!row) return undefined
    // The limit is inclusive: with 12 hours, a session opened at 08:00:00.000 works at
    // 19:59:59.999 and is expired at 20:00:00.000. The row is left in place, so the answer stays
    // 'expired' until pruneSessions removes it and the token becomes unknown.
    if (row.session_created_at <= this.sessionCutoff(now)) return 'expired'
    return toAccount(row)
  }

  /** Deletes the sessions that have expired; returns how many. */
  pruneSessions(now: Date): number {
    // Uses the same cutoff and the same <= as accountForToken. If the two differed, pruning could
    // delete a session that is still accepted.
    return this.db
      .prepare('DELETE FROM sessions WHERE created_at <= ?')
      .run(this.sessionCutoff(now)).changes
  }

  /** Moves the creation time of one session (or of all) back; returns how many were moved. */
  ageSessions(hours: number, token?: string): number {
    // Leaving the token out selects all sessions, while a token without a session selects none and
    // makes the result 0.
    const rows = (
      token === undefined
        ? this.db.prepare('SELECT token_digest, created_at FROM sessions').all()
        : this.db
            .prepare('SELECT token_digest, created_at FROM sessions WHERE token_digest = ?')
            .all(tokenDigest(token))
    ) as { token_digest: string; created_at: string }[]
    const update = this.db.prepare('UPDATE sessions SET created_at = ? WHERE token_digest = ?')
    // One transaction, so a failure part way leaves no session moved. The parentheses at the end
    // run the function that transaction() returns.
    this.db.transaction(() => {
      for (const r of rows) {
        const moved = new Date(Date.parse(r.created_at) - hours * HOUR_MS)
        // Written back in the same ISO form, because the expiry check compares these values as
        // text.
        update.run(moved.toISOString(), r.token_digest)
      }
    })()
    return rows.length
  }

  // Creation times are ISO strings in UTC, so they compare as text in time order.
  private sessionCutoff(now: Date): string {
    // At 20:00 with a lifetime of 12 hours this is 08:00 of the same day; sessions created then or
    // earlier have expired.
    return new Date(now.getTime() - this.sessionHours * HOUR_MS).toISOString()
  }

  addDeviceToken(accountId: number, deviceToken: string, deviceType: string, now: Date): void {
    this.db
      .prepare(
        'INSERT INTO device_tokens (account_id, device_token, device_type, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(accountId, deviceToken, deviceType, now.toISOString())
  }

  // --- shared reference lists ---

  languages(): NamedRow[] {
    return this.db.prepare('SELECT id, name FROM languages ORDER BY name').all() as NamedRow[]
  }

  /**
   * As with the other lookups by id below, undefined means that there is no such row, which lets a
   * caller check an id sent by a client.
   */
  language(id: number): NamedRow | undefined {
    return this.db.prepare('SELECT id, name FROM languages WHERE id = ?').get(id) as
      | NamedRow
      | undefined
  }

  countries(): (NamedRow & { code: string })[] {
    return this.db
      .prepare('SELECT id, name, code FROM countries ORDER BY name')
      .all() as (NamedRow & { code: string })[]
  }

  country(id: number): NamedRow | undefined {
    return this.db.prepare('SELECT id, name FROM countries WHERE id = ?').get(id) as
      | NamedRow
      | undefined
  }

  states(countryId: number): (NamedRow & { code: string; country_id: number })[] {
    return this.db
      .prepare('SELECT id, name, code, country_id FROM states WHERE country_id = ? ORDER BY name')
      .all(countryId) as (NamedRow & { code: string; country_id: number })[]
  }

  /**
   * The country comes along so that a caller can check that the state belongs to the country given
   * with it.
   */
  state(id: number): (NamedRow & { country_id: number }) | undefined {
    return this.db.prepare('SELECT id, name, country_id FROM states WHERE id = ?').get(id) as
      | (NamedRow & { country_id: number })
      | undefined
  }

  /**
   * In id order, like the appointment types and outcomes, while languages, countries and states
   * are sorted by name.
   */
  certLevels(): NamedRow[] {
    return this.db.prepare('SELECT id, name FROM cert_levels ORDER BY id').all() as NamedRow[]
  }

  certLevel(id: number): NamedRow | undefined {
    return this.db.prepare('SELECT id, name FROM cert_levels WHERE id = ?').get(id) as
      | NamedRow
      | undefined
  }

  appointmentTypes(): NamedRow[] {
    return this.db.prepare('SELECT id, name FROM appointment_types ORDER BY id').all() as NamedRow[]
  }

  appointmentType(id: number): NamedRow | undefined {
    return this.db.prepare('SELECT id, name FROM appointment_types WHERE id = ?').get(id) as
      | NamedRow
      | undefined
  }

  outcomes(): NamedRow[] {
    return this.db.prepare('SELECT id, name FROM outcomes ORDER BY id').all() as NamedRow[]
  }

  outcome(id: number): NamedRow | undefined {
    return this.db.prepare('SELECT id, name FROM outcomes WHERE id = ?').get(id) as
      | NamedRow
      | undefined
  }

  // --- customer-owned lists ---

  patients(accountId: number): PatientRow[] {
    return this.db
      .prepare('SELECT * FROM patients WHERE account_id = ? ORDER BY name, last_name')
      .all(accountId) as PatientRow[]
  }

  /**
   * Both conditions must hold, so a patient of another account is simply not found.
   */
  patient(accountId: number, id: number): PatientRow | undefined {
    return this.db
      .prepare('SELECT * FROM patients WHERE account_id = ? AND id = ?')
      .get(accountId, id) as PatientRow | undefined
  }

  /**
   * The values are bound by position: their order has to follow the column list, and a new column
   * needs its name, its placeholder and its value added together.
   */
  addPatient(accountId: number, p: Omit<PatientRow, 'id'>): number {
    const r = this.db
      .prepare(
        `INSERT INTO patients (account_id, name, last_name, birthdate, gender, street, street2, city, state_id, country_id, zip)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        accountId,
        p.name,
        p.last_name,
        p.birthdate,
        p.gender,
        p.street,
        p.street2,
        p.city,
        p.state_id,
        p.country_id,
        p.zip,
      )
    // The driver may report the new id as a number or a bigint; Number() gives callers one type.
    return Number(r.lastInsertRowid)
  }

  /**
   * The LEFT JOIN keeps locations that have no state. Their state_code is null.
   */
  locations(accountId: number): LocationRow[] {
    return this.db
      .prepare(
        `SELECT l.*, st.code AS state_code FROM locations l LEFT JOIN states st ON st.id = l.state_id
         WHERE l.account_id = ? ORDER BY l.name`,
      )
      .all(accountId) as LocationRow[]
  }

  /**
   * Returns just id and name, enough to confirm that the location exists and is the account's.
   */
  location(accountId: number, id: number): NamedRow | undefined {
    return this.db
      .prepare('SELECT id, name FROM locations WHERE account_id = ? AND id = ?')
      .get(accountId, id) as NamedRow | undefined
  }

  addLocation(accountId: number, l: Omit<LocationRow, 'id' | 'state_code'>): number {
    const r = this.db
      .prepare(
        `INSERT INTO locations (account_id, name, street, street2, city, state_id, country_id, zip, comment, phone)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        accountId,
        l.name,
        l.street,
        l.street2,
        l.city,
        l.state_id,
        l.country_id,
        l.zip,
        l.comment,
        l.phone,
      )
    return Number(r.lastInsertRowid)
  }

  projects(accountId: number): NamedRow[] {
    return this.db
      .prepare('SELECT id, name FROM projects WHERE account_id = ? ORDER BY name')
      .all(accountId) as NamedRow[]
  }

  project(accountId: number, id: number): NamedRow | undefined {
    return this.db
      .prepare('SELECT id, name FROM projects WHERE account_id = ? AND id = ?')
      .get(accountId, id) as NamedRow | undefined
  }

  addProject(accountId: number, name: string): number {
    return Number(
      this.db.prepare('INSERT INTO projects (account_id, name) VALUES (?, ?)').run(accountId, name)
        .lastInsertRowid,
    )
  }

  // --- events ---

  /** Read as arrays: an object per row costs a list of 10,000 more than its JSON does. */
  events(accountId: number, filter: DateFilter, today: string): EventListArray[] {
    // The filter only picks one of these fixed pieces of SQL, and the date itself is bound. Dates
    // are compared as text, so `today` must have the same year-first form as the stored ones.
    const clause = {
      today: 'AND e.start_date = ?',
      past: 'AND e.start_date < ?',
      future: 'AND e.start_date > ?',
      '': '',
    }[filter]
    // The number of values must match the placeholders: without a filter there is no date to bind,
    // and an extra value would be an error.
    const params = filter ? [accountId, today] : [accountId]
    // Past lists read best newest first; the others soonest first.
    const order = filter === 'past' ? 'DESC' : 'ASC'
    // The id settles ties, so events with the same start keep a stable order. raw() gives arrays
    // in the order of the selected columns, so EVENT_LIST_SELECT and EventListArray have to change
    // together.
    return this.db
      .prepare(
        `${EVENT_LIST_SELECT} WHERE e.account_id = ? ${clause} ORDER BY e.start_date ${order}, e.start_time ${order}, e.id`,
      )
      .raw()
      .all(...params) as EventListArray[]
  }

  event(accountId: number, id: number): EventRow | undefined {
    return this.db
      .prepare(`${EVENT_SELECT} WHERE e.account_id = ? AND e.id = ?`)
      .get(accountId, id) as EventRow | undefined
  }

  /**
   * Takes no account, so the event should first have been found through event(), which checks the
   * owner.
   */
  eventExtras(eventId: number): [string, string][] {
    const rows = this.db
      .prepare('SELECT key, value FROM event_extras WHERE event_id = ? ORDER BY position')
      .all(eventId) as { key: string; value: string }[]
    return rows.map((r) => [r.key, r.value])
  }

  /**
   * An id that is not the account's matches no row: nothing changes and no error is raised.
   */
  setEventState(accountId: number, id: number, state: string): void {
    this.db
      .prepare('UPDATE events SET state = ? WHERE account_id = ? AND id = ?')
      .run(state, accountId, id)
  }

  /** The next event number: one above the highest numeric one in use. */
  nextEventNumber(): string {
    // Names are text, so they are cast to compare as numbers; as text, 999 would come after 1000.
    // The maximum runs over all accounts.
    const row = this.db.prepare('SELECT MAX(CAST(name AS INTEGER)) AS n FROM events').get() as {
      n: number | null
    }
    // With no events the maximum is null and the first number is 1001; after 10452 comes 10453.
    // The number is not reserved, it counts as used only once an event with it is stored.
    return String((row.n ?? 1000) + 1)
  }

  addEvent(accountId: number, e: NewEvent): number {
    // The event and its extras are stored together: if one extra fails, the event is rolled back
    // as well.
    return this.db.transaction(() => {
      const r = this.db
        .prepare(
          `INSERT INTO events (account_id, name, event_type, schedule_type, location_id, start_date, start_time, end_date,
             end_time, customer_timezone, specific_timezone, patient_id, language_id, appointment_type_id, cust_note,
             meeting_zip, meeting_phone, meeting_note, interpreter_gender, state, interpreter_note, invoice_number,
             check_no, ch_amount)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'unapproved', '', '', '', '')`,
        )
        .run(
          accountId,
          e.name,
          e.eventType,
          e.scheduleType,
          e.locationId,
          e.startDate,
          e.startTime,
          e.endDate,
          e.endTime,
          e.customerTimezone,
          e.specificTimezone,
          e.patientId,
          e.languageId,
          e.appointmentTypeId,
          e.custNote,
          e.meetingZip,
          e.meetingPhone,
          e.meetingNote,
          e.interpreterGender,
        )
      // The extras refer to this id, so the event has to be inserted before them.
      const id = Number(r.lastInsertRowid)
      const extra = this.db.prepare(
        'INSERT INTO event_extras (event_id, position, key, value) VALUES (?, ?, ?, ?)',
      )
      e.extras.forEach(([key, value], i) => extra.run(id, i, key, value))
      return id
    })()
  }

  /**
   * Adds `count` generated events of the customer, all dated inside `filter`'s range, in one
   * transaction; a reset removes them with the rest. Five-digit event numbers, languages, venues,
   * states, times and time zones vary, so a search narrows them as it would real ones.
   */
  addBulkEvents(accountId: number, filter: BulkFilter, count: number, today: string): number {
    // Only for queries with a single placeholder, the account. Languages belong to no account and
    // are read separately below.
    const ids = (sql: string) =>
      (this.db.prepare(sql).all(accountId) as { id: number }[]).map((r) => r.id)
    const patients = ids('SELECT id FROM patients WHERE account_id = ? ORDER BY id')
    const locations = ids('SELECT id FROM locations WHERE account_id = ? ORDER BY id')
    // Must not be empty, since each generated event takes its language from this list by
    // remainder.
    const languages = (
      this.db.prepare('SELECT id FROM languages ORDER BY id').all() as { id: number }[]
    ).map((r) => r.id)
    // No more days than events: 10 past events fall on 10 consecutive days, while 10,000 spread
    // over 3,650 days, two or three a day.
    const span = Math.min(BULK_SPAN_DAYS[filter], count)
    const insert = this.db.prepare(
      `INSERT INTO events (id, account_id, name, event_type, schedule_type, location_id, start_date, start_time,
         end_date, end_time, customer_timezone, specific_timezone, patient_id, language_id, appointment_type_id,
         cust_note, meeting_zip, meeting_phone, meeting_note, interpreter_gender, state, interpreter_note,
         invoice_number, check_no, ch_amount)
       VALUES (?, ?, ?, 'language', ?, ?, ?, ?, ?, ?, ?, 'US/Pacific', ?, ?, 1, '', ?, ?, ?, '', ?, '', '', '', '')`,
    )
    return this.db.transaction(() => {
      // The ids are set here and not left to SQLite, because the event number, the phone number
      // and the meeting link are built from the id before the row exists. COALESCE makes an empty
      // table start at 1.
      const last = this.db.prepare('SELECT COALESCE(MAX(id), 0) AS n FROM events').get() as {
        n: number
      }
      for (let i = 0; i < count; i++) {
        const id = last.n + 1 + i
        // One scramble serves all the varied fields. Each shifts it by a different amount, so that
        // they do not all change in step.
        const h = mix(id)
        // Runs from 0 to span - 1 without skipping a day. For 10,000 past events the last one gets
        // floor(9999 × 3650 / 10000) = 3649, which is 3,650 days before today.
        const step = Math.floor((i * span) / count)
        // Past starts at yesterday and future at tomorrow, because events() leaves today out of
        // both lists.
        const day = addDays(
          today,
          filter === 'past' ? -1 - step : filter === 'future' ? 1 + step : 0,
        )
        // 08:00 to 17:30 on the half hour, lasting half an hour to two hours.
        const start = 8 * 60 + (h % 20) * 30
        // Without locations each event becomes a phone one, so the onsite branch below never picks
        // from an empty list.
        const venue = locations.length ? BULK_VENUES[(h >>> 5) % BULK_VENUES.length] : 'phone'
        // The number stays between 10000 and 99999: id 1 gives 17919, and id 12 gives 95028 %
        // 90000 + 10000 = 15028.
        insert.run(
          id,
          accountId,
          // 7919 is prime to 90000, so 90000 ids in a row get distinct numbers.
          String(10000 + ((id * 7919) % 90000)),
          venue,
          venue === 'onsite' ? locations[(h >>> 8) % locations.length] : null,
          day,
          hhmm(start),
          day,
          hhmm(start + 30 * (1 + ((h >>> 11) % 4))),
          BULK_TIMEZONES[(h >>> 13) % BULK_TIMEZONES.length],
          patients.length ? patients[(h >>> 16) % patients.length] : 0,
          languages[(h >>> 19) % languages.length],
          venue === 'onsite' ? '' : '95814',
          venue === 'phone' ? `(555) 010-${String(id % 10000).padStart(4, '0')}` : '',
          venue === 'online' ? `https://meet.example/room-${id}` : '',
          BULK_STATES[(h >>> 23) % BULK_STATES.length],
        )
      }
      return count
    })()
  }

  /** Adds `count` generated patients of the account's, named from short lists; resolves to count. */
  addBulkPatients(accountId: number, count: number): number {
    const insert = this.db.prepare(
      `INSERT INTO patients (account_id, name, last_name, birthdate, gender, street, street2, city, state_id, country_id, zip)
       VALUES (?, ?, ?, '', ?, '', '', '', NULL, ?, '')`,
    )
    // A single transaction keeps the batch whole and spares SQLite a commit for each row.
    return this.db.transaction(() => {
      for (let i = 0; i < count; i++) {
        // Seeded by the position in the batch and not by the row id, so the same count produces
        // the same names on each call.
        const h = mix(i + 1)
        insert.run(
          accountId,
          BULK_FIRST_NAMES[h % BULK_FIRST_NAMES.length],
          // The number keeps two patients of the same names apart on the list.
          `${BULK_LAST_NAMES[(h >>> 8) % BULK_LAST_NAMES.length]} ${i + 1}`,
          ['MALE', 'FEMALE', ''][(h >>> 16) % 3],
          DEFAULT_COUNTRY_ID,
        )
      }
      return count
    })()
  }

  // --- interpreter jobs ---

  jobs(accountId: number, status: string): JobRow[] {
    return this.db
      .prepare(
        `${JOB_SELECT} WHERE j.account_id = ? AND j.status = ? ORDER BY j.start_date, j.start_time`,
      )
      .all(accountId, status) as JobRow[]
  }

  /** Accepted jobs that have taken place and still wait for their timesheet. */
  pendingJobs(accountId: number, today: string): JobRow[] {
    // Goes by the day alone, so a job later today is already included. It leaves this list when
    // addTimesheet sets it to done.
    return this.db
      .prepare(
        `${JOB_SELECT} WHERE j.account_id = ? AND j.status = 'accepted' AND j.start_date <= ? ORDER BY j.start_date, j.start_time`,
      )
      .all(accountId, today) as JobRow[]
  }

  job(accountId: number, id: number): JobRow | undefined {
    return this.db
      .prepare(`${JOB_SELECT} WHERE j.account_id = ? AND j.id = ?`)
      .get(accountId, id) as JobRow | undefined
  }

  /**
   * Does nothing if the job is not the account's. The status is stored as given, and jobs() finds
   * it by exact match.
   */
  setJobStatus(accountId: number, id: number, status: string): void {
    this.db
      .prepare('UPDATE jobs SET status = ? WHERE account_id = ? AND id = ?')
      .run(status, accountId, id)
  }

  addTimesheet(accountId: number, jobId: number, fields: [string, string][], now: Date): void {
    // The timesheet and the new status succeed or fail together. A failure leaves the job accepted
    // and still waiting in pendingJobs, so it can be sent again.
    this.db.transaction(() => {
      this.db
        .prepare(
          'INSERT INTO timesheets (job_id, account_id, fields, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(jobId, accountId, JSON.stringify(fields), now.toISOString())
      this.setJobStatus(accountId, jobId, 'done')
    })()
  }
}
