/*
 * Runs the booking form inside the signed-in app against a local server and checks error lines,
 * alerts, the fields sent and the order of store actions. openForm signs in, goes to the form,
 * waits for its fetches and then sets the extra fields; the helpers after it fill the form, with
 * route params standing in for what a picker returns. Tests that expect a booking wait for its
 * alert before they read the server's log. The recorded action types are shared through one
 * variable that openForm points at its new store.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { DateDialog, TimeDialog } from '@/components/dateDialogs'
import { NOT_A_DATE } from '@/components/DateInput'
import { goTo } from '@/navigation/goTo'
import type { BookingChoices } from '@/navigation/types'
import { shownDay } from '@/services/dates'
import { getExtraFieldMakers } from '@/store/eventSlice'
import type { AppStore } from '@/store/store'
import { alerts, connectivity, type ShownAlert } from '@/test/fakes/platform'
import { recordingStore } from '@/test/recordingStore'
import { localServerPerFile } from '@/test/server'
import { focusedTab, renderPastSplash, routeIn, tabStack } from '@/test/tree'

// The dashboard's own fetches would race the extra fields set here.
jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))

const local = localServerPerFile()
const CREATE = '/api/customer/event/create'

beforeAll(() => FontAwesome.loadFont())

/**
 * Action types in the order dispatched, from the store openForm made last. Tests empty the array
 * with length = 0 because the store goes on writing to this same array; assigning a new one would
 * cut that link.
 */
let types: string[] = []

async function openForm(extraFields: string[] = []) {
  const recorded = recordingStore({
    token: await local.server.signIn('riverside'),
    name: 'Riverside Clinic',
  })
  const store = recorded.store
  types = recorded.types
  renderPastSplash(store, 'signed-in')
  act(() => goTo('CreateEvent'))
  // The focus fetches land before the test goes on, and before its own extra fields replace the
  // customer's (fetched here: the dashboard came first).
  await waitFor(() => {
    // Both flags are compared in one go, so the wait ends only at a moment when neither fetch is
    // running. The throwing expect is what makes waitFor try again.
    const { appointmentTypesLoading, extraFieldLoading } = store.getState().event
    expect([appointmentTypesLoading, extraFieldLoading]).toEqual([false, false])
  })
  setExtras(store, extraFields)
  return store
}

/**
 * Puts the list into the store without a request. Inside act, so the form has redrawn with the new
 * fields before the next line looks for them.
 */
const setExtras = (store: AppStore, extraFields: string[]) =>
  act(() => {
    store.dispatch(getExtraFieldMakers[1]({ extraFields, allExtraFields: [] }))
  })

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }))
const chooseVenue = (value: string) =>
  fireEvent(screen.getByLabelText('Choose Venue Type'), 'valueChange', value)
/**
 * Gives the form a picker's result without opening the picker. With merge the pair is added to the
 * route's params, so pairs from earlier picks stay in them.
 */
const pick = (choice: BookingChoices) => act(() => goTo('CreateEvent', choice, { merge: true }))
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text)
/** The open dialog of the field labelled: the calendar stays mounted, a time dialog only while open. */
const dialogOf = (label: string) =>
  screen.UNSAFE_root.findAll(
    (n: { type: unknown; props: Record<string, unknown> }) =>
      ((n.type === DateDialog && n.props.visible === true) || n.type === TimeDialog) &&
      n.props.label === label,
  )[0]!
/** Types the day into the field, digits only, as MM/DD/YYYY: the slashes come by themselves. */
const typeDay = (digits: string) => type('Event Date', digits)
/** Opens the calendar with the field's icon and confirms the day given. */
const pickDay = (date: Date) => {
  press('Choose Event Date in the calendar')
  // The handler is called directly instead of through the calendar's own controls, so act is
  // needed to flush the redraw.
  act(() => dialogOf('Event Date').props.onConfirm({ date }))
}

/** Opens a time field's dialog and confirms the time given. */
function setTime(label: 'Event Start Time' | 'Event End Time', hours: number, minutes: number) {
  press(label)
  act(() => dialogOf(label).props.onConfirm(hours, minutes))
}

function chooseIn(dropdown: string, entry: string) {
  fireEvent.press(screen.getByRole('combobox', { name: dropdown }))
  fireEvent.press(screen.getByText(entry))
}

