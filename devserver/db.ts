/*
 * Opens the SQLite file behind the server and keeps its demo data in step with the calendar. A
 * file with another schema version is rebuilt and filled from the seed, while a current one keeps
 * its rows and has only its seeded dates moved. Seed dates are stored as real days counted from
 * the day of seeding, and that day is kept in `meta` under `seed_day`, so a later opening knows
 * how far to move them. Filling and moving must both keep `seed_day` in line with the rows.
 */
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

import Database from 'better-sqlite3'

import { DEFAULT_COUNTRY_ID } from '../services/defaultCountry'
import { addDays, dayIn, daysBetween } from './format'
import { hashPassword, type PasswordHash } from './security'
import {
  APPOINTMENT_TYPES,
  CERTIFICATION_LEVELS,
  COUNTRIES,
  DEMO_ACCOUNTS,
  DEMO_TIMEZONE,
  EVENTS,
  JOBS,
  LANGUAGES,
  LOCATIONS,
  OUTCOMES,
  PATIENTS,
  PROJECTS,
  STATES,
  usStateId,
} from './seed'

export type Db = Database.Database

// Bump when the tables change: an older file is then rebuilt from the seed.
const SCHEMA_VERSION = 3

/**
 * No table declares a foreign key, so rows can be deleted and inserted in any table order, and
 * keeping ids consistent is up to the code. Text columns are NOT NULL and hold '' for "none"; only
 * the state, country, location and appointment type ids may be NULL. Dates are "YYYY-MM-DD" text,
 * which sorts in calendar order.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE accounts (
  id INTEGER PRIMARY KEY, username TEXT NOT NULL UNIQUE, name TEXT NOT NULL, email TEXT NOT NULL,
  password_salt TEXT NOT NULL, password_hash TEXT NOT NULL, extra_fields TEXT NOT NULL,
  timezone TEXT NOT NULL
);
CREATE TABLE sessions (token_digest TEXT PRIMARY KEY, account_id INTEGER NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE device_tokens (
  id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, device_token TEXT NOT NULL,
  device_type TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE languages (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE countries (id INTEGER PRIMARY KEY, name TEXT NOT NULL, code TEXT NOT NULL);
CREATE TABLE states (id INTEGER PRIMARY KEY, country_id INTEGER NOT NULL, code TEXT NOT NULL, name TEXT NOT NULL);
CREATE TABLE cert_levels (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE appointment_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE outcomes (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE patients (
  id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, name TEXT NOT NULL, last_name TEXT NOT NULL,
  birthdate TEXT NOT NULL, gender TEXT NOT NULL, street TEXT NOT NULL, street2 TEXT NOT NULL, city TEXT NOT NULL,
  state_id INTEGER, country_id INTEGER, zip TEXT NOT NULL
);
CREATE TABLE locations (
  id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, name TEXT NOT NULL, street TEXT NOT NULL,
  street2 TEXT NOT NULL, city TEXT NOT NULL, state_id INTEGER, country_id INTEGER, zip TEXT NOT NULL,
  comment TEXT NOT NULL, phone TEXT NOT NULL
);
CREATE TABLE projects (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, name TEXT NOT NULL);
CREATE TABLE events (
  id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, name TEXT NOT NULL, event_type TEXT NOT NULL,
  schedule_type TEXT NOT NULL, location_id INTEGER, start_date TEXT NOT NULL, start_time TEXT NOT NULL,
  end_date TEXT NOT NULL, end_time TEXT NOT NULL, customer_timezone TEXT NOT NULL, specific_timezone TEXT NOT NULL,
  patient_id INTEGER NOT NULL, language_id INTEGER NOT NULL, appointment_type_id INTEGER,
  cust_note TEXT NOT NULL, meeting_zip TEXT NOT NULL, meeting_phone TEXT NOT NULL, meeting_note TEXT NOT NULL,
  interpreter_gender TEXT NOT NULL, state TEXT NOT NULL, interpreter_note TEXT NOT NULL,
  invoice_number TEXT NOT NULL, check_no TEXT NOT NULL, ch_amount TEXT NOT NULL, seeded INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE event_extras (
  event_id INTEGER NOT NULL, position INTEGER NOT NULL, key TEXT NOT NULL, value TEXT NOT NULL,
  PRIMARY KEY (event_id, key)
);
CREATE TABLE jobs (
  id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, name TEXT NOT NULL, start_date TEXT NOT NULL,
  start_time TEXT NOT NULL, end_time TEXT NOT NULL, schedule_type TEXT NOT NULL, language_id INTEGER NOT NULL,
  patient_name TEXT NOT NULL, location_id INTEGER, status TEXT NOT NULL, seeded INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE timesheets (
  id INTEGER PRIMARY KEY AUTOINCREMENT, job_id INTEGER NOT NULL, account_id INTEGER NOT NULL,
  fields TEXT NOT NULL, created_at TEXT NOT NULL
);
-- The lists read one account's events in date order.
CREATE INDEX events_by_date ON events (account_id, start_date, start_time, id);
`

// Everything the seed owns; sessions survive a reset so a signed-in app keeps working.
const DATA_TABLES = [
  'accounts',
  'device_tokens',
  'languages',
  'countries',
  'states',
  'cert_levels',
  'appointment_types',
  'outcomes',
  'patients',
  'locations',
  'projects',
  'events',
  'event_extras',
  'jobs',
  'timesheets',
]

/** Opens (creating when missing) the database, seeding a new or outdated one. */
export function openDatabase(path: string, now: Date): Db {
  // SQLite creates a missing file but not its folder. An in-memory database has neither.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true })
  const db = new Database(path)
  db.pragma('journal_mode = WAL')
  // A new file reports version 0, so it takes this branch too. Any other number than the current
  // one does, even a higher one, and everything in that file is then lost, sessions included.
  if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) {
    rebuild(db)
    // Filling comes second because it deletes from and inserts into tables that `rebuild` has just
    // created.
    resetToSeed(db, now)
  } else {
    shiftSeedDates(db, now)
  }
  return db
}

