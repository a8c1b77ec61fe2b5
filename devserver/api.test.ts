/*
 * Drives the demo API over HTTP, as the app does, and checks both the replies and what later calls
 * read back. One server serves nearly the whole file; before each test it is reset and both demo
 * customers sign in again, so a test may book, cancel or create and needs nothing from the test
 * before it. Apart from sign-in, refusals are read from the body's `status_code`, not from the
 * HTTP status. The test of the customer's day starts a second server as a process of its own, with
 * its own zone and clock.
 */
import { sentBy } from '../services/bookingSchema'
import { DEFAULT_COUNTRY_ID } from '../services/defaultCountry'
import { Form } from './form'
import { dayIn } from './format'
import { LAKEVIEW, RIVERSIDE, seededEventId } from './seed'
import { ROUTES } from './server'
import { type Fields, startServerProcess, startTestServer, type TestServer, TODAY } from './testing'

let server: TestServer
/**
 * The tokens change before each test. The `it.each` tables are built while the file loads, before
 * any hook runs, so they can't hold a token: they carry plain data, and the test body adds the
 * token.
 */
let riverside: string
let lakeview: string

beforeAll(async () => {
  server = await startTestServer()
})
// Closed once, after the last test, so that its listener is not left open when the file is done.
afterAll(() => server.close())

// The reset goes before the sign-ins, so both sessions are opened on the very state the test
// starts from.
beforeEach(async () => {
  await server.control('/reset')
  riverside = await server.signIn('riverside')
  lakeview = await server.signIn('lakeview')
})

/**
 * The paths that answer without a session. The guard test below takes the rest from ROUTES, so a
 * route added there is tested without a change here; one meant to be open has to be listed.
 */
const OPEN_PATHS = ['/api/auth/token', '/api/forget/password']

describe('sign-in', () => {
  // The first row uses the other account's password: it has to belong to the user named, not
  // merely to exist.
  it.each([
    ['wrong password', 'riverside', 'lakeview-demo'],
    ['unknown user', 'nobody', 'riverside-demo'],
    ['blank fields', '', ''],
  ])('refuses %s with HTTP 401', async (_case, username, password) => {
    const res = await server.post('/api/auth/token', [
      ['username', username],
      ['password', password],
    ])
    // Here the HTTP status itself is 401, unlike the session guard's refusals, which come with
    // HTTP 200.
    expect(res.status).toBe(401)
    // The same words answer an unknown user and a wrong password, so the reply doesn't tell which
    // names exist.
    expect(await res.json()).toEqual({ status_code: 401, msg: 'Invalid Username or Password!' })
  })

  it('grants a fresh token and the display name on each sign-in', async () => {
    const res = await server.post('/api/auth/token', [
      ['username', 'lakeview'],
      ['password', 'lakeview-demo'],
    ])
    expect(res.status).toBe(200)
    const body = await res.json()
    expect(body).toMatchObject({ status_code: 200, name: 'Lakeview Agency' })
    // A second sign-in for the same user has to give another token, and the loop below uses the
    // older one too: a new session must not end the one before it.
    const second = await server.signIn('lakeview')
    expect(second).not.toBe(body.oauth_access_token)
    // Both sessions stay usable.
    for (const token of [body.oauth_access_token, second]) {
      const events = await server.call('/api/customer/get/events', [
        ['access_token', token],
        ['date_filter', ''],
      ])
      expect(events.status_code).toBe(200)
    }
  })
})

describe('session guard', () => {
  const guarded = ROUTES.map((r) => r.path).filter((p) => !OPEN_PATHS.includes(p))

  it.each(guarded)('%s answers body status 401 without a valid token', async (path) => {
    // Two ways to have no session: no token at all, and one that was never issued. The cast makes
    // the literals pairs; on its own TypeScript would widen them to arrays of strings.
    for (const fields of [[], [['access_token', 'not-a-token']]] as Fields[]) {
      const res = await server.post(path, fields)
      // `post` rather than `call`, because the HTTP status is part of what is checked: it stays
      // 200, and only the body says 401.
      expect(res.status).toBe(200)
      const body = await res.json()
      expect(body.status_code).toBe(401)
      expect(typeof body.msg).toBe('string')
    }
  })

  it('registers a device token only for a live session', async () => {
    // The device token is the text 'null', not a blank or missing field, and a live session has it
    // accepted.
    const fields = (token: string): Fields => [
      ['access_token', token],
      ['device_token', 'null'],
      ['device_type', 'android'],
    ]
    expect((await server.call('/api/register/device_token', fields(riverside))).status_code).toBe(
      200,
    )
    expect((await server.call('/api/register/device_token', fields('stale'))).status_code).toBe(401)
  })
})