/** Everything an on-site 09:00 to 10:30 booking needs. */
function fillOnSite() {
  // The ids used here, location 1, appointment type 1, patient 2 and language 4, are the ones the
  // field-by-field test finds in the request, as strings.
  chooseVenue('onsite')
  pick({ location_id: 1, location_name: 'Riverside Clinic - Main Campus' })
  typeDay('03152027')
  setTime('Event Start Time', 9, 0)
  setTime('Event End Time', 10, 30)
  pick({ appointment_type_id: 1, appointment_type_name: 'Consultation' })
  pick({ patient_id: 2, patient_name: 'Arjun Patel' })
  pick({ language_id: 4, language_name: 'Spanish' })
  chooseIn('Timezone', 'US/Eastern')
}

// The demo customer's own extra fields, which its bookings must carry.
const RIVERSIDE = ['project_name_id', 'department', 'certification_level_id', 'cost_center']
/**
 * Needs a form opened with RIVERSIDE: the two typed fields are found by label, and they are on
 * screen only while their extra fields are listed.
 */
function fillRiversideExtras() {
  pick({ project_id: 1, project_name: 'Cardiology Outreach' })
  pick({ cert_id: 1, cert_name: 'Certified' })
  type('Suite/Dept/Social Worker', 'Cardiology')
  type('Cost Center', 'CC-4100')
}

/** The next bookings are taken whatever extra fields they carry; the log still has them. */
const acceptAny = () =>
  local.server.control('/fault', {
    path: CREATE,
    kind: 'reply',
    body: { status_code: 200, msg: 'Event created successfully', event_id: 9001 },
    times: 5,
  })

const alertTitles = () => alerts.shown.map((a) => a.title)
// No buttons given is the platform's single OK.
const withButtons = (a: ShownAlert) => [a.title, a.message, a.buttons?.map((b) => b.text) ?? ['OK']]
/**
 * As an object this loses the order of the fields, so tests about order read lastFields
 * themselves.
 */
const sent = async () => Object.fromEntries(await local.server.lastFields(CREATE))
/**
 * Counts requests in the server's log, whatever their reply was, so a second send shows up even if
 * it was refused.
 */
const bookings = async () =>
  (await local.server.controlClient.log()).filter((e) => e.path === CREATE).length

/**
 * Matched as whole strings, so the full stops count: the appointment type and timezone texts have
 * none.
 */
const EIGHT = [
  'Schedule Type is required.',
  'Patient is required.',
  'Language is required.',
  'Appointment type is required',
  'Timezone is required',
  'Event Date is required.',
  'Event Start Time is required.',
  'Event End Time is required.',
]

