/*
 * Drives the event detail page through the whole signed-in app against a local server: what it
 * shows for a record, what it says without one, and its Cancel, copy, Book Again and Add to
 * Calendar actions. A test usually sets a fault or a made-up reply for the next request, then
 * opens the page, so the order of those two steps decides which request is affected. The store
 * keeps a single event detail, shared by whichever page is open, and many tests wait on it to know
 * that a reply has landed before checking that the page did not change.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { Platform } from 'react-native'

import { RIVERSIDE, seededEventId } from '@/devserver/seed'
import { goTo } from '@/navigation/goTo'
import { navigationRef } from '@/navigation/navigationRef'
import type { EventDetailParams } from '@/navigation/types'
import { setLogin } from '@/store/authSlice'
import { type AppStore, makeStore, type RootState } from '@/store/store'
import { alerts, calendar, clipboard } from '@/test/fakes/platform'
import { localServerPerFile } from '@/test/server'
import { renderPastSplash } from '@/test/tree'

// The detail is the subject; the dashboard's preloads would only fill the request log.
jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))

const local = localServerPerFile()
const DETAIL_PATH = '/api/customer/get/event_details'
const CANCEL_PATH = '/api/customer/event/cancel'

beforeAll(() => FontAwesome.loadFont())
// Some tests switch to fake timers or replace the platform's name. Both are undone here, or the
// next test's requests and drawing would run under them.
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

/**
 * Signs in and draws the app without opening an event. The store is returned because a reply that
 * must not change the page can only be seen arriving there.
 */
async function signedIn(): Promise<AppStore> {
  const store = makeStore()
  store.dispatch(setLogin(true, await local.server.signIn('riverside'), 'Riverside Clinic'))
  renderPastSplash(store, 'signed-in')
  return store
}

/**
 * Returns as soon as the navigation is done, without waiting for the fetch, so a test can look for
 * the loading indicator on the very next line.
 */
const open = (params: EventDetailParams) => act(() => goTo('event-detail-screen', params))

/**
 * Waits until the rows are drawn. A test that expects no rows has to call signedIn and open
 * itself, as this wait would fail.
 */
async function opened(params: EventDetailParams) {
  const store = await signedIn()
  open(params)
  await screen.findAllByTestId('detail row')
  return store
}

/**
 * Reads the children of each text as they were passed, so the leading space of a top block value
 * is kept. The pattern also matches an empty text, which is why a row with an empty value still
 * reads as a pair.
 */
const textsIn = (testId: string) =>
  screen.queryAllByTestId(testId).map((el) =>
    within(el)
      .queryAllByText(/.*/)
      .map((t) => t.props.children),
  )
/** The top block's [label, value] pairs, then the rows', in order. */
const cells = () => textsIn('detail cell')
const rows = () => textsIn('detail row')
const labels = () => rows().map(([label]) => label)

/**
 * Reads the server's own log, so it counts what really arrived and not what the app meant to send.
 */
const requestsTo = async (path: string) =>
  (await local.server.controlClient.log()).filter((e) => e.path === path)

/**
 * Replaces the reply to a detail request. The maps for the extra fields go beside the record in
 * the body, not inside it.
 */
const replyDetail = (eventData: object, maps: object = {}) =>
  local.server.control('/fault', {
    path: DETAIL_PATH,
    kind: 'reply',
    body: { status_code: 200, msg: 'Event details', event_data: eventData, ...maps },
  })

/**
 * Only holds the reply back: the seeded record still arrives, later.
 */
const delay = (path: string, ms: number) =>
  local.server.control('/fault', { path, kind: 'delay', ms })

// Every row of the page filled in, as a Video event.
const RECORD = {
  event_id: 7,
  name: '4410',
  event_type: 'Language',
  event_schedule_type: 'Video',
  language_name: 'Spanish',
  state: 'approved',
  state_name: 'Approved',
  appointment_type: 'Medical Appointment',
  event_start_date: '2021-03-07',
  event_start_time: '09:30 AM',
  event_end_time: '10:30 AM',
  customer_timezone: 'US/Pacific',
  location_formatted: '88 Elm St, Davis, CA 95616',
  patient_name: 'Maria Lopez',
  meeting_location_zip: '95616',
  meeting_phone: '555-0100',
  meeting_note: 'Room 4 link',
  ref: 'R-118',
  project_name: 'Outreach',
  department: 'Cardiology',
  cust_note: 'Bring the forms.',
  interpreter_gender: 'female',
}

/**
 * Opens event 7 because that is the id in RECORD. With any other id the page would show its line
 * about another event's details and no rows.
 */
async function shows(record: object, maps?: object) {
  await replyDetail(record, maps)
  await opened({ eventId: 7 })
}

const cancelButton = () => screen.queryByRole('button', { name: 'Cancel' })