function rebuild(db: Db): void {
  // Dropping, creating and setting the version form one transaction, so a failure halfway leaves
  // the old tables with their old version. `db.transaction` only wraps the function; the trailing
  // `()` runs it.
  db.transaction(() => {
    // SQLite refuses to drop its own tables, such as the `sqlite_sequence` that AUTOINCREMENT
    // brings, so they are left out. Indexes go with their tables, which lets the schema create
    // `events_by_date` again.
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[]
    // Table names come from sqlite_master itself, never from a request.
    for (const { name } of tables) db.exec(`DROP TABLE "${name}"`)
    db.exec(SCHEMA)
    db.pragma(`user_version = ${SCHEMA_VERSION}`)
  })()
}

// Hashing is slow on purpose; a test run resets often, so each password is hashed once per process.
const seedHashes = new Map<string, PasswordHash>()
/**
 * The salt is cached with the hash, so an account gets the same pair back at each reset within a
 * process.
 */
function seedHash(password: string): PasswordHash {
  let h = seedHashes.get(password)
  if (!h) seedHashes.set(password, (h = hashPassword(password)))
  return h
}

export function resetToSeed(db: Db, now: Date): void {
  // One transaction, so a failing insert brings the previous data back. Surviving sessions still
  // find their account because the seed gives accounts fixed ids.
  db.transaction(() => {
    for (const t of DATA_TABLES) db.exec(`DELETE FROM ${t}`)
    // Forgets the highest id handed out per table, so new rows get the same ids after each reset:
    // the first added patient follows the highest seeded one.
    db.exec('DELETE FROM sqlite_sequence')
    insertSeed(db, seedDay(now))
    // `meta` is not emptied above, so from the second reset on the key exists and a plain INSERT
    // would fail.
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seed_day', ?)").run(seedDay(now))
  })()
}

/**
 * One zone decides the day for all accounts, whatever time zone an account or event has of its
 * own.
 */
const seedDay = (now: Date) => dayIn(now, DEMO_TIMEZONE)