describe('validation on Save', () => {
  test('an untouched form shows the eight texts and "Required." under each shown extra field, no alert', async () => {
    // "nonsense" is no field the form knows: three names are listed, but only two "Required."
    // lines are expected below.
    await openForm(['ref1', 'medical_no', 'nonsense'])
    press('Save')
    for (const text of EIGHT) expect(screen.getByText(text)).toBeOnTheScreen()
    expect(screen.getAllByText('Required.')).toHaveLength(2)
    expect(alertTitles()).toEqual([])
    expect(await bookings()).toBe(0)
  })

  test('a later Save with every field fixed clears every error line', async () => {
    await openForm(['ref1'])
    await acceptAny()
    press('Save')
    fillOnSite()
    type('Reference or Health Plan', 'HP-9')
    press('Save')
    // Nothing is awaited between the press and this check, so the lines were cleared by this
    // Save's validation and not by anything the reply does later.
    for (const text of [...EIGHT, 'Required.']) expect(screen.queryByText(text)).toBeNull()
    // Also keeps the request from running on past the end of the test.
    await waitFor(() => expect(alertTitles()).toEqual(['Success']))
  })

  // Each row gives the start, the end or null for one left alone, whether the alert is due, and
  // the error lines. 15:00 to 14:00 raises the alert, while 15:00 to 15:00 does not. With no end
  // chosen the comparison is with the moment the form was shown, and 23:59 is as late as a start
  // can be; the missing end is then reported by its own line too.
  test.each<[string, [number, number], [number, number] | null, boolean, string[]]>([
    ['03:00 pm to 02:00 pm', [15, 0], [14, 0], true, []],
    ['equal times', [15, 0], [15, 0], false, []],
    [
      'only a start later than the form was shown',
      [23, 59],
      null,
      true,
      ['Event End Time is required.'],
    ],
  ])('time order: %s', async (_, start, end, alert, lines) => {
    await openForm()
    setTime('Event Start Time', ...start)
    if (end) setTime('Event End Time', ...end)
    press('Save')
    // Nothing is sent from an invalid form, so this alert is the only one there can be.
    expect(alerts.shown.map(withButtons)).toEqual(
      alert ? [['Error', 'End time shoud be greater than start time.', ['OK']]] : [],
    )
    for (const text of lines) expect(screen.getByText(text)).toBeOnTheScreen()
  })

  test('the caseworker ID drops a hyphen or a letter at once and needs 11 digits', async () => {
    await openForm(['caseworker_employeeid'])
    const field = () => screen.getByLabelText('Caseworker employee ID')
    // Two characters are dropped from "12-3a4", which leaves "1234". The field is looked up again
    // afterwards, so that the value read is that of the latest draw.
    fireEvent.changeText(field(), '12-3a4')
    expect(field().props.value).toBe('1234')
    // Ten digits, one short of the limit; the next entry has exactly eleven and passes.
    type('Caseworker employee ID', '1234567890')
    press('Save')
    expect(screen.getByText('Min length should be 11 characters')).toBeOnTheScreen()
    type('Caseworker employee ID', '12345678901')
    press('Save')
    expect(screen.queryByText('Min length should be 11 characters')).toBeNull()
  })

  // As numbers, 1e999 and four hundred nines overflow to Infinity, and they fail just as
  // "Infinity", zero and negatives do. "2 hours" passes, so text after a leading number does no
  // harm. The value comes last in the row because the title uses only the first two, which keeps
  // the 400 digits out of it.
  test.each([
    ['0', true, '0'],
    ['-2', true, '-2'],
    ['0.5', false, '0.5'],
    ['2 hours', false, '2 hours'],
    ['Infinity', true, 'Infinity'],
    ['1e999', true, '1e999'],
    ['a 400-digit number', true, '9'.repeat(400)],
  ])('total hours %s fails: %s', async (_, fails, hours) => {
    await openForm(['requested_hours'])
    type('Total Hours Requested', hours)
    press('Save')
    expect(screen.queryByText('Should be greater than 0') !== null).toBe(fails)
  })

  test('a zip code of blanks passes; the venue shows its own fields', async () => {
    await openForm()
    chooseVenue('phone')
    expect(screen.queryByLabelText('Meeting Details')).toBeNull()
    // Three blanks are not an empty text, so the zip code passes, and the single "Required"
    // counted below belongs to the phone number left empty.
    type('Meeting Location Zipcode', '   ')
    press('Save')
    expect(screen.getAllByText('Required')).toHaveLength(1)
    chooseVenue('online')
    expect(screen.queryByLabelText('Meeting Phone Number')).toBeNull()
    // Two lines high from the start, on a phone as in the browser.
    expect(screen.getByLabelText('Meeting Details').props.numberOfLines).toBe(2)
    chooseVenue('onsite')
    expect(screen.getByRole('button', { name: 'Choose Location' })).toBeOnTheScreen()
    expect(screen.queryByLabelText('Meeting Location Zipcode')).toBeNull()
  })
})

describe('the time fields', () => {
  test('a note above them says the times are in 24 hour format', async () => {
    await openForm()
    expect(
      screen.getByText('*Please Note: Start and End Times are in 24 hour format.'),
    ).toBeOnTheScreen()
  })

  test('the dialog opens at 12:14 pm and confirming it shows that time', async () => {
    await openForm()
    press('Event Start Time')
    const dialog = dialogOf('Event Start Time')
    expect([dialog.props.hours, dialog.props.minutes]).toEqual([12, 14])
    // Confirmed without touching anything: the opening time is only a proposal until then, and
    // this makes it the field's value.
    fireEvent.press(screen.getByText('Confirm'))
    expect(screen.getByRole('button', { name: 'Event Start Time' })).toHaveAccessibilityValue({
      text: '12:14 pm',
    })
  })

  // Ends on the other half of the day as well as the same: the start's am or pm is not the end's.
  test.each<[string, string[], [number, number], [number, number]]>([
    ['13:05 to 23:59', ['01', '05', 'pm', '11', '59', 'pm'], [13, 5], [23, 59]],
    ['00:30 to 23:59', ['12', '30', 'am', '11', '59', 'pm'], [0, 30], [23, 59]],
    ['12:14 to 12:14', ['12', '14', 'pm', '12', '14', 'pm'], [12, 14], [12, 14]],
    ['11:59 to noon', ['11', '59', 'am', '12', '00', 'pm'], [11, 59], [12, 0]],
    ['00:00 to 13:00', ['12', '00', 'am', '01', '00', 'pm'], [0, 0], [13, 0]],
  ])('%s is sent as %j', async (_, [hh, mm, a, hh2, mm2, a2], start, end) => {
    await openForm()
    await acceptAny()
    fillOnSite()
    // Replaces the 09:00 and 10:30 that fillOnSite has already set.
    setTime('Event Start Time', ...start)
    setTime('Event End Time', ...end)
    press('Save')
    await waitFor(() => expect(alertTitles()).toEqual(['Success']))
    // Each time goes out as three texts. Hour 0 becomes 12 am, so 00:30 is 12, 30, am; hour 12
    // stays 12 but is pm; from 13 on, 12 is taken off, so 13:05 is 01, 05, pm. Hours and minutes
    // have two digits, and the end carries its own half of the day in am_pm2.
    expect(await sent()).toMatchObject({
      event_start_hr: hh,
      event_start_min: mm,
      am_pm: a,
      event_end_hr: hh2,
      event_end_min: mm2,
      am_pm2: a2,
    })
  })
})