describe('the page', () => {
  it('shows every row in order, the date as a local day and the gender in capitals', async () => {
    await shows(RECORD)
    // The leading spaces are part of the top block's values. The rows further down have none.
    expect(cells()).toEqual([
      ['Event Number', ' 4410'],
      ['Event Type', ' Language'],
      ['Venue Type', ' Video'],
      ['Language', ' Spanish'],
      ['Event Status', ' Approved'],
      ['Appointment Type', ' Medical Appointment'],
    ])
    expect(screen.getByText('Event Information:')).toBeOnTheScreen()
    // The day must not shift with the zone: read as midnight UTC, 2021-03-07 would be 6 March
    // anywhere in the United States. The phone number is in the record too, but a Video event
    // leaves its row out.
    expect(rows()).toEqual([
      ['Event Date :', '03/07/2021'],
      ['Start Time :', '09:30 AM'],
      ['End Time :', '10:30 AM'],
      ['Timezone :', 'US/Pacific'],
      ['Location:', '88 Elm St, Davis, CA 95616'],
      ['Patient/Client :', 'Maria Lopez'],
      ['Meeting Location Zipcode :', '95616'],
      ['Meeting Details :', 'Room 4 link'],
      ['Reference :', 'R-118'],
      ['Project :', 'Outreach'],
      ['Department:', 'Cardiology'],
      ['Customer Note:', 'Bring the forms.'],
      ['Interpreter Gender :', 'FEMALE'],
    ])
  })

  // The venue is matched with its capitals: "Video" and "Phone" add the zip code and one row of
  // their own, while "video" and "PHONE" add nothing.
  test.each([
    ['Video', ['Meeting Location Zipcode :', 'Meeting Details :']],
    ['Phone', ['Meeting Location Zipcode :', 'Meeting Phone Number :']],
    ['On-Site', []],
    ['video', []],
    ['PHONE', []],
  ])('venue %s shows the meeting rows %j', async (venue, meetingRows) => {
    await shows({ ...RECORD, event_schedule_type: venue })
    expect(labels().filter((l) => l.startsWith('Meeting'))).toEqual(meetingRows)
  })

  // The last entry is the whole row expected, or undefined where the row is left out. An empty
  // note keeps its row, and the number 0 counts as a value and reads "0". A text holding a
  // right-to-left override comes wrapped in an isolate, U+2068 to U+2069, so that the override
  // cannot turn the text around it.
  test.each<[string, object, string, string[] | undefined]>([
    ['an empty reference', { ref: '' }, 'Reference :', undefined],
    ['an empty project', { project_name: '' }, 'Project :', undefined],
    ['an empty department', { department: '' }, 'Department:', undefined],
    ['an empty patient', { patient_name: '' }, 'Patient/Client :', undefined],
    ['no patient at all', { patient_name: null }, 'Patient/Client :', undefined],
    ['no gender', { interpreter_gender: '' }, 'Interpreter Gender :', undefined],
    ['an empty note', { cust_note: '' }, 'Customer Note:', ['Customer Note:', '']],
    ['a numeric reference', { ref: 0 }, 'Reference :', ['Reference :', '0']],
    ['an unreadable date', { event_start_date: 'soon' }, 'Event Date :', ['Event Date :', 'soon']],
    [
      'a date as MM/DD/YYYY',
      { event_start_date: '03/07/2021' },
      'Event Date :',
      ['Event Date :', '03/07/2021'],
    ],
    [
      'a department with an override left open',
      { department: '\u202ECardiology' },
      'Department:',
      ['Department:', '\u2068\u202ECardiology\u2069'],
    ],
    [
      'a date with a time of day',
      { event_start_date: '2021-03-07 23:30:00' },
      'Event Date :',
      ['Event Date :', '03/07/2021'],
    ],
  ])('%s', async (_, change, label, row) => {
    await shows({ ...RECORD, ...change })
    expect(rows().find(([l]) => l === label)).toEqual(row)
  })

  // As a Video event RECORD fills 13 rows, with the gender last at index 12, so slicing from 13
  // leaves just the extra fields. A row added to the page moves this number.
  const GENDER_ROW = 13
  // The order is that of JavaScript object keys: 3 and 12 come first in ascending order, then
  // b_code and a_code as they were sent. The toString key checks that a missing title is not taken
  // from what each object inherits, and an empty title falls back to the key as well. Maps of the
  // wrong shape count as empty.
  test.each<[string, object, string[][]]>([
    [
      'whole-number keys first, ascending; the others as sent',
      {
        extra_fields_data: { b_code: 'B-2', 12: 'twelve', a_code: 'A-1', 3: 'three' },
        extra_fields_title: { a_code: 'A Code', 3: 'Three', b_code: 'B Code', 12: 'Twelve' },
      },
      [
        ['Three:', 'three'],
        ['Twelve:', 'twelve'],
        ['B Code:', 'B-2'],
        ['A Code:', 'A-1'],
      ],
    ],
    [
      'a key without a title labelled with its key',
      {
        extra_fields_data: { cost_center: 'CC-4100', toString: 'x', ward: 5 },
        extra_fields_title: { cost_center: '', ward: 'Ward' },
      },
      [
        ['cost_center:', 'CC-4100'],
        ['toString:', 'x'],
        ['Ward:', '5'],
      ],
    ],
    [
      "a title's override kept off its colon",
      { extra_fields_data: { ward: '\u202E5' }, extra_fields_title: { ward: '\u202EWard' } },
      [['\u2068\u202EWard\u2069:', '\u2068\u202E5\u2069']],
    ],
    ['no maps in the reply', {}, []],
    ['empty lists for maps', { extra_fields_data: [], extra_fields_title: [] }, []],
    ['maps that are a list and a text', { extra_fields_data: ['x'], extra_fields_title: 'T' }, []],
    [
      'titles that are no map',
      { extra_fields_data: { ward: 5 }, extra_fields_title: ['Ward'] },
      [['ward:', '5']],
    ],
  ])('extra fields: %s', async (_, maps, extra) => {
    await shows(RECORD, maps)
    expect(rows().slice(GENDER_ROW)).toEqual(extra)
  })

  const OTHER = "The server sent another event's details instead of this one's."
  // Each row gives the id the page is opened with, the id in the reply and whether the record
  // shows. Ids are compared as text, so 7 and "7" are the same event while "07" and 7 are not.
  test.each<[string, EventDetailParams, string | number, boolean]>([
    ['of the same number shows', { eventId: 7 }, 7, true],
    ['of a number shows for a text id (a web address)', { eventId: '7' }, 7, true],
    ['of a text id shows for a number', { eventId: 7 }, '7', true],
    ['of another event shows nothing but a line', { eventId: 7 }, 8, false],
    ['of another text shows nothing but a line', { eventId: '07' }, 7, false],
  ])('a record %s', async (_, params, replyId, shown) => {
    await replyDetail({ ...RECORD, event_id: replyId })
    const store = await signedIn()
    open(params)
    // Waits on the store, since the page draws no rows in the cases where the ids differ.
    await waitFor(() => expect(store.getState().event.eventDetail.event_id).toBe(replyId))
    expect(screen.queryByLabelText('Loading')).toBeNull()
    expect(screen.queryAllByTestId('detail cell')).toHaveLength(shown ? 6 : 0)
    expect(screen.queryByText(' 4410')).toEqual(shown ? expect.anything() : null)
    expect(screen.queryByText(OTHER)).toEqual(shown ? null : expect.anything())
    // Absent in every case: RECORD is approved, a state that offers no Cancel even when the record
    // shows.
    expect(cancelButton()).toBeNull()
  })

  describe('with nothing of its event to show, says why in one line, without Cancel', () => {
    // A scheduled event would offer Cancel on its own page, so its absence below comes from the id
    // that does not match and not from the state.
    const scheduled = { ...RECORD, state: 'scheduled' }
    // Each row gives the fault to set and the line it leads to. A refusal shows the server's
    // message, and a record whose fields are all empty apart from its id counts as having no
    // details.
    test.each<[string, () => Promise<unknown>, string]>([
      [
        'a refused fetch',
        () => local.server.control('/fault', { path: DETAIL_PATH, kind: 'status', msg: 'Gone' }),
        'This event could not be loaded: Gone',
      ],
      [
        'a failed fetch',
        () => local.server.control('/fault', { path: DETAIL_PATH, kind: 'http', status: 500 }),
        'This event could not be loaded: Request failed with status code 500',
      ],
      [
        'an unexpected reply',
        () => replyDetail('no record' as unknown as object),
        'This event could not be loaded: The server sent an unexpected reply.',
      ],
      ['an empty record', () => replyDetail({}), 'The server sent this event without its details.'],
      [
        'a record of its id alone',
        () => replyDetail({ event_id: 7, name: '', state: null }),
        'The server sent this event without its details.',
      ],
      ["another event's record", () => replyDetail({ ...scheduled, event_id: 8 }), OTHER],
    ])('%s', async (_, fault, line) => {
      await fault()
      await signedIn()
      open({ eventId: 7 })
      expect(await screen.findByText(line)).toBeOnTheScreen()
      expect(screen.queryAllByTestId('detail row')).toEqual([])
      expect(cancelButton()).toBeNull()
      expect(screen.queryByLabelText('Loading')).toBeNull()
    })

    // The store holds event 8 when the next page opens. Judged by that record alone, the page
    // would report another event's details at once; it has to wait until its own fetch has ended.
    it('and never before its own fetch has ended', async () => {
      await replyDetail({ ...scheduled, event_id: 8 })
      await signedIn()
      open({ eventId: 8 })
      await screen.findByText(' 4410')
      act(() => navigationRef.goBack())
      // Set after event 8 has shown, so that the delay falls on the second event's request.
      await delay(DETAIL_PATH, 300)
      open({ eventId: seededEventId(RIVERSIDE, 'scheduled') })
      // Event 8's record is still in the slice while this one is on its way.
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen()
      expect(screen.queryByText(OTHER)).toBeNull()
      expect(await screen.findByText(' 812')).toBeOnTheScreen()
      expect(screen.queryByText(OTHER)).toBeNull()
    })
  })

  it('a failed refresh keeps the record shown, Cancel included', async () => {
    const id = seededEventId(RIVERSIDE, 'scheduled')
    await opened({ eventId: id })
    act(() => goTo('About'))
    await local.server.control('/fault', { path: DETAIL_PATH, kind: 'status', msg: 'Gone' })
    // Coming back to the page is a new focus and fetches again, and this time the request meets
    // the refusal. The indicator is up as soon as this returns, so waiting for it to go means
    // waiting for the refusal.
    act(() => goTo('event-detail-screen', { eventId: id }))
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull())
    expect(screen.getByText(' 812')).toBeOnTheScreen()
    expect(cancelButton()).toBeOnTheScreen()
    expect(screen.queryByText(/could not be loaded/)).toBeNull()
  })

  test('shows the indicator while the record is fetched', async () => {
    await delay(DETAIL_PATH, 300)
    await signedIn()
    open({ eventId: seededEventId(RIVERSIDE, 'scheduled') })
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen()
    expect(await screen.findByText(' 812')).toBeOnTheScreen()
    expect(screen.queryByLabelText('Loading')).toBeNull()
  })

  // The today and future lists pass true, the past list false, the booking form nothing.
  test.each<[string, boolean, { map?: boolean }]>([
    ['map true', true, { map: true }],
    ['map false', false, { map: false }],
    ['no map, as the booking form opens it', false, {}],
  ])('opened with %s, the spacing block below Cancel shows: %s', async (_, room, map) => {
    await opened({ eventId: seededEventId(RIVERSIDE, 'scheduled'), ...map })
    expect(cancelButton()).toBeOnTheScreen()
    expect(screen.queryByTestId('map room') !== null).toBe(room)
  })

  // Neither a missing nor an empty id starts a fetch: the loading flag is down right after
  // opening, and the server's log has no detail request.
  test.each<[string, EventDetailParams]>([
    ['no params', undefined],
    ['an empty id', { eventId: '' }],
  ])('with %s says so and asks for nothing', async (_, params) => {
    const store = await signedIn()
    open(params)
    expect(screen.getByText('No event selected.')).toBeOnTheScreen()
    expect(store.getState().event.eventDetailLoading).toBe(false)
    expect(await requestsTo(DETAIL_PATH)).toEqual([])
  })

  it('fetches again on each focus, the indicator meanwhile', async () => {
    const id = seededEventId(RIVERSIDE, 'draft')
    await opened({ eventId: id })
    act(() => goTo('About'))
    await delay(DETAIL_PATH, 300)
    act(() => goTo('event-detail-screen', { eventId: id }))
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen()
    await screen.findAllByTestId('detail row')
    // The event id is the last field of each request and is sent as text. Two entries stand for
    // the two focuses.
    expect((await requestsTo(DETAIL_PATH)).map((r) => r.fields.at(-1))).toEqual([
      ['event_id', String(id)],
      ['event_id', String(id)],
    ])
  })
})