describe('forgot password', () => {
  // An unknown address and a blank one are told apart: 404 for an address that is well formed but
  // has no account, 400 for nothing typed.
  it.each([
    ['a known address, any letter case', 'Office@Riverside-Clinic.example', 200],
    ['an unknown address', 'someone@else.example', 404],
    ['a blank address', '', 400],
  ])('answers %s', async (_case, email, code) => {
    const body = await server.call('/api/forget/password', [['email', email]])
    expect(body.status_code).toBe(code)
    expect(body.msg).toEqual(expect.any(String))
    if (code === 200) expect(body.msg).toMatch(/reset link/)
  })
})

async function events(token: string, filter: string) {
  const body = await server.call('/api/customer/get/events', [
    ['access_token', token],
    ['date_filter', filter],
  ])
  // Checked here for the callers, so that a refused call fails on its status and not later on a
  // missing list. An empty filter asks for events of any date.
  expect(body.status_code).toBe(200)
  return body.events as Record<string, any>[]
}

/**
 * Hands back the whole body without checking its status, since several callers expect a refusal.
 * The id may be text, so that a malformed one can be sent.
 */
async function detail(token: string, eventId: number | string) {
  return server.call('/api/customer/get/event_details', [
    ['access_token', token],
    ['event_id', String(eventId)],
  ])
}

describe('event lists', () => {
  it('splits the customer events by date around the server clock', async () => {
    const [today, past, future, all] = await Promise.all(
      ['today', 'past', 'future', ''].map((f) => events(riverside, f)),
    )
    expect(today.length).toBeGreaterThan(0)
    expect(today.every((e) => e.event_start_date === TODAY)).toBe(true)
    // Dates written as year, month, day with leading zeros sort as text in calendar order, so `<`
    // needs no parsing. `every` also holds for an empty list, which is why the lengths of today's
    // and the past list are checked as well.
    expect(past.every((e) => e.event_start_date < TODAY)).toBe(true)
    expect(future.every((e) => e.event_start_date > TODAY)).toBe(true)
    // Enough past events for more than one page of 15.
    expect(past.length).toBeGreaterThan(15)
    // The three lists together must hold the same ids as the unfiltered one, so an event missing
    // from them or listed twice fails. `sort()` compares numbers as text (10 before 9), which does
    // no harm as both sides are sorted alike.
    expect(all.map((e) => e.event_id).sort()).toEqual(
      [...today, ...past, ...future].map((e) => e.event_id).sort(),
    )
    // The time pattern wants two digits and a 12-hour clock: '09:00 AM' fits, '9:00 AM' and '13:00
    // PM' do not.
    expect(today[0]).toEqual(
      expect.objectContaining({
        event_id: expect.any(Number),
        name: expect.any(String),
        language_name: expect.any(String),
        event_start_time: expect.stringMatching(/^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/),
        customer_timezone: 'US/Pacific',
      }),
    )
  })

  it('gives each customer only its own events', async () => {
    const mine = new Set((await events(riverside, '')).map((e) => e.event_id))
    const theirs = (await events(lakeview, '')).map((e) => e.event_id)
    // Without this an empty list would pass the next check, having no id to share.
    expect(theirs.length).toBeGreaterThan(0)
    expect(theirs.filter((id) => mine.has(id))).toEqual([])
  })

  it('refuses an unknown date filter', async () => {
    const body = await server.call('/api/customer/get/events', [
      ['access_token', riverside],
      ['date_filter', 'yesterday'],
    ])
    // A filter the server does not know is refused, not taken as "no filter", which would show the
    // events of every date.
    expect(body.status_code).toBe(400)
  })
})