describe('the event date', () => {
  // A typed day is the phone's local day: west of UTC it must not come out as the day before.
  test.each<[string, string, () => void]>([
    ['03/07/2021 typed', '2021-03-07', () => typeDay('03072021')],
    ['02/29/2024 typed with its slashes', '2024-02-29', () => typeDay('02/29/2024')],
    ['a day picked in the calendar', '2027-03-15', () => pickDay(new Date(2027, 2, 15, 23, 30))],
  ])('%s is booked as %s', async (_, day, setDay) => {
    await openForm()
    await acceptAny()
    fillOnSite()
    // Runs after fillOnSite, so it replaces the day set there. The calendar case uses 23:30 on 15
    // March (month 2 counts from 0): west of UTC that moment is already the 16th in UTC, so a
    // conversion through UTC would book the wrong day.
    setDay()
    press('Save')
    await waitFor(() => expect(alertTitles()).toEqual(['Success']))
    expect((await sent()).event_start_date).toBe(day)
  })

  test('a day that is none stays as typed under its error line, and nothing is booked', async () => {
    await openForm()
    fillOnSite()
    typeDay('02302027')
    // The line is up before Save is pressed; typing the last digit is enough.
    expect(screen.getByText('There is no 02/30/2027.')).toBeOnTheScreen()
    press('Save')
    expect(screen.getByLabelText('Event Date').props.value).toBe('02/30/2027')
    // Exactly one: Save keeps the line that is there and adds no second, and the general
    // NOT_A_DATE text does not join it.
    expect(screen.getAllByText('There is no 02/30/2027.')).toHaveLength(1)
    expect(screen.queryByText(NOT_A_DATE)).toBeNull()
    expect(alertTitles()).toEqual([])
    expect(await bookings()).toBe(0)
  })
})

describe('the booking sent', () => {
  test('an on-site 09:00 to 10:30 booking, field by field', async () => {
    await openForm()
    await acceptAny()
    fillOnSite()
    type('Customer Note', 'Ring twice')
    chooseIn('Gender', 'Female')
    press('Save')
    await waitFor(() => expect(alertTitles()).toEqual(['Success']))
    const fields = await local.server.lastFields(CREATE)
    // The token is left out because it comes from this test's own sign-in. The rest is compared as
    // a list, so order counts, and so do the meeting fields, which go out empty for an on-site
    // booking. customer_timezone is the US/Eastern chosen in the form; specific_customer_timezone
    // was not chosen there.
    expect(fields.filter(([k]) => k !== 'access_token')).toEqual([
      ['event_type', 'language'],
      ['event_schedule_type', 'onsite'],
      ['location_id', '1'],
      ['event_start_date', '2027-03-15'],
      ['event_start_hr', '09'],
      ['event_start_min', '00'],
      ['event_end_hr', '10'],
      ['event_end_min', '30'],
      ['specific_customer_timezone', 'US/Pacific'],
      ['patient_id', '2'],
      ['am_pm', 'am'],
      ['am_pm2', 'am'],
      ['cust_note', 'Ring twice'],
      ['language_id', '4'],
      ['meeting_location_zip', ''],
      ['meeting_phone', ''],
      ['meeting_note', ''],
      ['appointment_type_id', '1'],
      ['customer_timezone', 'US/Eastern'],
      ['interpreter_gender', 'female'],
    ])
  })

  // What was typed or chosen under one venue stays held, and sent, under the next.
  test.each<[string, string, Record<string, string>, Record<string, string>, object]>([
    [
      'onsite',
      'online',
      {},
      { 'Meeting Location Zipcode': '94110', 'Meeting Details': 'https://meet.example/x' },
      { location_id: '1', meeting_note: 'https://meet.example/x' },
    ],
    [
      'phone',
      'onsite',
      { 'Meeting Location Zipcode': '94110', 'Meeting Phone Number': '555-0100' },
      {},
      { meeting_location_zip: '94110', meeting_phone: '555-0100' },
    ],
    [
      'online',
      'onsite',
      { 'Meeting Location Zipcode': '94110', 'Meeting Details': 'https://meet.example/x' },
      {},
      { meeting_location_zip: '94110', meeting_note: 'https://meet.example/x' },
    ],
  ])(
    'what was set under %s is still sent after switching to %s',
    async (from, to, typedBefore, typedAfter, kept) => {
      await openForm()
      await acceptAny()
      fillOnSite()
      chooseVenue(from)
      // A venue's fields can be typed into only while that venue is chosen, hence one set of texts
      // before the switch and another after it. In the first row the location chosen for "onsite"
      // is still sent as '1' once the venue is "online".
      for (const [label, text] of Object.entries(typedBefore)) type(label, text)
      chooseVenue(to)
      for (const [label, text] of Object.entries(typedAfter)) type(label, text)
      press('Save')
      await waitFor(() => expect(alertTitles()).toEqual(['Success']))
      expect(await sent()).toMatchObject({ event_schedule_type: to, ...kept })
    },
  )

  test('the extra fields shown are sent, in their checking order, and only they', async () => {
    await openForm(['ref1', 'medical_no'])
    await acceptAny()
    fillOnSite()
    type('Reference or Health Plan', 'HP-9')
    type('Medical#', 'M-1')
    press('Save')
    await waitFor(() => expect(alertTitles()).toEqual(['Success']))
    const fields = await local.server.lastFields(CREATE)
    // The form was given ref1 before medical_no, yet medical_no goes out first: the order is the
    // form's own, not that of the customer's list.
    expect(fields.slice(-2)).toEqual([
      ['medical_no', 'M-1'],
      ['ref1', 'HP-9'],
    ])
    // The field just before the two extras, which shows that no other extra field was sent.
    // interpreter_gender stood after customer_timezone in the full booking above; here no gender
    // was chosen.
    expect(fields.at(-3)?.[0]).toBe('customer_timezone')
  })
})

