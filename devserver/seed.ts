// Demo data. Event and job dates are day offsets from the customers' "today", so the
// today / past / future lists always have something to show.

import { DEFAULT_COUNTRY_ID } from '../services/defaultCountry'

/**
 * One customer login. Its id is what the account field of patients, locations, projects, events
 * and jobs refers to.
 */
export interface DemoAccount {
  id: number
  username: string
  password: string
  name: string
  email: string
  /** Extra-field keys enabled for this customer's bookings. */
  extraFields: string[]
  timezone: string
}

/**
 * The demo customers' time zone. They share it, so the seed has one "today" for both: the day
 * in this zone, whatever the server's own zone.
 */
export const DEMO_TIMEZONE = 'US/Pacific'

/**
 * Each extraFields list names the same keys that the customer's extras function below fills in:
 * riversideExtras for id 1, lakeviewExtras for id 2. Change a key in both places, or the seeded
 * events carry a field that is not enabled for their customer.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: 1,
    username: 'riverside',
    password: 'riverside-demo',
    name: 'Riverside Clinic',
    email: 'office@riverside-clinic.example',
    extraFields: ['project_name_id', 'department', 'certification_level_id', 'cost_center'],
    timezone: DEMO_TIMEZONE,
  },
  {
    id: 2,
    username: 'lakeview',
    password: 'lakeview-demo',
    name: 'Lakeview Agency',
    email: 'desk@lakeview-agency.example',
    extraFields: ['medical_no', 'dr_name', 'ref1', 'interpretation_type'],
    timezone: DEMO_TIMEZONE,
  },
]

/**
 * These two must equal the ids in DEMO_ACCOUNTS; nothing checks it, and all the seed rows below
 * are tied to their customer through them.
 */
export const RIVERSIDE = 1
export const LAKEVIEW = 2

/**
 * Event rows and jobs refer to a language by this number, so renumbering an entry changes the
 * language of the seeded bookings that use it.
 */
export const LANGUAGES: readonly [number, string][] = [
  [1, 'Arabic'],
  [2, 'Mandarin'],
  [3, 'Hindi'],
  [4, 'Spanish'],
  [5, 'Vietnamese'],
  [6, 'Russian'],
  [7, 'Korean'],
  [8, 'French'],
  [9, 'Tagalog'],
  [10, 'Portuguese'],
  [11, 'American Sign Language'],
  [12, 'Punjabi'],
]

/**
 * [id, name, two-letter code]. The United States row takes its id from the shared constant, which
 * STATES uses too, so the two tables stay linked if it changes. No other row may have that same
 * id. The ids 38, 101 and 142 are repeated as plain numbers in STATES.
 */
export const COUNTRIES: readonly [number, string, string][] = [
  [14, 'Australia', 'AU'],
  [38, 'Canada', 'CA'],
  [101, 'India', 'IN'],
  [142, 'Mexico', 'MX'],
  [172, 'Philippines', 'PH'],
  [232, 'United Kingdom', 'GB'],
  [DEFAULT_COUNTRY_ID, 'United States', 'US'],
  [240, 'Vietnam', 'VN'],
]

// prettier-ignore
const US_STATES: readonly [string, string][] = [
  ['AL', 'Alabama'], ['AK', 'Alaska'], ['AZ', 'Arizona'], ['AR', 'Arkansas'], ['CA', 'California'],
  ['CO', 'Colorado'], ['CT', 'Connecticut'], ['DE', 'Delaware'], ['DC', 'District of Columbia'],
  ['FL', 'Florida'], ['GA', 'Georgia'], ['HI', 'Hawaii'], ['ID', 'Idaho'], ['IL', 'Illinois'],
  ['IN', 'Indiana'], ['IA', 'Iowa'], ['KS', 'Kansas'], ['KY', 'Kentucky'], ['LA', 'Louisiana'],
  ['ME', 'Maine'], ['MD', 'Maryland'], ['MA', 'Massachusetts'], ['MI', 'Michigan'], ['MN', 'Minnesota'],
  ['MS', 'Mississippi'], ['MO', 'Missouri'], ['MT', 'Montana'], ['NE', 'Nebraska'], ['NV', 'Nevada'],
  ['NH', 'New Hampshire'], ['NJ', 'New Jersey'], ['NM', 'New Mexico'], ['NY', 'New York'],
  ['NC', 'North Carolina'], ['ND', 'North Dakota'], ['OH', 'Ohio'], ['OK', 'Oklahoma'], ['OR', 'Oregon'],
  ['PA', 'Pennsylvania'], ['RI', 'Rhode Island'], ['SC', 'South Carolina'], ['SD', 'South Dakota'],
  ['TN', 'Tennessee'], ['TX', 'Texas'], ['UT', 'Utah'], ['VT', 'Vermont'], ['VA', 'Virginia'],
  ['WA', 'Washington'], ['WV', 'West Virginia'], ['WI', 'Wisconsin'], ['WY', 'Wyoming'],
]