describe('event detail and cancel', () => {
  it("never shows or cancels another customer's event", async () => {
    const theirs = seededEventId(RIVERSIDE, 'scheduled')
    const read = await detail(lakeview, theirs)
    // The same 404 that an id nobody has gets further down, so the reply does not give away that
    // the event exists.
    expect(read).toEqual({ status_code: 404, msg: 'Event not found' })
    const cancel = await server.call('/api/customer/event/cancel', [
      ['access_token', lakeview],
      ['event_id', String(theirs)],
    ])
    expect(cancel.status_code).toBe(404)
    // `message` is what a successful cancel carries, so it must not come with a refusal.
    expect(cancel.message).toBeUndefined()
    // Read again by its owner: the refused cancel must have left the event as it was.
    expect((await detail(riverside, theirs)).event_data.state).toBe('scheduled')
  })

  // An id that is not a number gets the same answer as a number without an event: 404, not a 400
  // for its form.
  it.each(['999999', 'abc'])('answers an unknown event id %s with a refusal', async (id) => {
    const body = await detail(riverside, id)
    expect(body.status_code).toBe(404)
    expect(body.event_data).toBeUndefined()
  })

  it.each([
    ['unapproved', true],
    ['draft', true],
    ['scheduled', true],
    ['approved', false],
    ['completed', false],
    ['cancelled', false],
  ])('a %s event: cancellable %s', async (state, cancellable) => {
    const id = seededEventId(LAKEVIEW, state)
    const body = await server.call('/api/customer/event/cancel', [
      ['access_token', lakeview],
      ['event_id', String(id)],
    ])
    // The text comes under `message` when the cancel went through and under `msg` when it was
    // refused.
    if (cancellable) {
      expect(body.status_code).toBe(200)
      expect(body.message).toEqual(expect.any(String))
    } else {
      expect(body.status_code).not.toBe(200)
      expect(body.msg).toEqual(expect.any(String))
    }
    const after = (await detail(lakeview, id)).event_data
    // A refused cancel must not touch the state: an approved event reads 'approved' afterwards.
    // The last row covers a second cancel, refused although the state is already the one asked
    // for.
    expect(after.state).toBe(cancellable ? 'cancelled' : state)
    if (cancellable) expect(after.state_name).toBe('Cancelled')
  })

  it('shows the customer extra fields with their titles', async () => {
    const body = await detail(lakeview, seededEventId(LAKEVIEW, 'scheduled'))
    // Comparing the keys as an array checks their order too: it is the order in which the extra
    // fields call lists Lakeview's fields.
    expect(Object.keys(body.extra_fields_data)).toEqual([
      'medical_no',
      'dr_name',
      'ref1',
      'interpretation_type',
    ])
    expect(body.extra_fields_title).toMatchObject({
      medical_no: 'Medical#',
      ref1: 'Reference or Health Plan',
    })
    // One value is shown in two places: `ref1` among the extras is also the event's own `ref`.
    expect(body.event_data.ref).toBe(body.extra_fields_data.ref1)
  })
})

// A valid full booking for Riverside; each validation case changes one field.
const RIVERSIDE_BOOKING: Fields = [
  ['event_type', 'language'],
  ['event_schedule_type', 'online'],
  ['location_id', ''],
  ['event_start_date', '2024-03-20'],
  ['event_start_hr', '09'],
  ['event_start_min', '00'],
  ['event_end_hr', '10'],
  ['event_end_min', '30'],
  ['specific_customer_timezone', 'US/Pacific'],
  ['patient_id', '2'],
  ['am_pm', 'am'],
  ['am_pm2', 'am'],
  ['cust_note', 'Bring consent forms'],
  ['language_id', '3'],
  ['meeting_location_zip', '95814'],
  ['meeting_phone', ''],
  ['meeting_note', 'https://meet.example/abc'],
  ['appointment_type_id', '2'],
  ['customer_timezone', 'US/Eastern'],
  ['interpreter_gender', 'female'],
  ['project_name_id', '3'],
  ['department', 'Obstetrics'],
  ['certification_level_id', '2'],
  ['cost_center', 'CC-9000'],
]