describe('cancelling', () => {
  test.each([
    ['unapproved', true],
    ['draft', true],
    ['scheduled', true],
    ['approved', false],
    ['completed', false],
    ['cancelled', false],
  ])('an event in state %s offers Cancel: %s', async (state, offered) => {
    await opened({ eventId: seededEventId(RIVERSIDE, state) })
    expect(cancelButton() !== null).toBe(offered)
  })

  // The state code is compared with its capitals, so "Scheduled" is not "scheduled". The display
  // text holds the matching word here to show that it is not consulted.
  it('is taken by the state code, not its display text', async () => {
    await shows({ ...RECORD, state: 'Scheduled', state_name: 'scheduled' })
    expect(cancelButton()).toBeNull()
  })

  // Presses Cancel, checks the question and hands back its two buttons. Nothing is decided yet:
  // the test goes on by calling onPress on one of them.
  async function confirmation() {
    fireEvent.press(cancelButton()!)
    const shown = alerts.shown.at(-1)!
    expect(shown).toMatchObject({
      title: 'Cancel Event',
      message: 'Are you sure want to cancel this event?',
    })
    expect(shown.buttons?.map((b) => b.text)).toEqual(['NO', 'YES'])
    const [no, yes] = shown.buttons!
    return { no, yes }
  }

  it('NO sends nothing', async () => {
    await opened({ eventId: seededEventId(RIVERSIDE, 'scheduled') })
    const { no } = await confirmation()
    // The handler is optional on an alert button, so NO may well have none.
    act(() => no.onPress?.())
    expect(await requestsTo(CANCEL_PATH)).toEqual([])
    expect(cancelButton()).toBeOnTheScreen()
    expect(alerts.shown).toHaveLength(1)
  })

  it('YES cancels, refreshes the record without Cancel and reports "Success"', async () => {
    const id = seededEventId(RIVERSIDE, 'scheduled')
    await opened({ eventId: id })
    const { yes } = await confirmation()
    // Both replies are held back so that the two stages can be seen one after the other: first the
    // cancelling indicator in place of the button, then the loading indicator of the refresh.
    await delay(CANCEL_PATH, 300)
    await delay(DETAIL_PATH, 300)
    act(() => yes.onPress?.())
    expect(screen.getByLabelText('Cancelling')).toBeOnTheScreen()
    expect(cancelButton()).toBeNull()
    await screen.findByLabelText('Loading')
    expect(await screen.findByText(' Cancelled')).toBeOnTheScreen()
    expect(cancelButton()).toBeNull()
    expect(screen.queryByLabelText('Cancelling')).toBeNull()
    // The question comes first and the report second; the refresh adds no alert of its own.
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Cancel Event', 'Are you sure want to cancel this event?'],
      ['Success', 'The event has been cancelled successfully.'],
    ])
    expect((await requestsTo(CANCEL_PATH)).map((r) => r.fields.at(-1))).toEqual([
      ['event_id', String(id)],
    ])
  })

  // A refusal is reported in the server's own words, an unreachable server in a fixed text.
  test.each<[string, object, [string, string]]>([
    [
      'a refusal',
      { kind: 'status', statusCode: 400, msg: 'Too late to cancel.' },
      ['Failure', 'Too late to cancel.'],
    ],
    [
      'an unreachable server',
      { kind: 'http', status: 503 },
      ['Server Error', 'ERP is not reachable, Please try again'],
    ],
  ])('after %s the button is back and the record unchanged', async (_, fault, alert) => {
    await opened({ eventId: seededEventId(RIVERSIDE, 'scheduled') })
    const { yes } = await confirmation()
    await local.server.control('/fault', { path: CANCEL_PATH, ...fault })
    act(() => yes.onPress?.())
    await waitFor(() => expect(alerts.shown).toHaveLength(2))
    expect([alerts.shown[1].title, alerts.shown[1].message]).toEqual(alert)
    expect(cancelButton()).toBeOnTheScreen()
    expect(screen.getByText(' Scheduled')).toBeOnTheScreen()
    // The single request is the one from opening the page: a cancellation that failed does not
    // refresh the record.
    expect(await requestsTo(DETAIL_PATH)).toHaveLength(1)
  })
})