/** [id, country_id, code, name]; US states are numbered 1.. in alphabetical order. */
export const STATES: readonly [number, number, string, string][] = [
  ...US_STATES.map(([code, name], i): [number, number, string, string] => [
    i + 1,
    DEFAULT_COUNTRY_ID,
    code,
    name,
  ]),
  [60, 38, 'AB', 'Alberta'],
  [61, 38, 'BC', 'British Columbia'],
  [62, 38, 'ON', 'Ontario'],
  [63, 38, 'QC', 'Quebec'],
  [70, 142, 'JAL', 'Jalisco'],
  [71, 142, 'NLE', 'Nuevo León'],
  [72, 142, 'CMX', 'Ciudad de México'],
  [80, 101, 'MH', 'Maharashtra'],
  [81, 101, 'KA', 'Karnataka'],
  [82, 101, 'DL', 'Delhi'],
]

/**
 * Looks a state up by its code within the default country only: 'CA' gives 5, the fifth entry of
 * US_STATES, while 'AB' throws because Alberta belongs to country 38. The match is case-sensitive,
 * so 'ca' throws as well. Since ids come from positions, inserting an entry into US_STATES shifts
 * the id of each one after it.
 */
export function usStateId(code: string): number {
  const row = STATES.find(([, country, c]) => country === DEFAULT_COUNTRY_ID && c === code)
  if (!row) throw new Error(`no US state ${code}`)
  return row[0]
}

/**
 * riversideExtras writes ids 1 and 2 of this list into its events as strings, so those two must
 * stay.
 */
export const CERTIFICATION_LEVELS: readonly [number, string][] = [
  [1, 'Certified Medical Interpreter'],
  [2, 'Certified Court Interpreter'],
  [3, 'Qualified Interpreter'],
  [4, 'Registered Interpreter'],
]

/**
 * The last column of the event rows holds one of these ids.
 */
export const APPOINTMENT_TYPES: readonly [number, string][] = [
  [1, 'Medical Appointment'],
  [2, 'Mental Health Session'],
  [3, 'Legal / Court Hearing'],
  [4, 'Social Services Visit'],
  [5, 'School Conference'],
  [6, 'Other'],
]

export const OUTCOMES: readonly [number, string][] = [
  [1, 'Completed'],
  [2, 'Patient No Show'],
  [3, 'Interpreter No Show'],
  [4, 'Cancelled on Arrival'],
  [5, 'Rescheduled'],
]

/**
 * Patients are split by customer: ids 1 to 4 are Riverside's and 11 to 13 Lakeview's. An event row
 * names its patient by id alone, so it must pick one from its own customer's range.
 */
export interface SeedPatient {
  id: number
  account: number
  name: string
  last_name: string
  /**
   * Written as YYYY-MM-DD; a fixed date, unlike the day offsets of events and jobs.
   */
  birthdate: string
  gender: string
  street: string
  city: string
  /**
   * Two-letter US code, the form that usStateId accepts.
   */
  state: string
  zip: string
}

// prettier-ignore
export const PATIENTS: readonly SeedPatient[] = [
  { id: 1, account: RIVERSIDE, name: 'Maria', last_name: 'Lopez', birthdate: '1978-04-12', gender: 'female', street: '52 Poplar Ave', city: 'Sacramento', state: 'CA', zip: '95816' },
  { id: 2, account: RIVERSIDE, name: 'Arjun', last_name: 'Patel', birthdate: '1965-11-02', gender: 'male', street: '9 Cedar Ct', city: 'Davis', state: 'CA', zip: '95616' },
  { id: 3, account: RIVERSIDE, name: 'An', last_name: 'Nguyen', birthdate: '1990-07-21', gender: 'male', street: '300 J St', city: 'Sacramento', state: 'CA', zip: '95814' },
  { id: 4, account: RIVERSIDE, name: 'Olga', last_name: 'Petrova', birthdate: '1951-01-30', gender: 'female', street: '14 Birch Ln', city: 'Elk Grove', state: 'CA', zip: '95624' },
  { id: 11, account: LAKEVIEW, name: 'Ahmed', last_name: 'Hassan', birthdate: '1983-09-15', gender: 'male', street: '77 Wells St', city: 'Chicago', state: 'IL', zip: '60610' },
  { id: 12, account: LAKEVIEW, name: 'Wei', last_name: 'Li', birthdate: '2001-03-08', gender: 'female', street: '5 Grove Pl', city: 'Evanston', state: 'IL', zip: '60201' },
  { id: 13, account: LAKEVIEW, name: 'Carmen', last_name: 'Ruiz', birthdate: '1972-12-24', gender: 'female', street: '410 Oak St', city: 'Chicago', state: 'IL', zip: '60611' },
]