// The smaller booking call's form: it carries an end date and no meeting details.
const SHORT_BOOKING: Fields = [
  ['event_type', 'language'],
  ['event_schedule_type', 'onsite'],
  ['location_id', '1'],
  ['event_start_date', TODAY],
  ['event_start_hr', '11'],
  ['event_start_min', '45'],
  ['event_end_date', TODAY],
  ['event_end_hr', '12'],
  ['event_end_min', '15'],
  ['specific_customer_timezone', 'US/Pacific'],
  ['patient_id', '1'],
  ['am_pm', 'am'],
  ['am_pm2', 'pm'],
  ['cust_note', ''],
  ['language_id', '4'],
]

/**
 * Returns a changed copy, so the shared bookings stay intact. Null takes the field out of the
 * form, while '' keeps it there, blank. A name the form doesn't have is not added: the list then
 * comes back with the same entries.
 */
function withField(fields: Fields, name: string, value: string | null): Fields {
  return value === null
    ? fields.filter(([n]) => n !== name)
    : fields.map(([n, v]): [string, string] => [n, n === name ? value : v])
}

function book(token: string, fields: Fields) {
  return server.call('/api/customer/event/create', [['access_token', token], ...fields])
}

describe('booking', () => {
  // Hours are typed on a 12-hour clock, so both 13 and 00 are refused. 2024-02-30 has the right
  // form but is no day, even in a leap year. In the last row 'pm' moves the start to 9 PM while
  // the end stays at 10:30 AM on the same date.
  it.each<[string, string, string | null, RegExp]>([
    ['patient missing', 'patient_id', null, /^patient_id is required$/],
    ["another customer's patient", 'patient_id', '11', /patient_id/],
    ['venue outside the three', 'event_schedule_type', 'boat', /event_schedule_type/],
    ['impossible date', 'event_start_date', '2024-02-30', /event_start_date/],
    ['date in another format', 'event_start_date', '03/20/2024', /event_start_date/],
    ['hour 13', 'event_start_hr', '13', /event_start_hr/],
    ['hour 00', 'event_end_hr', '00', /event_end_hr/],
    ['minute 60', 'event_end_min', '60', /event_end_min/],
    ['am/pm not am or pm', 'am_pm', 'noon', /am_pm/],
    ['unknown language', 'language_id', '999', /language_id/],
    ['time zone outside the twelve', 'customer_timezone', 'Europe/Paris', /customer_timezone/],
    ['video meeting without details', 'meeting_note', '', /^meeting_note is required$/],
    ['enabled extra field missing', 'cost_center', null, /^cost_center is required$/],
    ["another customer's project", 'project_name_id', '11', /project_name_id/],
    ['gender outside the three', 'interpreter_gender', 'any', /interpreter_gender/],
    ['end before start', 'am_pm', 'pm', /end time/i],
  ])('refuses %s, naming the field', async (_case, name, value, msg) => {
    // The unchanged booking is accepted in the tests below, so a refusal here comes from the one
    // field changed, and the message has to name it or, in the last row, the end time.
    const body = await book(riverside, withField(RIVERSIDE_BOOKING, name, value))
    expect(body.status_code).toBe(400)
    expect(body.msg).toMatch(msg)
    expect(body.event_id).toBeUndefined()
  })

  // A field the app posts that the server never reads would be dropped without a word.
  it.each([
    ['full', RIVERSIDE_BOOKING],
    ['short', SHORT_BOOKING],
  ] as const)('reads every field the %s booking posts', async (call, fields) => {
    // `spyOn` records the calls and still runs the real method. It sees the server's reads only
    // because this server runs in the test's own process; one started by `startServerProcess`
    // would show none.
    const read = jest.spyOn(Form.prototype, 'text')
    try {
      expect((await book(riverside, fields)).status_code).toBe(200)
      const asked = new Set(read.mock.calls.map(([name]) => name))
      // What is left are the fields the app posts that the server never asked for. Comparing with
      // an empty list, not a count, makes a failure print them.
      expect(sentBy(call).filter((f) => !asked.has(f.name))).toEqual([])
    } finally {
      // In `finally`, so that a failed check doesn't leave the spy on the prototype for the tests
      // after it.
      read.mockRestore()
    }
  })

  it('requires a location for an on-site booking only', async () => {
    // The booking has a blank `location_id` and passes as a video meeting; changing only the venue
    // makes that same blank a refusal.
    const onsite = withField(RIVERSIDE_BOOKING, 'event_schedule_type', 'onsite')
    expect((await book(riverside, onsite)).msg).toBe('location_id is required')
    expect((await book(riverside, withField(onsite, 'location_id', '11'))).msg).toMatch(
      /location_id/,
    )
    expect((await book(riverside, withField(onsite, 'location_id', '2'))).status_code).toBe(200)
  })

  it('reads a good booking back in full, extras included', async () => {
    const body = await book(riverside, RIVERSIDE_BOOKING)
    expect(body.status_code).toBe(200)
    expect(body.events[0].event_id).toBe(body.event_id)

    const read = await detail(riverside, body.event_id)
    // The form's ids come back as names: language 3 as Hindi, patient 2 as Arjun Patel, project 3
    // as Maternity Program. Of the two zones posted, the one shown is `customer_timezone`
    // (US/Eastern), not `specific_customer_timezone`. '09', '00' and 'am' are joined into '09:00
    // AM'.
    expect(read.event_data).toMatchObject({
      event_id: body.event_id,
      event_schedule_type: 'Video',
      event_start_date: '2024-03-20',
      event_start_time: '09:00 AM',
      event_end_time: '10:30 AM',
      language_name: 'Hindi',
      patient_name: 'Arjun Patel',
      appointment_type: 'Mental Health Session',
      customer_timezone: 'US/Eastern',
      interpreter_gender: 'female',
      cust_note: 'Bring consent forms',
      meeting_note: 'https://meet.example/abc',
      meeting_location_zip: '95814',
      project_name: 'Maternity Program',
      department: 'Obstetrics',
      state: 'unapproved',
    })
    // `toEqual`, unlike `toMatchObject` above, allows no further key: exactly the customer's four
    // fields, with ids turned into names here too.
    expect(read.extra_fields_data).toEqual({
      project_name_id: 'Maternity Program',
      department: 'Obstetrics',
      certification_level_id: 'Certified Court Interpreter',
      cost_center: 'CC-9000',
    })
    expect(read.extra_fields_title).toEqual({
      project_name_id: 'Project Name',
      department: 'Suite/Dept/Social Worker',
      certification_level_id: 'Certification Level',
      cost_center: 'Cost Center',
    })
    const future = await events(riverside, 'future')
    expect(future.map((e) => e.event_id)).toContain(body.event_id)
    expect(await detail(lakeview, body.event_id)).toMatchObject({ status_code: 404 })
  })

  it.each([
    ['onsite', 'On-Site'],
    ['phone', 'Phone'],
  ])('reads venue %s back as %s', async (venue, label) => {
    // Both rows get a location and a phone number, so one form serves either venue. The third
    // venue, 'online', is read back as 'Video' in the test above.
    const fields = [
      ...withField(withField(RIVERSIDE_BOOKING, 'event_schedule_type', venue), 'location_id', '1'),
    ].map(([n, v]): [string, string] => [n, n === 'meeting_phone' ? '(916) 555-0199' : v])
    const body = await book(riverside, fields)
    expect(body.status_code).toBe(200)
    expect((await detail(riverside, body.event_id)).event_data.event_schedule_type).toBe(label)
  })

  it("ignores extra fields the customer does not have and requires the customer's own", async () => {
    // Riverside's fields mean nothing for Lakeview, whose own are missing.
    const body = await book(
      lakeview,
      withField(withField(RIVERSIDE_BOOKING, 'patient_id', '12'), 'language_id', '2'),
    )
    // The patient was changed to one Lakeview may book, so that the refusal is about the missing
    // extra field and not about the patient.
    expect(body).toMatchObject({ status_code: 400, msg: 'medical_no is required' })
    // Built by hand, because `withField` can't add a field: Riverside's four are taken out,
    // Lakeview's four put in, and the patient becomes 12.
    const own: Fields = [
      ...RIVERSIDE_BOOKING.filter(
        ([n]) =>
          !['project_name_id', 'department', 'certification_level_id', 'cost_center'].includes(n),
      ),
      ['medical_no', 'MRN-1'],
      ['dr_name', 'Dr. Kim'],
      ['ref1', 'Plan 9'],
      ['interpretation_type', 'simultaneous'],
    ].map(([n, v]): [string, string] => [n, n === 'patient_id' ? '12' : v])
    const ok = await book(lakeview, own)
    expect(ok.status_code).toBe(200)
    const read = await detail(lakeview, ok.event_id)
    expect(read.extra_fields_data).toEqual({
      medical_no: 'MRN-1',
      dr_name: 'Dr. Kim',
      ref1: 'Plan 9',
      interpretation_type: 'simultaneous',
    })
    // Lakeview's doctor and reference are shown on the event itself too, and a project it doesn't
    // have reads as '', not as a missing key.
    expect(read.event_data).toMatchObject({ dr_name: 'Dr. Kim', ref: 'Plan 9', project_name: '' })
  })

  it('accepts the short booking form that carries an end date', async () => {
    const body = await book(riverside, SHORT_BOOKING)
    // Riverside's own extra fields are not in this form, and it is accepted all the same: they are
    // required of the full booking only.
    expect(body.status_code).toBe(200)
    // 12 PM is noon, so the booking runs for half an hour, from 11:45 to 12:15, and its end is not
    // before its start.
    expect(body.events[0]).toMatchObject({
      event_id: body.event_id,
      event_start_time: '11:45 AM',
      event_end_time: '12:15 PM',
    })
    expect((await events(riverside, 'today')).map((e) => e.event_id)).toContain(body.event_id)
  })
})