describe('opened before the dashboard (a reload or its address)', () => {
  test("the form fetches the customer's extra fields once, and shows them", async () => {
    // Not openForm, which would replace the customer's fields with a list of its own; here the
    // fetched ones must be the ones that show.
    const { store, types } = recordingStore({ token: await local.server.signIn('riverside') })
    renderPastSplash(store, 'signed-in')
    act(() => goTo('CreateEvent'))
    expect(await screen.findByLabelText('Suite/Dept/Social Worker')).toBeOnTheScreen()
    // Leaving for a picker and coming back focuses the form a second time, with the extra fields
    // already held, so the count below must stay at one.
    act(() => goTo('LanguageSearch'))
    pick({ language_id: 4, language_name: 'Spanish' })
    await waitFor(() => expect(store.getState().event.appointmentTypesLoading).toBe(false))
    expect(types.filter((t) => t === 'GET_EXTRA_FIELD_REQUEST')).toHaveLength(1)
  })
})

describe('picker results', () => {
  test('each return to the form refetches its lists, in order', async () => {
    // As the dashboard leaves them: an empty list would be fetched on every return.
    const store = await openForm(['ref1'])
    act(() => goTo('LanguageSearch'))
    // The picker fetches its list, empty here: the dashboard has not run.
    await waitFor(() => expect(store.getState().event.languages.length).toBeGreaterThan(0))
    // Forgets what the opening and the picker dispatched, so only the return is recorded from here
    // on.
    types.length = 0
    pick({ language_id: 4, language_name: 'Spanish' })
    // With the replies filtered out, what remains is the requests, and their order is part of the
    // check.
    expect(types.filter((t) => !/_(SUCCESS|FAILURE)$/.test(t))).toEqual([
      'EVENT_PROJECT_REQUEST',
      'CERT_LEVEL_REQUEST',
      'APPOINTMENT_TYPE_REQUEST',
    ])
    await waitFor(() => expect(types.filter((t) => t.endsWith('_SUCCESS'))).toHaveLength(3))
  })

  test('offline after its refetches got no reply, a return fetches nothing until the connection is back', async () => {
    const FETCHED = ['EVENT_PROJECT_REQUEST', 'CERT_LEVEL_REQUEST', 'APPOINTMENT_TYPE_REQUEST']
    await openForm()
    // Narrowed to these three because the form was opened with no extra fields, and an empty list
    // is fetched again on every return.
    const asked = () => types.filter((t) => FETCHED.includes(t))
    for (const path of ['event_projects', 'certification_levels', 'appointment_types'])
      await local.server.control('/fault', {
        path: `/api/customer/get/${path}`,
        kind: 'drop',
        times: 50,
      })
    act(() => connectivity.set(false))
    types.length = 0
    const comeBack = () => {
      act(() => goTo('About'))
      act(() => goTo('CreateEvent'))
    }
    // The first return tries each list once, and each failure alerts once.
    comeBack()
    // Three alerts mean that all three attempts are over, so a later request could not be one of
    // them still under way.
    await waitFor(() => expect(alerts.shown).toHaveLength(3))
    expect(asked()).toEqual(FETCHED)

    // Three more returns follow, one of them with a picker's result, and the count must stay at
    // three.
    comeBack()
    act(() => goTo('LanguageSearch'))
    pick({ language_id: 4, language_name: 'Spanish' })
    comeBack()
    expect(asked()).toHaveLength(3)

    // The faults have to go first: the new attempts start as soon as the connection is reported
    // back, and would be dropped again.
    await local.server.controlClient.clearFaults()
    act(() => connectivity.set(true))
    // Read straight after the change, with no further visit to the form: the return of the
    // connection is itself what starts the three fetches.
    expect(asked()).toEqual([...FETCHED, ...FETCHED])
    await waitFor(() =>
      expect(
        types.filter(
          (t) => FETCHED.includes(t.replace('_SUCCESS', '_REQUEST')) && t.endsWith('_SUCCESS'),
        ),
      ).toHaveLength(3),
    )
    // Still the three from the first return, so neither the skipped returns nor the recovery
    // raised another.
    expect(alerts.shown).toHaveLength(3)
  })

  test('a patient chosen after a language keeps the language', async () => {
    await openForm()
    pick({ language_id: 4, language_name: 'Spanish' })
    pick({ patient_id: 2, patient_name: 'Arjun Patel' })
    expect(screen.getByRole('button', { name: 'Choose Language' })).toHaveAccessibilityValue({
      text: 'Spanish',
    })
    expect(screen.getByRole('button', { name: 'Choose Patient' })).toHaveAccessibilityValue({
      text: 'Arjun Patel',
    })
  })

  test('a pair with an empty half changes nothing', async () => {
    await openForm()
    pick({ patient_id: 2, patient_name: 'Arjun Patel' })
    // Has an id but no name. A pick counts only with both halves, so the earlier patient stays.
    pick({ patient_id: 8, patient_name: '' })
    expect(screen.getByRole('button', { name: 'Choose Patient' })).toHaveAccessibilityValue({
      text: 'Arjun Patel',
    })
  })

  test('extra fields follow the list while the form is open and keep their values', async () => {
    const store = await openForm(['medical_no'])
    type('Medical#', 'M-1')
    setExtras(store, ['ref1'])
    expect(screen.queryByLabelText('Medical#')).toBeNull()
    expect(screen.getByLabelText('Reference or Health Plan')).toBeOnTheScreen()
    setExtras(store, ['ref1', 'medical_no'])
    // The field was taken off the screen and drawn anew in between, so its text must have been
    // held by the form and not by the field.
    expect(screen.getByLabelText('Medical#').props.value).toBe('M-1')
  })

  test('a project and a certification level fill their extra fields and are sent by id', async () => {
    await openForm(RIVERSIDE)
    fillOnSite()
    fillRiversideExtras()
    expect(screen.getByRole('button', { name: 'Project Name' })).toHaveAccessibilityValue({
      text: 'Cardiology Outreach',
    })
    expect(screen.getByRole('button', { name: 'Certification Level' })).toHaveAccessibilityValue({
      text: 'Certified',
    })
    press('Save')
    // There is no acceptAny here, so the local server judges the booking itself and the customer's
    // own extra fields have to be right.
    await waitFor(() => expect(alertTitles()).toEqual(['Success']))
    // These follow the order in RIVERSIDE, although the helper set the certification level before
    // the department.
    expect((await local.server.lastFields(CREATE)).slice(-4)).toEqual([
      ['project_name_id', '1'],
      ['department', 'Cardiology'],
      ['certification_level_id', '1'],
      ['cost_center', 'CC-4100'],
    ])
  })
})