function insertSeed(db: Db, today: string): void {
  // Values are bound by position, so each row must follow the column list of its statement;
  // better-sqlite3 throws when the count differs, but not when two values are swapped.
  const insert = (sql: string, rows: unknown[][]) => {
    const stmt = db.prepare(sql)
    for (const r of rows) stmt.run(...r)
  }
  insert(
    'INSERT INTO accounts (id, username, name, email, password_salt, password_hash, extra_fields, timezone) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    DEMO_ACCOUNTS.map((a) => {
      const { salt, hash } = seedHash(a.password)
      const extras = JSON.stringify(a.extraFields)
      return [a.id, a.username, a.name, a.email, salt, hash, extras, a.timezone]
    }),
  )
  insert(
    'INSERT INTO languages (id, name) VALUES (?, ?)',
    LANGUAGES.map((r) => [...r]),
  )
  insert(
    'INSERT INTO countries (id, name, code) VALUES (?, ?, ?)',
    COUNTRIES.map((r) => [...r]),
  )
  // Here the code comes before the name, the other way round from `countries`.
  insert(
    'INSERT INTO states (id, country_id, code, name) VALUES (?, ?, ?, ?)',
    STATES.map((r) => [...r]),
  )
  insert(
    'INSERT INTO cert_levels (id, name) VALUES (?, ?)',
    CERTIFICATION_LEVELS.map((r) => [...r]),
  )
  insert(
    'INSERT INTO appointment_types (id, name) VALUES (?, ?)',
    APPOINTMENT_TYPES.map((r) => [...r]),
  )
  insert(
    'INSERT INTO outcomes (id, name) VALUES (?, ?)',
    OUTCOMES.map((r) => [...r]),
  )
  // `street2` is the literal '' in the SQL, so a row has 11 values for 12 columns.
  insert(
    `INSERT INTO patients (id, account_id, name, last_name, birthdate, gender, street, street2, city, state_id, country_id, zip)
     VALUES (?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?)`,
    PATIENTS.map((p) => [
      p.id,
      p.account,
      p.name,
      p.last_name,
      p.birthdate,
      p.gender,
      p.street,
      p.city,
      usStateId(p.state),
      DEFAULT_COUNTRY_ID,
      p.zip,
    ]),
  )
  insert(
    `INSERT INTO locations (id, account_id, name, street, street2, city, state_id, country_id, zip, comment, phone)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?)`,
    LOCATIONS.map((l) => [
      l.id,
      l.account,
      l.name,
      l.street,
      l.street2,
      l.city,
      usStateId(l.state),
      DEFAULT_COUNTRY_ID,
      l.zip,
      l.phone,
    ]),
  )
  insert(
    'INSERT INTO projects (id, account_id, name) VALUES (?, ?, ?)',
    PROJECTS.map((p) => [p.id, p.account, p.name]),
  )

  // Spreads events over the account's own locations, the same way at each reset: with 3 locations,
  // event 1004 gets index 1004 % 3 = 2, the third. An account with an onsite event needs at least
  // one location, or the lookup throws.
  const locationFor = (e: (typeof EVENTS)[number]) => {
    const own = LOCATIONS.filter((l) => l.account === e.account)
    return own[e.id % own.length].id
  }
  // The final 1 sets `seeded`, which lets `shiftSeedDates` move the row. The column defaults to 0,
  // so rows inserted without it stay on their dates.
  insert(
    `INSERT INTO events (id, account_id, name, event_type, schedule_type, location_id, start_date, start_time, end_date,
       end_time, customer_timezone, specific_timezone, patient_id, language_id, appointment_type_id, cust_note,
       meeting_zip, meeting_phone, meeting_note, interpreter_gender, state, interpreter_note, invoice_number,
       check_no, ch_amount, seeded)
     VALUES (?, ?, ?, 'language', ?, ?, ?, ?, ?, ?, ?, 'US/Pacific', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
    EVENTS.map((e) => {
      // `e.day` is an offset from the seed day: -7 on 2024-03-07 gives 2024-02-29. It serves as
      // both start and end, so no seeded event runs past midnight.
      const day = addDays(today, e.day)
      const remote = e.venue !== 'onsite'
      // Only completed events carry a note and payment details: event 1234 gets INV-1234 and
      // CHK-8234. The others get '', as these columns refuse NULL.
      const billed = e.state === 'completed'
      return [
        e.id,
        e.account,
        e.name,
        e.venue,
        remote ? null : locationFor(e),
        day,
        e.start,
        day,
        e.end,
        e.timezone,
        e.patient,
        e.language,
        e.appointment,
        e.note ?? '',
        remote ? (e.account === 1 ? '95814' : '60611') : '',
        e.venue === 'phone' ? '(555) 010-' + String(e.id).slice(-4) : '',
        e.venue === 'online' ? `https://meet.example/room-${e.name}` : '',
        e.gender ?? '',
        e.state,
        billed ? 'Session went as planned.' : '',
        billed ? `INV-${e.id}` : '',
        billed ? `CHK-${e.id + 7000}` : '',
        billed ? '85.00' : '',
      ]
    }),
  )
  // `position` records the order in which the seed lists an event's extras, since the table itself
  // promises none.
  insert(
    'INSERT INTO event_extras (event_id, position, key, value) VALUES (?, ?, ?, ?)',
    EVENTS.flatMap((e) => Object.entries(e.extras).map(([k, v], i) => [e.id, i, k, v])),
  )
  insert(
    `INSERT INTO jobs (id, account_id, name, start_date, start_time, end_time, schedule_type, language_id, patient_name,
       location_id, status, seeded) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
    JOBS.map((j) => [
      j.id,
      j.account,
      j.name,
      addDays(today, j.day),
      j.start,
      j.end,
      j.venue,
      j.language,
      j.patient,
      j.location,
      j.status,
    ]),
  )
}

/** Moves seeded dates along when a kept database file is opened on a later day. */
function shiftSeedDates(db: Db, now: Date): void {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'seed_day'").get() as
    | { value: string }
    | undefined
  const today = seedDay(now)
  // Without a recorded day there is nothing to count from, and on the same day nothing to move.
  if (!row || row.value === today) return
  const days = daysBetween(row.value, today)
  // Builds a modifier for SQLite's `date()`: from 2024-03-07 to 2024-03-10 it is "+3 days". A
  // clock set back gives a negative count, which brings its own minus sign.
  const shift = `${days >= 0 ? '+' : ''}${days} days`
  // The moves and the new `seed_day` must be saved together: dates moved without it would move
  // again at the next opening.
  db.transaction(() => {
    // Both ends move by the same amount, so an event keeps its length. A seeded event that was
    // edited since still moves, as the flag alone decides.
    db.prepare(
      'UPDATE events SET start_date = date(start_date, ?), end_date = date(end_date, ?) WHERE seeded = 1',
    ).run(shift, shift)
    db.prepare('UPDATE jobs SET start_date = date(start_date, ?) WHERE seeded = 1').run(shift)
    db.prepare("UPDATE meta SET value = ? WHERE key = 'seed_day'").run(today)
  })()
}