describe("the customer's today", () => {
  // 16:01 on 12/26 in Los Angeles, the demo customers' zone, is already 12/27 in UTC.
  const NOW = new Date('2024-12-27T00:01:00Z')

  // The same instant, 00:01 UTC on the 27th, read in each zone: eight hours back is 16:01 on the
  // 26th in Los Angeles, five back is 19:01 on the 26th in the eastern US, nine ahead is 09:01 on
  // the 27th in Tokyo.
  it.each([
    ['US/Pacific', '2024-12-26'],
    ['America/Los_Angeles', '2024-12-26'],
    ['US/Eastern', '2024-12-26'],
    ['UTC', '2024-12-27'],
    ['Asia/Tokyo', '2024-12-27'],
  ])('is the calendar day in %s: %s', (zone, day) => {
    expect(dayIn(NOW, zone)).toBe(day)
  })

  it('follows the account, on a server whose own zone is UTC', async () => {
    // A process of its own, since the zone and the clock belong to the whole process. It knows
    // nothing of the sessions opened in `beforeEach`, so the test signs in again.
    const utc = await startServerProcess('UTC', NOW)
    try {
      const token = await utc.signIn('riverside')
      // Books the short form from 9 to 10 in the morning on the day given and returns the event's
      // id, after checking that the booking was taken.
      const bookOn = async (day: string) => {
        const fields: Fields = [
          ['access_token', token],
          ['event_type', 'language'],
          ['event_schedule_type', 'phone'],
          ['event_start_date', day],
          ['event_start_hr', '09'],
          ['event_start_min', '00'],
          ['event_end_date', day],
          ['event_end_hr', '10'],
          ['event_end_min', '00'],
          ['specific_customer_timezone', 'US/Pacific'],
          ['patient_id', '1'],
          ['am_pm', 'am'],
          ['am_pm2', 'am'],
          ['cust_note', ''],
          ['language_id', '4'],
        ]
        const body = await utc.call('/api/customer/event/create', fields)
        expect(body.status_code).toBe(200)
        return body.event_id as number
      }
      const on26 = await bookOn('2024-12-26')
      const on27 = await bookOn('2024-12-27')
      const list = async (filter: string) => {
        const body = await utc.call('/api/customer/get/events', [
          ['access_token', token],
          ['date_filter', filter],
        ])
        return body.events as { event_id: number; event_start_date: string }[]
      }
      // On this server's own calendar it is the 27th already. Were the day taken from there, the
      // booking of the 27th would be in this list and that of the 26th among the past ones.
      const today = await list('today')
      expect(today.map((e) => e.event_id)).toContain(on26)
      expect(today.map((e) => e.event_id)).not.toContain(on27)
      // The seeded events of "today" fall on the customer's day too.
      expect(new Set(today.map((e) => e.event_start_date))).toEqual(new Set(['2024-12-26']))
      expect((await list('future')).map((e) => e.event_id)).toContain(on27)
      expect((await list('past')).map((e) => e.event_id)).not.toContain(on26)
    } finally {
      // In `finally`, so that a failed check does not leave the process running.
      await utc.close()
    }
  })
})