/**
 * A missing second address line or phone number is an empty string here, not null. Jobs point to a
 * location by id, and each seeded job uses one of its own customer's.
 */
export interface SeedLocation {
  id: number
  account: number
  name: string
  street: string
  street2: string
  city: string
  state: string
  zip: string
  phone: string
}

// prettier-ignore
export const LOCATIONS: readonly SeedLocation[] = [
  { id: 1, account: RIVERSIDE, name: 'Riverside Clinic - Main Campus', street: '1200 River Rd', street2: '', city: 'Sacramento', state: 'CA', zip: '95814', phone: '(916) 555-0100' },
  { id: 2, account: RIVERSIDE, name: 'Riverside Clinic - East Wing', street: '1250 River Rd', street2: 'Suite 200', city: 'Sacramento', state: 'CA', zip: '95814', phone: '(916) 555-0120' },
  { id: 3, account: RIVERSIDE, name: 'Riverside Pediatrics', street: '88 Elm St', street2: '', city: 'Davis', state: 'CA', zip: '95616', phone: '' },
  { id: 11, account: LAKEVIEW, name: 'Lakeview Agency Office', street: '400 Lakeshore Dr', street2: 'Floor 3', city: 'Chicago', state: 'IL', zip: '60611', phone: '(312) 555-0190' },
  { id: 12, account: LAKEVIEW, name: 'Lakeview Family Services', street: '17 Harbor Ave', street2: '', city: 'Evanston', state: 'IL', zip: '60201', phone: '' },
]

/**
 * riversideExtras computes project ids 1 to 3 instead of looking them up, so Riverside's three
 * projects must keep those numbers.
 */
export const PROJECTS: readonly { id: number; account: number; name: string }[] = [
  { id: 1, account: RIVERSIDE, name: 'Cardiology Outreach' },
  { id: 2, account: RIVERSIDE, name: 'Diabetes Education' },
  { id: 3, account: RIVERSIDE, name: 'Maternity Program' },
  { id: 11, account: LAKEVIEW, name: 'Refugee Resettlement' },
]

/**
 * The full form of an event row, as events() builds it. The language, patient and appointment
 * numbers are ids from LANGUAGES, PATIENTS and APPOINTMENT_TYPES; no type ties them to those
 * tables, so a wrong id still compiles.
 */
export interface SeedEvent {
  id: number
  account: number
  name: string
  /**
   * Whole days from today: 0 is today, -1 yesterday, 1 tomorrow.
   */
  day: number
  start: string
  end: string
  venue: 'onsite' | 'online' | 'phone'
  /**
   * The booking's progress, such as 'draft' or 'completed', not a US state as in SeedPatient. The
   * type is a plain string, so a misspelt value in a row compiles.
   */
  state: string
  language: number
  patient: number
  appointment: number
  /**
   * The event's own zone, which may differ from its customer's: Lakeview's events use US/Central
   * while its account is on US/Pacific.
   */
  timezone: string
  gender?: string
  note?: string
  /**
   * Values are strings even where they hold an id, for example project_name_id '2'.
   */
  extras: Record<string, string>
}

// A few events carry a gender preference and a note, so those detail rows show up.
const EVENT_TOUCHES: Record<number, { gender?: string; note?: string }> = {
  1001: { gender: 'female', note: 'Patient prefers a female interpreter.' },
  1002: { note: 'Follow-up after lab results.' },
  1022: { gender: 'male' },
  2001: { gender: 'male', note: 'Bring the intake forms in Arabic.' },
  2006: { gender: 'other' },
}

// Compact rows: [id, name, day offset, start, end, venue, state, language, patient, appointment type].
type Row = [
  number,
  string,
  number,
  string,
  string,
  SeedEvent['venue'],
  string,
  number,
  number,
  number,
]