describe('the reply', () => {
  test('success: OK empties the form and opens the new event in the Home tab', async () => {
    const store = await openForm(RIVERSIDE)
    fillOnSite()
    fillRiversideExtras()
    press('Save')
    await waitFor(() => expect(alertTitles()).toEqual(['Success']))
    expect(alerts.shown[0].message).toBe('Saved Successfully')
    // Read before OK is pressed, as this is the id the detail page must be opened with.
    const eventId = store.getState().event.saveEventResponse
    // The faked alert draws no buttons, so pressing OK means calling its handler.
    act(() => alerts.shown[0].buttons![0].onPress!())
    expect(focusedTab()).toBe('HomeStack')
    expect(routeIn('HomeStack', 'event-detail-screen')?.params).toEqual({ eventId })
    expect(tabStack('Create Event')).toEqual(['CreateEvent'])
    // The picks are emptied in the route's params as well as in the form. Left there, the old pair
    // would equal the same patient picked again, and that pick would bring no change to notice.
    expect(routeIn('Create Event', 'CreateEvent')?.params).toMatchObject({
      patient_id: '',
      patient_name: '',
    })
    act(() => goTo('CreateEvent'))
    // An emptied form shows today in its date field, not a blank.
    expect(screen.getByLabelText('Event Date').props.value).toBe(shownDay(new Date()))
    for (const name of [
      'Choose Patient',
      'Choose Language',
      'Event Start Time',
      'Event End Time',
    ]) {
      // expect.anything() matches whatever is not null or undefined, so its negation says that the
      // button has no value text at all.
      expect(screen.getByRole('button', { name })).not.toHaveAccessibilityValue({
        text: expect.anything(),
      })
    }
    // The same patient as before counts as a new pick.
    pick({ patient_id: 2, patient_name: 'Arjun Patel' })
    expect(screen.getByRole('button', { name: 'Choose Patient' })).toHaveAccessibilityValue({
      text: 'Arjun Patel',
    })
  })

  test('a refusal shows the server text, keeps every value, and Save again sends the same fields', async () => {
    await openForm(RIVERSIDE)
    fillOnSite()
    fillRiversideExtras()
    // Set without a number of times, the refusal is used up by one request, so the second Save
    // gets through.
    await local.server.control('/fault', {
      path: CREATE,
      kind: 'status',
      statusCode: 400,
      msg: 'No interpreter free.',
    })
    press('Save')
    await waitFor(() => expect(alertTitles()).toEqual(['Error']))
    expect(alerts.shown[0].message).toBe('No interpreter free.')
    // Kept now, because lastFields gives the second booking once that has been sent.
    const first = await local.server.lastFields(CREATE)
    act(() => alerts.shown[0].buttons![0].onPress!())
    expect(screen.getByRole('button', { name: 'Choose Patient' })).toHaveAccessibilityValue({
      text: 'Arjun Patel',
    })
    press('Save')
    await waitFor(() => expect(alertTitles()).toEqual(['Error', 'Success']))
    expect(await local.server.lastFields(CREATE)).toEqual(first)
  })

  test('a transport failure raises both alerts and keeps the values', async () => {
    await openForm(RIVERSIDE)
    fillOnSite()
    fillRiversideExtras()
    await local.server.control('/fault', { path: CREATE, kind: 'drop' })
    press('Save')
    // One failure gives two alerts, so waiting for the first alone could end before the form's own
    // had come.
    await waitFor(() => expect(alertTitles()).toHaveLength(2))
    // The mapping's own alert first, then the form's.
    expect(alerts.shown.map((a) => a.title)).toEqual(['Server Error', 'Error'])
    expect(alerts.shown[1].message).toBe('Network Error')
    expect(screen.getByRole('button', { name: 'Choose Patient' })).toHaveAccessibilityValue({
      text: 'Arjun Patel',
    })
  })

  test('while its booking is on its way the form shows the indicator, after a return to it too, and books once', async () => {
    await openForm(RIVERSIDE)
    fillOnSite()
    fillRiversideExtras()
    // The delay keeps the booking under way long enough for the trip to the picker and back.
    await local.server.control('/fault', { path: CREATE, kind: 'delay', ms: 300 })
    const busy = () => {
      expect(screen.queryByRole('button', { name: 'Save' })).toBeNull()
      expect(screen.getByLabelText('Saving the event')).toBeOnTheScreen()
    }
    // Both land before the indicator is drawn.
    act(() => {
      press('Save')
      // Both presses fall within one act, before any redraw could replace the button. The single
      // booking counted at the end therefore shows that the second press is turned away by more
      // than the button's absence.
      press('Save')
    })
    busy()
    // Coming back from a picker: the indicator stays for this booking.
    act(() => goTo('PatientSearch'))
    pick({ patient_id: 2, patient_name: 'Arjun Patel' })
    busy()
    await waitFor(() => expect(alertTitles()).toEqual(['Success']))
    expect(await bookings()).toBe(1)
    // The button is back once the reply has come, so the form can be used again.
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen()
  })
})