describe('creating patients, locations and projects', () => {
  // Each row: the path that creates, the path that lists, the list's key in the reply, a form that
  // is accepted, one that lacks something required, and the name shown afterwards. A patient's is
  // put together from two fields: 'Rosa' and 'Diaz' give 'Rosa Diaz'.
  const cases: [string, string, string, Fields, Fields, string][] = [
    [
      '/api/customer/patient/create',
      '/api/customer/get/event_patients',
      'patient_list',
      [
        ['name', 'Rosa'],
        ['last_name', 'Diaz'],
        ['birthdate', '1980-07-04'],
        ['gender', 'female'],
        ['state_id', ''],
        ['country_id', String(DEFAULT_COUNTRY_ID)],
        ['zip', ''],
      ],
      [
        ['name', ''],
        ['last_name', 'Diaz'],
      ],
      'Rosa Diaz',
    ],
    [
      '/api/customer/location/create',
      '/api/customer/get/event_locations',
      'location_list',
      [
        ['name', 'North Annex'],
        ['street', '5 Main St'],
        ['city', 'Sacramento'],
        ['state_id', '5'],
        ['country_id', String(DEFAULT_COUNTRY_ID)],
        ['zip', '95811'],
      ],
      [
        ['name', 'North Annex'],
        ['city', 'Sacramento'],
        ['state_id', ''],
        ['zip', '95811'],
      ],
      'North Annex',
    ],
    [
      '/api/customer/project/create',
      '/api/customer/get/event_projects',
      'project_list',
      [['name', 'Flu Clinic']],
      [['name', '']],
      'Flu Clinic',
    ],
  ]

  it.each(cases)(
    '%s creates for the caller only',
    async (create, list, member, good, bad, shownName) => {
      const refused = await server.call(create, [['access_token', riverside], ...bad])
      expect(refused.status_code).toBe(400)
      expect(refused.msg).toMatch(/is required$/)

      const made = await server.call(create, [['access_token', riverside], ...good])
      expect(made.status_code).toBe(200)
      // The reply's keys differ with what was created, so they are found by their endings. This
      // counts on the id standing before the name in the reply, as `Object.keys` keeps the order
      // in which such keys were set.
      const [idKey, nameKey] = Object.keys(made).filter((k) => /_(id|name)$/.test(k))
      expect(made[nameKey]).toBe(shownName)

      const mine = await server.call(list, [['access_token', riverside]])
      expect(mine[member]).toContainEqual(
        expect.objectContaining({ id: made[idKey], name: shownName }),
      )
      // Looked up by id, not by name, as another customer may well have an entry of the same name.
      const theirs = await server.call(list, [['access_token', lakeview]])
      expect(theirs[member].map((e: { id: number }) => e.id)).not.toContain(made[idKey])
    },
  )

  it('refuses a state that is not in the chosen country', async () => {
    // State 5 is accepted with the default country in the location case above, so here it is the
    // pairing with country 38 that is refused.
    const body = await server.call('/api/customer/location/create', [
      ['access_token', riverside],
      ['name', 'X'],
      ['city', 'Toronto'],
      ['state_id', '5'],
      ['country_id', '38'],
      ['zip', 'M5V'],
    ])
    expect(body).toMatchObject({ status_code: 400, msg: expect.stringMatching(/state_id/) })
  })
})