describe("another event's late reply", () => {
  const A = seededEventId(RIVERSIDE, 'scheduled') // number 812
  const B = seededEventId(RIVERSIDE, 'draft') // number 1120

  // Leaves A's page for a new one showing B while a reply for A is still on its way. What B's page
  // shows is noted before that reply lands and returned after it, so the caller can compare the
  // page with its earlier self.
  async function leaveForB(store: AppStore) {
    act(() => navigationRef.goBack())
    open({ eventId: B })
    await screen.findByText(' 1120')
    const page = [cells(), rows()]
    // A's reply lands while B's page is shown.
    await waitFor(() => expect(store.getState().event.eventDetail.event_id).toBe(A), {
      timeout: 3000,
    })
    return page
  }

  it('a slow fetch of a page left before changes nothing on the page shown', async () => {
    // Set before A opens, so it holds back A's reply and B's overtakes it.
    await delay(DETAIL_PATH, 800)
    const store = await signedIn()
    open({ eventId: A })
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen()
    const page = await leaveForB(store)
    expect([cells(), rows()]).toEqual(page)
    expect(screen.queryByText(' 812')).toBeNull()
  })

  it("a cancel's refresh changes nothing on the page shown; its alert still shows", async () => {
    const store = await opened({ eventId: A })
    fireEvent.press(cancelButton()!)
    // Set after A's page has loaded, so that the delay meets the refresh that follows the
    // cancellation and not the first fetch.
    await delay(DETAIL_PATH, 800)
    // The second button is YES.
    act(() => alerts.shown[0].buttons![1].onPress?.())
    await waitFor(() => expect(alerts.shown.map((a) => a.title)).toContain('Success'))
    const page = await leaveForB(store)
    expect([cells(), rows()]).toEqual(page)
    expect(screen.getByText(' Draft')).toBeOnTheScreen()
    // The store now holds A, cancelled, while the page still shows B as a draft: the reply did
    // arrive and the page passed it over.
    expect(store.getState().event.eventDetail.state).toBe('cancelled')
  })
})