describe('filled from an event ("Book Again")', () => {
  // Without merge, unlike pick: the event's id replaces the route's params, and pairs left from
  // earlier picks go with them.
  const fillFrom = (again: number) => act(() => goTo('CreateEvent', { again }))
  const patientShown = () => screen.getByRole('button', { name: 'Choose Patient' })

  test("needs only a new day and times, and books with the original booking's ids", async () => {
    const store = await openForm(RIVERSIDE)
    await acceptAny()
    fillFrom(1001)
    await waitFor(() => expect(patientShown()).toHaveAccessibilityValue({ text: 'Maria Lopez' }))
    // Carrying an event over leaves the day blank, where an emptied form would show today, so the
    // old or current day cannot be booked by oversight.
    expect(screen.getByLabelText('Event Date').props.value).toBe('')
    typeDay('03152027')
    setTime('Event Start Time', 9, 0)
    setTime('Event End Time', 10, 30)
    press('Save')
    await waitFor(() => expect(alertTitles()).toEqual(['Success']))
    // The local server sends the ids behind the record's names beside them.
    const record = store.getState().event.eventDetail as Record<string, unknown>
    const ids = ['location_id', 'patient_id', 'language_id', 'appointment_type_id']
    const fields = await sent()
    // The record is compared through String because form fields are sent as text. Matching ids
    // show that the names carried over were turned back into the entries they came from.
    expect(ids.map((k) => fields[k])).toEqual(ids.map((k) => String(record[k])))
    expect(fields).toMatchObject({
      event_schedule_type: 'onsite',
      event_start_date: '2027-03-15',
      customer_timezone: 'US/Pacific',
      interpreter_gender: 'female',
      cust_note: 'Patient prefers a female interpreter.',
    })
    // No name was left unresolved, so the note listing what to choose again must be absent.
    expect(screen.queryByText(/^Choose again/)).toBeNull()
  })

  test('a name the list holds twice is left unchosen, named above the form, and asked for on Save', async () => {
    await openForm()
    // Two patients with one name: the event's "Maria Lopez" fits both id 1 and id 9, so the name
    // alone cannot settle which is meant.
    const twice = [
      { id: 1, name: 'Maria Lopez' },
      { id: 9, name: 'Maria Lopez' },
    ]
    await local.server.control('/fault', {
      path: '/api/customer/get/event_patients',
      kind: 'reply',
      body: { status_code: 200, msg: 'Patients', patient_list: twice },
    })
    // Comes after the reply is set up, so that the patients fetched for the carry-over are the
    // doubled ones.
    fillFrom(1001)
    expect(await screen.findByText('Choose again: Patient')).toBeOnTheScreen()
    // The doubt about the patient stays with that field: the language has been carried over as
    // usual.
    expect(screen.getByRole('button', { name: 'Choose Language' })).toHaveAccessibilityValue({
      text: 'Spanish',
    })
    press('Save')
    expect(await screen.findByText('Patient is required.')).toBeOnTheScreen()
    expect(await bookings()).toBe(0)
  })

  test('an event that cannot be read fills nothing and says so', async () => {
    await openForm()
    fillFrom(999_999)
    expect(
      await screen.findByText('The event could not be read: nothing was carried over.'),
    ).toBeOnTheScreen()
    // No patient text at all, so the failed read left the field as it was.
    expect(patientShown()).not.toHaveAccessibilityValue({ text: expect.anything() })
  })

  // The same entry picked again after the carry-over is a pick like any other. Before "Book
  // Again", the address's new params drop the earlier pick; a pick made while the event is on its
  // way stays in the params, and only their emptying after the carry-over lets it count again.
  const ARJUN = { patient_id: 2, patient_name: 'Arjun Patel' }
  // Each row is two calls joined by a comma, run in that order: the pick comes before the
  // carry-over starts in one, and while it waits for the event in the other.
  test.each([
    ['picked before "Book Again"', () => (pick(ARJUN), fillFrom(1001))],
    ['picked while the event is on its way', () => (fillFrom(1001), pick(ARJUN))],
  ])(
    'an entry %s, picked again after the carry-over, replaces the carried one',
    async (_, first) => {
      await openForm()
      first()
      // In both orders the event's patient is showing once the carry-over is done, even over a
      // pick made while it was on its way.
      await waitFor(() => expect(patientShown()).toHaveAccessibilityValue({ text: 'Maria Lopez' }))
      // The same pair as in the first step. It has to count as a change, which it would not if
      // that pair were still in the route's params.
      pick(ARJUN)
      expect(patientShown()).toHaveAccessibilityValue({ text: 'Arjun Patel' })
    },
  )
})