describe('reference lists', () => {
  it('lists the United States under the default country with its states', async () => {
    const countries = await server.call('/countries/all', [['access_token', riverside]])
    // The default country's id is a constant shared with the app's services; this ties it to the
    // entry the server really lists under that id.
    expect(countries.countries).toContainEqual(
      expect.objectContaining({ id: DEFAULT_COUNTRY_ID, name: 'United States' }),
    )
    // The app posts the country first and the token second.
    const states = await server.call('/states/country', [
      ['country_id', String(DEFAULT_COUNTRY_ID)],
      ['access_token', riverside],
    ])
    expect(states.status_code).toBe(200)
    expect(states.states.map((s: { name: string }) => s.name)).toEqual(
      expect.arrayContaining(['California', 'Illinois', 'New York']),
    )
    expect(states.states.length).toBeGreaterThanOrEqual(50)
  })

  it.each([
    ['/api/customer/get/languages', 'languages'],
    ['/api/customer/get/certification_levels', 'certification_levels'],
    ['/api/customer/get/appointment_types', 'appointment_type_list'],
    ['/api/interpreter/get/event_outcomes', 'outcome_list'],
  ])('%s lists entries with id and name', async (path, member) => {
    const body = await server.call(path, [['access_token', riverside]])
    expect(body.status_code).toBe(200)
    // The loop below would pass on an empty list, so the list must hold something first.
    expect(body[member].length).toBeGreaterThan(0)
    for (const entry of body[member])
      expect(entry).toEqual(
        expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }),
      )
  })

  it('gives each customer its own enabled extra fields', async () => {
    const [r, l] = await Promise.all(
      [riverside, lakeview].map((t) =>
        server.call('/api/customer/event/get/extra_fields', [['access_token', t]]),
      ),
    )
    expect(r.extra_fields).toEqual([
      'project_name_id',
      'department',
      'certification_level_id',
      'cost_center',
    ])
    expect(l.extra_fields).toEqual(['medical_no', 'dr_name', 'ref1', 'interpretation_type'])
    // The reply also carries the whole range of extra fields, 28 of them, beside the four this
    // customer has enabled.
    expect(r.all_extra_fields).toHaveLength(28)
  })
})