// A booking saved while a detail is open opens the new event's detail on the same screen: the
// route's params change, the screen stays.
describe('the same screen given another event', () => {
  const A = seededEventId(RIVERSIDE, 'scheduled') // number 812
  const B = seededEventId(RIVERSIDE, 'draft') // number 1120
  // The delays below reach two seconds, beyond the one second a wait lasts by default.
  const LONG = { timeout: 15_000 }
  // Finds any of the lines that stand in for a record, whether for a failed fetch or for a reply
  // that does not fit.
  const lines = () => screen.queryAllByText(/could not be loaded|The server sent/)

  // The route's key is the same before and after, which proves that the screen was kept and given
  // new params, not replaced by a new one.
  const toB = () => {
    const route = navigationRef.getCurrentRoute()?.key
    open({ eventId: B })
    expect(navigationRef.getCurrentRoute()?.key).toBe(route)
  }

  // Each row gives the faults in the order requests will take them, and a check on the store that
  // tells when the first event's outcome is in. The second event's reply is held for two seconds,
  // which leaves time to look at the page in between.
  test.each<[string, object[], (s: RootState) => boolean]>([
    // B's fault is queued behind A's: each takes the next request's.
    [
      "after the first's page showed",
      [{ kind: 'delay', ms: 2000 }],
      (s) => s.event.eventDetail.event_id === A,
    ],
    [
      "the first's record landing while the second's is fetched",
      [
        { kind: 'delay', ms: 300 },
        { kind: 'delay', ms: 2000 },
      ],
      (s) => s.event.eventDetail.event_id === A,
    ],
    [
      "the first's failure landing while the second's is fetched",
      [
        { kind: 'status', msg: 'Gone' },
        { kind: 'delay', ms: 2000 },
      ],
      (s) => s.event.eventDetailError === 'Gone',
    ],
  ])('%s: waits for its own, never showing the first', async (_, faults, landed) => {
    const store = await signedIn()
    // With a single fault the first event is opened and shown before the fault is set, so the
    // delay is left for the second. With two, the faults are set first, and the first event takes
    // the one at the front.
    const shownFirst = faults.length === 1
    if (shownFirst) {
      open({ eventId: A })
      await screen.findByText(' 812')
    }
    for (const f of faults) await local.server.control('/fault', { path: DETAIL_PATH, ...f })
    if (!shownFirst) open({ eventId: A })
    toB()
    // In the first case the store already holds A, so this passes at once. In the others it waits
    // for A's record or failure to land, with B's reply still to come.
    await waitFor(() => expect(landed(store.getState())).toBe(true), LONG)
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen()
    expect(screen.queryByText(' 812')).toBeNull()
    expect(lines()).toEqual([])
    expect(await screen.findByText(' 1120', {}, LONG)).toBeOnTheScreen()
    expect(screen.queryByText(' 812')).toBeNull()
    expect(lines()).toEqual([])
  })

  // Each row leaves a reply for the first event on its way when it returns. The three differ in
  // what is pending: the page's own fetch, the refresh after a cancellation, or the cancellation
  // with its refresh not yet sent.
  test.each<[string, () => Promise<void>]>([
    [
      "the first's slow fetch",
      async () => {
        await delay(DETAIL_PATH, 1000)
        open({ eventId: A })
      },
    ],
    [
      "the first's cancellation refresh",
      async () => {
        open({ eventId: A })
        await screen.findByText(' 812')
        fireEvent.press(cancelButton()!)
        // The first fetch is over by now, so this delay is taken by the refresh.
        await delay(DETAIL_PATH, 1000)
        act(() => alerts.shown[0].buttons![1].onPress?.())
        await waitFor(() => expect(alerts.shown.map((a) => a.title)).toContain('Success'), LONG)
      },
    ],
    [
      "the first's cancellation, and so its refresh",
      async () => {
        open({ eventId: A })
        await screen.findByText(' 812')
        fireEvent.press(cancelButton()!)
        // Holds back the cancellation itself, so the screen has moved on to the second event
        // before the refresh is even asked for.
        await delay(CANCEL_PATH, 1000)
        act(() => alerts.shown[0].buttons![1].onPress?.())
      },
    ],
  ])('%s, landing after the second showed, changes nothing', async (_, first) => {
    const store = await signedIn()
    await first()
    toB()
    await screen.findByText(' 1120', {}, LONG)
    const page = [cells(), rows()]
    // The late record does replace the second event's in the store, so the page must not simply
    // draw whatever the store holds. Comparing after this point shows that it kept its own.
    await waitFor(() => expect(store.getState().event.eventDetail.event_id).toBe(A), LONG)
    expect([cells(), rows()]).toEqual(page)
    expect(screen.queryByLabelText('Loading')).toBeNull()
    expect(lines()).toEqual([])
  })
})