/**
 * Expands one customer's compact rows into full events, adding what the rows leave out: the
 * account, the time zone and the extra fields. The extras callback gets the row's position in the
 * table, not the event id, so inserting a row in the middle changes the extras of the rows after
 * it. Append new rows to keep existing events as they are.
 */
function events(
  account: number,
  timezone: string,
  rows: Row[],
  extras: (i: number) => Record<string, string>,
): SeedEvent[] {
  // EVENT_TOUCHES is spread last and is keyed by event id alone, so ids must be unique across both
  // customers. For an id without an entry the spread of undefined adds nothing, and gender and
  // note are then absent rather than empty.
  return rows.map(
    ([id, name, day, start, end, venue, state, language, patient, appointment], i) => ({
      id,
      account,
      name,
      day,
      start,
      end,
      venue,
      state,
      language,
      patient,
      appointment,
      timezone,
      extras: extras(i),
      ...EVENT_TOUCHES[id],
    }),
  )
}

/**
 * Each field cycles at its own length, so neighbouring events differ. Position 5, event 1006, gets
 * project 3 (5 % 3 + 1), department 'Endocrinology' (5 % 4 = 1), certification level 2 (5 % 2 + 1)
 * and cost center CC-4100 (5 % 5 = 0).
 */
const riversideExtras = (i: number): Record<string, string> => ({
  project_name_id: String((i % 3) + 1),
  department: ['Cardiology', 'Endocrinology', 'Obstetrics', 'Family Medicine'][i % 4],
  certification_level_id: String((i % 2) + 1),
  cost_center: `CC-${4100 + (i % 5) * 10}`,
})

/**
 * The record number and plan reference are different for each row, while the doctor and
 * interpretation type repeat every three rows. Position 2, event 2003, gets MRN-20945 (20931 +
 * 14), 'Dr. Okafor', 'Health Plan B-72' and 'simultaneous'.
 */
const lakeviewExtras = (i: number): Record<string, string> => ({
  medical_no: `MRN-${20931 + i * 7}`,
  dr_name: ['Dr. Alvarez', 'Dr. Chen', 'Dr. Okafor'][i % 3],
  ref1: `Health Plan B-${70 + i}`,
  interpretation_type: i % 3 === 2 ? 'simultaneous' : 'consecutive',
})

// prettier-ignore
const riversideRows: Row[] = [
  [1001, '812', 0, '09:30', '10:30', 'onsite', 'scheduled', 4, 1, 1],
  [1002, '120', 0, '13:00', '14:00', 'online', 'unapproved', 3, 2, 2],
  [1003, '1207', 0, '15:15', '15:45', 'phone', 'approved', 5, 3, 1],
  [1004, '455', -1, '08:00', '09:00', 'onsite', 'approved', 4, 1, 1],
  [1005, '312', -2, '10:00', '11:30', 'onsite', 'completed', 3, 2, 1],
  [1006, '2120', -3, '14:00', '15:00', 'online', 'cancelled', 2, 3, 2],
  [1007, '781', -5, '09:00', '09:30', 'phone', 'completed', 4, 4, 1],
  [1008, '640', -6, '11:00', '12:00', 'onsite', 'completed', 1, 1, 4],
  [1009, '912', -8, '16:00', '17:00', 'onsite', 'approved', 6, 4, 1],
  [1010, '503', -9, '08:30', '09:30', 'online', 'completed', 4, 2, 2],
  [1011, '677', -11, '13:30', '14:00', 'phone', 'cancelled', 7, 3, 6],
  [1012, '128', -12, '10:15', '11:15', 'onsite', 'completed', 3, 2, 1],
  [1013, '390', -14, '09:45', '10:45', 'onsite', 'completed', 9, 1, 5],
  [1014, '845', -15, '15:00', '16:00', 'online', 'completed', 4, 4, 2],
  [1015, '266', -17, '12:00', '12:30', 'phone', 'approved', 10, 3, 1],
  [1016, '731', -19, '10:00', '11:00', 'onsite', 'completed', 12, 2, 1],
  [1017, '1012', -21, '14:30', '15:30', 'onsite', 'completed', 4, 1, 3],
  [1018, '588', -24, '11:30', '12:30', 'online', 'cancelled', 8, 4, 4],
  [1019, '419', -27, '09:00', '10:00', 'phone', 'completed', 3, 2, 1],
  [1020, '962', -30, '13:00', '14:00', 'onsite', 'completed', 5, 3, 1],
  [1021, '1120', 1, '09:00', '10:00', 'onsite', 'draft', 4, 1, 1],
  [1022, '873', 2, '10:30', '11:30', 'online', 'scheduled', 3, 2, 2],
  [1023, '354', 4, '14:00', '14:30', 'phone', 'unapproved', 1, 4, 1],
  [1024, '697', 7, '08:15', '09:15', 'onsite', 'approved', 2, 3, 5],
  [1025, '215', 10, '13:00', '14:00', 'onsite', 'cancelled', 4, 1, 1],
  [1026, '1412', 14, '15:30', '16:30', 'onsite', 'scheduled', 11, 2, 3],
]