describe('interpreter jobs', () => {
  // Posts for one job with Riverside's token: the interpreter calls take the same kind of session
  // as the customer ones. `more` goes after the token and the event id.
  const job = (path: string, eventId: number | string, more: Fields = []) =>
    server.call(path, [['access_token', riverside], ['event_id', String(eventId)], ...more])
  const listIds = async (path: string) =>
    ((await server.call(path, [['access_token', riverside]])).events as { event_id: number }[]).map(
      (e) => e.event_id,
    )

  it('moves an accepted offer out of the offers and refuses to accept it twice', async () => {
    const [offer] = await listIds('/api/interpreter/get/job_offered_events')
    const detailBody = await job('/api/interpreter/get/job_offered_event_details', offer)
    expect(Object.keys(detailBody.event_data)).toHaveLength(21)
    expect((await job('/api/interpreter/accept_job', offer)).status_code).toBe(200)
    expect(await listIds('/api/interpreter/get/job_offered_events')).not.toContain(offer)
    // The first accept took the job off the offers, so the same call now gets a refusal instead of
    // a second success.
    expect((await job('/api/interpreter/accept_job', offer)).status_code).toBe(400)
    expect((await job('/api/interpreter/reject_job', 5101)).status_code).toBe(404)
  })

  it('takes a timesheet for a pending job once, after checking it', async () => {
    const [pending] = await listIds('/api/interpreter/get/timesheet_pending_events')
    const sheet: Fields = [
      ['name', 'Timesheet'],
      ['arrival_Time', '08:50'],
      ['arrival_am_pm', 'am'],
      ['event_start_hr', '09'],
      ['event_start_min', '00'],
      ['am_pm', 'am'],
      ['event_end_hr', '10'],
      ['event_end_min', '00'],
      ['am_pm2', 'am'],
      ['wait_time', '10'],
      ['event_out_come_id', '1'],
      ['travel_time', '25'],
      ['total_mileage_covered', '12.5'],
      ['attachment_filename', ''],
    ]
    // The faulty sheet goes first: had it used up the pending job, the correct one sent next would
    // be refused.
    const bad = await job(
      '/api/interpreter/enter_timesheet',
      pending,
      withField(sheet, 'event_out_come_id', '99'),
    )
    expect(bad).toMatchObject({ status_code: 400, msg: expect.stringMatching(/event_out_come_id/) })
    expect((await job('/api/interpreter/enter_timesheet', pending, sheet)).status_code).toBe(200)
    expect(await listIds('/api/interpreter/get/timesheet_pending_events')).not.toContain(pending)
    // The very sheet that was just accepted is refused now, so it is the job, no longer pending,
    // that stops it and not the sheet's contents.
    expect((await job('/api/interpreter/enter_timesheet', pending, sheet)).status_code).toBe(400)
  })
})