describe('copying', () => {
  // The copy ends in a promise, so the press runs in an async act, which lets the clipboard answer
  // and the notice be drawn before the test goes on.
  async function longPress(text: string) {
    await act(async () => {
      fireEvent(screen.getByText(text), 'longPress')
    })
  }

  // The leading space of a top block value is for display only and is not copied: " 812" gives
  // "812".
  test.each([
    [' 812', '812'],
    [' On-Site', 'On-Site'],
    ['03/07/2024', '03/07/2024'],
    ['88 Elm St, Davis, CA 95616', '88 Elm St, Davis, CA 95616'],
    ['CC-4100', 'CC-4100'],
  ])('a long press on "%s" copies "%s" and says "Copied" for two seconds', async (text, copied) => {
    await opened({ eventId: seededEventId(RIVERSIDE, 'scheduled') })
    // Switched only once the page has loaded, because the fetch from the local server needs real
    // timers.
    jest.useFakeTimers()
    await longPress(text)
    expect(clipboard.copied).toEqual([copied])
    expect(screen.getByText('Copied')).toBeOnTheScreen()
    act(() => jest.advanceTimersByTime(1900))
    expect(screen.getByText('Copied')).toBeOnTheScreen()
    // 1900 and 100 milliseconds make exactly the two seconds after which the notice goes.
    act(() => jest.advanceTimersByTime(100))
    expect(screen.queryByText('Copied')).toBeNull()
  })

  it('a second copy keeps the notice for two seconds from then', async () => {
    await opened({ eventId: seededEventId(RIVERSIDE, 'scheduled') })
    jest.useFakeTimers()
    await longPress(' 812')
    act(() => jest.advanceTimersByTime(1500))
    await longPress('US/Pacific')
    // Now 3000 milliseconds after the first copy but 1500 after the second. Had the first copy's
    // timer been left running, it would have taken the notice away at 2000.
    act(() => jest.advanceTimersByTime(1500))
    expect(screen.getByText('Copied')).toBeOnTheScreen()
    expect(clipboard.copied).toEqual(['812', 'US/Pacific'])
  })

  test.each([' Scheduled', '09:30 AM', 'Maria Lopez', 'FEMALE'])(
    'the value "%s" is not selectable and copies nothing',
    async (text) => {
      await opened({ eventId: seededEventId(RIVERSIDE, 'scheduled') })
      await longPress(text)
      expect(clipboard.copied).toEqual([])
      expect(screen.queryByText('Copied')).toBeNull()
    },
  )

  // The next copy either answers false or throws. Neither may claim success, so the notice has to
  // depend on the clipboard's answer and not on the press.
  test.each([
    ['refuses', false],
    ['fails', new Error('denied')],
  ] as const)('a clipboard that %s shows no notice', async (_, next) => {
    await opened({ eventId: seededEventId(RIVERSIDE, 'scheduled') })
    clipboard.next = next
    await longPress(' 812')
    expect(screen.queryByText('Copied')).toBeNull()
  })

  describe('an empty value has no copy action', () => {
    const empty = { ...RECORD, location_formatted: '', cust_note: '', event_type: '' }

    it('on the web no copy button', async () => {
      jest.replaceProperty(Platform, 'OS', 'web')
      await shows(empty)
      const names = screen
        .getAllByRole('button', { name: /^Copy / })
        .map((b) => b.props.accessibilityLabel)
      // A value that is filled in does have its button, so the absences below are not just a page
      // without any buttons.
      expect(names).toContain('Copy Event Number')
      expect(names).not.toContain('Copy Location')
      expect(names).not.toContain('Copy Customer Note')
      expect(names).not.toContain('Copy Event Type')
    })

    it.each(['Location:', 'Customer Note:'])('on a phone no long press on "%s"', async (label) => {
      await shows(empty)
      // The row is found by its label, since the empty value has no text to tell it from the
      // others.
      const row = screen.getAllByTestId('detail row').find((r) => within(r).queryByText(label))!
      const value = within(row).getByText('')
      // No handler is attached at all, so the value does not react to a press. The press below
      // confirms that nothing is copied either.
      expect(value.props.onLongPress).toBeUndefined()
      await act(async () => {
        fireEvent(value, 'longPress')
      })
      expect(clipboard.copied).toEqual([])
      expect(screen.queryByText('Copied')).toBeNull()
    })
  })

  it('on the web each selectable value has a copy button', async () => {
    jest.replaceProperty(Platform, 'OS', 'web')
    await opened({ eventId: seededEventId(RIVERSIDE, 'scheduled') })
    const buttons = screen.getAllByRole('button', { name: /^Copy / })
    // The names stand in page order. Some values have no button, such as the event status and the
    // start time, although the end time has one.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'Copy Event Number',
      'Copy Event Type',
      'Copy Venue Type',
      'Copy Language',
      'Copy Event Date',
      'Copy End Time',
      'Copy Timezone',
      'Copy Location',
      'Copy Project',
      'Copy Department',
      'Copy Customer Note',
      'Copy Project Name',
      'Copy Suite/Dept/Social Worker',
      'Copy Certification Level',
      'Copy Cost Center',
    ])
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy Event Date' }))
    })
    expect(clipboard.copied).toEqual(['03/07/2024'])
    expect(screen.getByText('Copied')).toBeOnTheScreen()
  })
})