// prettier-ignore
const lakeviewRows: Row[] = [
  [2001, '7120', 0, '10:00', '11:00', 'onsite', 'scheduled', 1, 11, 4],
  [2002, '980', -2, '13:00', '14:00', 'online', 'completed', 2, 12, 2],
  [2003, '612', -4, '09:30', '10:00', 'phone', 'approved', 4, 13, 1],
  [2004, '3301', -7, '11:00', '12:30', 'onsite', 'cancelled', 1, 11, 3],
  [2005, '4127', -10, '15:00', '16:00', 'onsite', 'completed', 4, 13, 4],
  [2006, '5012', 3, '09:00', '10:00', 'online', 'unapproved', 4, 13, 2],
  [2007, '618', 5, '14:00', '15:00', 'onsite', 'draft', 2, 12, 5],
  [2008, '2290', 9, '10:30', '11:00', 'phone', 'scheduled', 1, 11, 1],
  [2009, '7731', 12, '13:30', '15:00', 'onsite', 'approved', 4, 13, 4],
]

/**
 * The order is part of the result of seededEventId, which takes the first match: Riverside's rows
 * come first, each table in its written order.
 */
export const EVENTS: readonly SeedEvent[] = [
  ...events(RIVERSIDE, 'US/Pacific', riversideRows, riversideExtras),
  ...events(LAKEVIEW, 'US/Central', lakeviewRows, lakeviewExtras),
]

/** First event of a seeded customer in each state, for tests and demos. */
export function seededEventId(account: number, state: string): number {
  // First means first in EVENTS, not earliest by date: Riverside's 'approved' gives 1003, today's,
  // although 1004 is from yesterday. Some states have a single row per customer, so removing 1021,
  // Riverside's only draft, would make that lookup throw.
  const found = EVENTS.find((e) => e.account === account && e.state === state)
  if (!found) throw new Error(`no seeded ${state} event for account ${account}`)
  return found.id
}

/**
 * An interpreting job with its date given as an offset, as in SeedEvent. Unlike an event it
 * carries no time zone, and its ids, from 5001 up, stay clear of the event ids.
 */
export interface SeedJob {
  id: number
  account: number
  name: string
  day: number
  start: string
  end: string
  venue: 'onsite' | 'online' | 'phone'
  language: number
  /**
   * The full name as text, not an id as in SeedEvent, so renaming someone in PATIENTS does not
   * change the job.
   */
  patient: string
  /**
   * An id from LOCATIONS for the onsite jobs; null for the phone and online ones, which have no
   * address.
   */
  location: number | null
  /**
   * In the seed, the offered jobs lie ahead of today and the accepted ones behind it.
   */
  status: 'offered' | 'accepted'
}

// prettier-ignore
export const JOBS: readonly SeedJob[] = [
  { id: 5001, account: RIVERSIDE, name: '9120', day: 1, start: '09:00', end: '10:00', venue: 'onsite', language: 4, patient: 'Maria Lopez', location: 1, status: 'offered' },
  { id: 5002, account: RIVERSIDE, name: '9121', day: 3, start: '11:00', end: '11:30', venue: 'phone', language: 3, patient: 'Arjun Patel', location: null, status: 'offered' },
  { id: 5003, account: RIVERSIDE, name: '9054', day: -1, start: '14:00', end: '15:00', venue: 'onsite', language: 4, patient: 'Olga Petrova', location: 2, status: 'accepted' },
  { id: 5004, account: RIVERSIDE, name: '9033', day: -3, start: '10:00', end: '11:00', venue: 'online', language: 5, patient: 'An Nguyen', location: null, status: 'accepted' },
  { id: 5101, account: LAKEVIEW, name: '8801', day: 2, start: '13:00', end: '14:00', venue: 'onsite', language: 1, patient: 'Ahmed Hassan', location: 11, status: 'offered' },
  { id: 5102, account: LAKEVIEW, name: '8790', day: -2, start: '09:30', end: '10:30', venue: 'onsite', language: 2, patient: 'Wei Li', location: 12, status: 'accepted' },
]