describe('Book Again and Add to Calendar', () => {
  const calendarButton = () => screen.queryByRole('button', { name: 'Add to Calendar' })
  const bookAgainButton = () => screen.queryByRole('button', { name: 'Book Again' })
  const isDisabled = (button: ReturnType<typeof calendarButton>) =>
    button?.props.accessibilityState?.disabled === true

  test.each(['unapproved', 'draft', 'scheduled', 'approved', 'completed', 'cancelled'])(
    'is offered for an event in state %s',
    async (state) => {
      await opened({ eventId: seededEventId(RIVERSIDE, state) })
      expect(isDisabled(calendarButton())).toBe(false)
      expect(isDisabled(bookAgainButton())).toBe(false)
    },
  )

  // Each row gives what to set up before opening and what the page shows in place of the two
  // buttons.
  test.each<[string, () => Promise<unknown>, string | RegExp]>([
    ['while the record is fetched', () => delay(DETAIL_PATH, 300), 'Loading'],
    [
      'when the record could not be loaded',
      () => local.server.control('/fault', { path: DETAIL_PATH, kind: 'status', msg: 'Gone' }),
      'This event could not be loaded: Gone',
    ],
  ])('is not offered %s', async (_, before, shownInstead) => {
    await before()
    await signedIn()
    open({ eventId: seededEventId(RIVERSIDE, 'scheduled') })
    // The indicator is there at once and goes when the reply arrives, so it is read without
    // waiting. The error line appears only after the reply and has to be awaited.
    const instead =
      shownInstead === 'Loading'
        ? screen.getByLabelText('Loading')
        : await screen.findByText(shownInstead)
    expect(instead).toBeOnTheScreen()
    expect(calendarButton()).toBeNull()
    expect(bookAgainButton()).toBeNull()
  })

  it('offers the event at its time in its own zone, and shows no alert', async () => {
    await shows({ ...RECORD, customer_timezone: 'US/Eastern' })
    await act(async () => {
      fireEvent.press(calendarButton()!)
    })
    // On 7 March 2021 US/Eastern was still on standard time, five hours behind UTC, so 09:30
    // becomes 14:30Z and 10:30 becomes 15:30Z. As the event is a Video one, its meeting details
    // are the location and not the street address, and the file is named after the event number
    // 4410, not the id 7.
    expect(calendar.added).toEqual([
      expect.objectContaining({
        title: 'Interpreter: Spanish (Event 4410)',
        start: new Date('2021-03-07T14:30:00Z'),
        end: new Date('2021-03-07T15:30:00Z'),
        location: 'Room 4 link',
        fileName: 'event-4410.ics',
      }),
    ])
    expect(alerts.shown).toEqual([])
  })

  it('both stand above Cancel', async () => {
    await shows({ ...RECORD, state: 'scheduled' })
    const actions = ['Book Again', 'Add to Calendar', 'Cancel']
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)
    // Other buttons on the page are filtered out, and what is left must come in this order.
    expect(buttons.filter((name) => actions.includes(name))).toEqual(actions)
  })

  // An entry needs a day that can be read and an end time. Without either, the button is disabled
  // and a line gives the reason, quoting the unreadable date.
  test.each([
    [{ event_start_date: 'soon' }, 'This event\'s date "soon" cannot be read'],
    [{ event_end_time: '' }, 'This event has no end time'],
  ])('for %j offers no entry and says why', async (change, reason) => {
    await shows({ ...RECORD, ...change })
    expect(screen.getByText(`${reason}, so it cannot go in a calendar.`)).toBeOnTheScreen()
    expect(isDisabled(calendarButton())).toBe(true)
    // Pressed all the same, to show that a disabled button adds nothing.
    await act(async () => {
      fireEvent.press(calendarButton()!)
    })
    expect(calendar.added).toEqual([])
  })

  it('Book Again opens the booking form in its own tab, filled from this event, and sends nothing', async () => {
    const eventId = seededEventId(RIVERSIDE, 'completed')
    await opened({ eventId })
    // Forgets the requests made by opening the page, so that the log below holds only what Book
    // Again caused.
    await local.server.controlClient.clearLog()
    await act(async () => {
      fireEvent.press(bookAgainButton()!)
    })
    expect(navigationRef.getCurrentRoute()?.name).toBe('CreateEvent')
    // The patient's name proves that the form has been filled from the event. The log is read only
    // after this, once the requests for it have been made.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Choose Patient' })).toHaveAccessibilityValue({
        text: 'Arjun Patel',
      }),
    )
    const posted = (await local.server.controlClient.log()).map((e) => e.path)
    // The booking form asks for the event's details again, as the log was emptied after the page's
    // own fetch.
    expect(posted).toContain('/api/customer/get/event_details')
    expect(posted).not.toContain('/api/customer/event/create')
  })

  it('says so in an alert when the platform will not take it', async () => {
    await shows(RECORD)
    calendar.next = new Error('no calendar app')
    await act(async () => {
      fireEvent.press(calendarButton()!)
    })
    await waitFor(() => expect(alerts.shown).toHaveLength(1))
    // The alert's text is fixed: the platform's own error message does not appear in it.
    expect(alerts.shown[0]).toMatchObject({
      title: 'Add to Calendar',
      message: 'The event could not be added to a calendar.',
    })
  })
})
