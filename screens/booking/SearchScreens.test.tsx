/*
 * Drives the eight picker screens inside the rendered app, with a recording store and a local
 * server, and checks what each lists, when it fetches and what it hands back. Each test begins
 * with signedIn; open, search and shown then work the picker in front and read its rows. MEMBERS
 * holds one row per route, so the table-driven tests take the same steps for each picker and
 * branch on how its list is fetched and which form it returns to. Results are read from route
 * params in the tab's stack, because the mocked forms draw nothing.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { act, fireEvent, screen } from '@testing-library/react-native'

import { followBack, goTo } from '@/navigation/goTo'
import { navigationRef } from '@/navigation/navigationRef'
import type { EventStackParamList } from '@/navigation/types'
import type { PickerRoute } from '@/screens/booking/SearchPicker'
import { DEFAULT_COUNTRY_ID } from '@/services/defaultCountry'
import {
  appointmentTypeMakers,
  certLevelMakers,
  eventLocationMakers,
  eventPatientMakers,
  eventProjectMakers,
  getCountryMakers,
  getLanguageMakers,
  getStateMakers,
  type ReferenceItem,
} from '@/store/eventSlice'
import type { AppStore } from '@/store/store'
import type { Makers } from '@/store/triples'
import { recordingStore, settle } from '@/test/recordingStore'
import { localServerPerFile } from '@/test/server'
import { renderPastSplash, routeIn, tabStack } from '@/test/tree'

// The forms under the pickers only hold params here; their own tests draw them.
jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))
jest.mock('@/screens/booking/CreateEventScreen', () => ({ CreateEventScreen: () => null }))
jest.mock('@/screens/booking/CreatePatientScreen', () => ({ CreatePatientScreen: () => null }))
jest.mock('@/screens/booking/CreateLocationScreen', () => ({ CreateLocationScreen: () => null }))
jest.mock('@/screens/booking/CreateProjectScreen', () => ({ CreateProjectScreen: () => null }))

const local = localServerPerFile()
/**
 * The tab whose stack tabStack and routeIn read: pickers, create forms and the booking form all
 * sit in it.
 */
const TAB = 'Create Event'

beforeAll(() => FontAwesome.loadFont())
// Rows fill in and icons load on timers of their own: let them finish inside the test.
afterEach(() => act(settle))

/**
 * Signs in at the local server, renders the app with that token and waits for it to settle.
 * Callers get the store, to dispatch into, and the list of action types it records.
 */
async function signedIn() {
  const recorded = recordingStore({ token: await local.server.signIn('riverside') })
  renderPastSplash(recorded.store, 'signed-in')
  await act(settle)
  // Emptied in place, so that requests made while the app started don't count in a test's own
  // tally.
  recorded.types.length = 0
  return recorded
}

/**
 * Ids follow the position from 1, so in items('French', 'Spanish') Spanish has id 2.
 */
const items = (...names: string[]): ReferenceItem[] => names.map((name, i) => ({ id: i + 1, name }))
/**
 * Labels of the rows now mounted, in order. A long list mounts only part of its rows, so this can
 * be shorter than the list; with no rows it is empty and doesn't throw.
 */
const shown = () => screen.queryAllByTestId('pick-row').map((r) => r.props.accessibilityLabel)
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text)
const searchText = () => screen.getByLabelText('Search').props.value

/**
 * The casts only satisfy goTo's typing for one sample route; at run time the given route and
 * params go through unchanged.
 */
const open = (route: PickerRoute, params?: { screen_name: 'CreatePatient' | 'CreateLocation' }) =>
  act(() => goTo(route as 'StateSearch', params as { screen_name: 'CreatePatient' }))

/** The slice's patients, as the dashboard's fetch leaves them. */
const patients = (store: AppStore, list: ReferenceItem[]) =>
  act(() => void store.dispatch(eventPatientMakers[1](list)))

type Member = {
  route: PickerRoute
  /**
   * Action makers of the slice's list: [0] makes the request action, [1] the success action that
   * carries the list.
   */
  makers: Makers<ReferenceItem[]>
  request: string
  path: string
  /**
   * The key in the reply's body that holds the list.
   */
  member: string
  /** 'while empty': on focus when nothing is there yet (the dashboard's preload). */
  fetched: 'while empty' | 'open' | 'focus'
  /**
   * The button's label, then the route it opens; left out where the picker offers no such button.
   */
  createNew?: [string, string]
  empty: string
  returnTo: 'CreateEvent' | 'CreatePatient'
  /**
   * The names of the params that a pick fills: the id's, then the name's.
   */
  result: [string, string]
}

// As the family's table lists them; the region pickers return to the form named by their opener.
const MEMBERS: Member[] = [
  {
    route: 'LanguageSearch',
    makers: getLanguageMakers,
    request: 'GET_LANGUAGE_REQUEST',
    path: '/api/customer/get/languages',
    member: 'languages',
    fetched: 'while empty',
    empty: 'No Language found',
    returnTo: 'CreateEvent',
    result: ['language_id', 'language_name'],
  },
  {
    route: 'PatientSearch',
    makers: eventPatientMakers,
    request: 'EVENT_PATIENT_REQUEST',
    path: '/api/customer/get/event_patients',
    member: 'patient_list',
    fetched: 'while empty',
    createNew: ['Add New Patient', 'CreatePatient'],
    empty: 'No Patient found',
    returnTo: 'CreateEvent',
    result: ['patient_id', 'patient_name'],
  },
  {
    route: 'LocationSearch',
    makers: eventLocationMakers,
    request: 'EVENT_LOCATION_REQUEST',
    path: '/api/customer/get/event_locations',
    member: 'location_list',
    fetched: 'while empty',
    createNew: ['Add New Location', 'CreateLocation'],
    empty: 'No Location found',
    returnTo: 'CreateEvent',
    result: ['location_id', 'location_name'],
  },
  {
    route: 'AppointmentTypeSearch',
    makers: appointmentTypeMakers,
    request: 'APPOINTMENT_TYPE_REQUEST',
    path: '/api/customer/get/appointment_types',
    member: 'appointment_type_list',
    fetched: 'open',
    empty: 'No appointment type found',
    returnTo: 'CreateEvent',
    result: ['appointment_type_id', 'appointment_type_name'],
  },
  {
    route: 'ProjectSearch',
    makers: eventProjectMakers,
    request: 'EVENT_PROJECT_REQUEST',
    path: '/api/customer/get/event_projects',
    member: 'project_list',
    fetched: 'focus',
    createNew: ['Add New Project', 'CreateProject'],
    empty: 'No Project found',
    returnTo: 'CreateEvent',
    result: ['project_id', 'project_name'],
  },
  {
    route: 'CertificateSearch',
    makers: certLevelMakers,
    request: 'CERT_LEVEL_REQUEST',
    path: '/api/customer/get/certification_levels',
    member: 'certification_levels',
    fetched: 'focus',
    empty: 'No Certification Level found',
    returnTo: 'CreateEvent',
    result: ['cert_id', 'cert_name'],
  },
  {
    route: 'CountrySearch',
    makers: getCountryMakers,
    request: 'GET_COUNTRY_REQUEST',
    path: '/countries/all',
    member: 'countries',
    fetched: 'while empty',
    empty: 'No Country found',
    returnTo: 'CreatePatient',
    result: ['country_id', 'country_name'],
  },
  {
    route: 'StateSearch',
    makers: getStateMakers,
    request: 'GET_STATE_REQUEST',
    path: '/states/country',
    member: 'states',
    fetched: 'focus',
    empty: 'No Search Found',
    returnTo: 'CreatePatient',
    result: ['state_id', 'state_name'],
  },
]

// The family's routes are the booking stack's `…Search` routes, no more and no fewer: a picker
// route added to the stack without its member row fails to compile here.
type StackPickers = Extract<keyof EventStackParamList, `${string}Search`>
/**
 * True only if the two unions are equal. The brackets compare each union as a whole; bare type
 * parameters would be checked one route at a time and could yield boolean, which accepts `true`
 * even on a mismatch.
 */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
export const familyMatchesStack: Same<StackPickers, PickerRoute> = true

/**
 * The request types of the whole family, so a tally ignores other actions yet still catches a
 * picker that fetches another member's list.
 */
const REQUESTS = new Set(MEMBERS.map((m) => m.request))

describe('the pickers, member by member', () => {
  // Takes one picker through its life: opened, covered and uncovered, loading, its create form, a
  // search without a match, and a pick.
  test.each(MEMBERS)('$route', async (m) => {
    const { store, types } = await signedIn()
    const list = [
      { id: 7, name: 'Alpha' },
      { id: 8, name: 'Beta' },
    ]
    // A list already in the store keeps a 'while empty' picker from fetching, which the count of 0
    // below depends on. The others fetch on opening, so their list has to come from the server's
    // reply.
    if (m.fetched === 'while empty') act(() => void store.dispatch(m.makers[1](list)))
    else {
      await local.server.control('/fault', {
        path: m.path,
        kind: 'reply',
        body: { status_code: 200, [m.member]: list },
        // Opened, uncovered, and back from its create form.
        times: 3,
      })
    }
    // A region picker goes back to the form its opener named, so that form is put in the stack
    // first.
    if (m.returnTo !== 'CreateEvent') act(() => goTo(m.returnTo))
    open(m.route, m.returnTo === 'CreateEvent' ? undefined : { screen_name: m.returnTo })
    await screen.findByRole('button', { name: 'Beta' })
    // A function, because the recorded types keep growing: each call counts afresh.
    const calls = () => types.filter((t) => REQUESTS.has(t))

    // Covered and uncovered again: only the focus members fetch once more.
    act(() => goTo('CreateProject'))
    act(() => navigationRef.goBack())
    // A focus member fetches again on coming back; the count and the rows are final only once that
    // has settled.
    await act(settle)
    await screen.findByRole('button', { name: 'Beta' })
    // A focus member counts 2, for the opening and the return; ProjectSearch, for example, must
    // give EVENT_PROJECT_REQUEST twice and no other request of the family.
    const times = { 'while empty': 0, open: 1, focus: 2 }[m.fetched]
    expect(calls()).toEqual(Array(times).fill(m.request))

    // The flag, not the list, decides what shows.
    act(() => void store.dispatch(m.makers[0]()))
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen()
    expect(shown()).toEqual([])
    // The success action ends the loading and brings the list, so the rows come back without
    // another fetch.
    act(() => void store.dispatch(m.makers[1](list)))
    expect(shown()).toEqual(['Alpha', 'Beta'])

    if (m.createNew) {
      const [label, route] = m.createNew
      fireEvent.press(screen.getByRole('button', { name: label }))
      expect(tabStack(TAB)?.at(-1)).toBe(route)
      // A form opened from the picker starts without params: nothing of the picker's leaks into
      // it.
      expect(routeIn(TAB, route)?.params).toBeUndefined()
      act(() => navigationRef.goBack())
      // Waits for the row because ProjectSearch fetches once more when its create form closes.
      await screen.findByRole('button', { name: 'Beta' })
    } else {
      expect(screen.queryByRole('button', { name: /^Add New/ })).toBeNull()
    }

    search('zzz')
    expect(screen.getByText(m.empty)).toBeOnTheScreen()
    // Capitals on purpose: 'BE' has to find 'Beta' and leave 'Alpha' out.
    search('BE')
    fireEvent.press(screen.getByRole('button', { name: 'Beta' }))
    expect(tabStack(TAB)?.at(-1)).toBe(m.returnTo)
    const [id, name] = m.result
    // The whole params are compared, so a stray key fails too. Id 8 differs from the row's
    // position, so a pick that handed back an index would not pass.
    expect(routeIn(TAB, m.returnTo)?.params).toEqual({ [id]: 8, [name]: 'Beta' })
  })
})

describe('a picker opened before the dashboard', () => {
  // A reload on its address, or an address typed in: nothing has filled the list yet.
  test.each(MEMBERS.filter((m) => m.fetched === 'while empty'))('$route', async (m) => {
    // The mocked HomeScreen fetches nothing, so the list stays empty until the picker itself asks
    // for it.
    const { types } = await signedIn()
    if (m.returnTo !== 'CreateEvent') act(() => goTo(m.returnTo))
    open(m.route, m.returnTo === 'CreateEvent' ? undefined : { screen_name: m.returnTo })
    await act(settle)
    // These rows are the local server's own data, so the test asks only that there are some.
    expect(shown().length).toBeGreaterThan(0)
    expect(screen.queryByText(m.empty)).toBeNull()

    // Filled now: uncovered again, it keeps what it has.
    act(() => goTo('CreateProject'))
    act(() => navigationRef.goBack())
    await act(settle)
    // One request over two focuses: the first found the list empty, the second found it filled.
    expect(types.filter((t) => t === m.request)).toEqual([m.request])
  })
})

describe('filtering', () => {
  // The blanks matter: 'Jo Ann ' ends in one, and only 'ANNA maria' has one right before 'mari'.
  // 'ann ' therefore finds the first but not the second, where an 'A' follows 'ANN'.
  const LIST = items('Maria Lopez', 'Jo Ann ', 'Mario Rossi', 'ANNA maria', 'Li')

  test.each<[string, string, string[]]>([
    [
      'capitals match any letter case, in the list order',
      'MARI',
      ['Maria Lopez', 'Mario Rossi', 'ANNA maria'],
    ],
    ['a trailing blank is kept', 'ann ', ['Jo Ann ']],
    ['without it', 'ann', ['Jo Ann ', 'ANNA maria']],
    ['a leading blank is kept', ' mari', ['ANNA maria']],
    ['nothing matches', 'xyz', []],
  ])('%s', async (_, text, expected) => {
    const { store } = await signedIn()
    // Filled before the picker opens; otherwise it would fetch the server's patients over this
    // list.
    patients(store, LIST)
    open('PatientSearch')
    search(text)
    expect(shown()).toEqual(expected)
    // The empty text must show exactly when no row is expected, so both directions are checked in
    // each case.
    expect(screen.queryByText('No Patient found') !== null).toBe(expected.length === 0)
    search('')
    expect(shown()).toHaveLength(LIST.length)
  })

  test('an empty list shows the empty text', async () => {
    await signedIn()
    // An empty store makes the picker fetch, so the reply itself has to be empty for the list to
    // stay so.
    await local.server.control('/fault', {
      path: '/api/customer/get/event_patients',
      kind: 'reply',
      body: { status_code: 200, patient_list: [] },
    })
    open('PatientSearch')
    await act(settle)
    expect(screen.getByText('No Patient found')).toBeOnTheScreen()
  })

  test('a fetch completing shows the whole new list; the text stays and applies at its next change', async () => {
    const { store } = await signedIn()
    patients(store, LIST)
    open('PatientSearch')
    search('mari')
    expect(shown()).toHaveLength(3)
    patients(store, items('Mark', 'Maria Lopez', 'Zoe'))
    // Neither 'Mark' nor 'Zoe' contains 'mari', so their rows prove that the new list is shown
    // unfiltered although the text is still there.
    expect(shown()).toEqual(['Mark', 'Maria Lopez', 'Zoe'])
    expect(searchText()).toBe('mari')
    // The next change filters the new list: 'mar' keeps 'Mark' and 'Maria Lopez' and drops 'Zoe'.
    search('mar')
    expect(shown()).toEqual(['Mark', 'Maria Lopez'])
  })

  test('10,000 patients mount a few screens of rows, and a search finds the last', async () => {
    const { store } = await signedIn()
    patients(
      store,
      Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, name: `Patient ${i + 1}` })),
    )
    open('PatientSearch')
    expect(shown().length).toBeGreaterThan(0)
    expect(shown().length).toBeLessThanOrEqual(60)
    // The list fills in its next batch on a timer; it stays within the window.
    await act(settle)
    expect(shown().length).toBeLessThanOrEqual(60)
    // The match runs over the data, not the mounted rows. The full number is needed for a single
    // hit, since 'PATIENT 1000' would also find number 1000.
    search('PATIENT 10000')
    expect(shown()).toEqual(['Patient 10000'])
  })
})

describe('choosing', () => {
  test('a patient chosen after a language keeps the language in the form', async () => {
    const { store } = await signedIn()
    act(() => void store.dispatch(getLanguageMakers[1](items('French', 'Spanish'))))
    patients(store, items('Maria Lopez', 'Li'))
    open('LanguageSearch')
    fireEvent.press(screen.getByRole('button', { name: 'Spanish' }))
    open('PatientSearch')
    fireEvent.press(screen.getByRole('button', { name: 'Li' }))
    // Each pick goes back to the one CreateEvent below; neither a picker nor a second form is left
    // in the stack.
    expect(tabStack(TAB)).toEqual(['CreateEvent'])
    expect(routeIn(TAB, 'CreateEvent')?.params).toEqual({
      language_id: 2,
      language_name: 'Spanish',
      patient_id: 2,
      patient_name: 'Li',
    })
  })

  test("the state picker lists the passed country's states and returns to the location form", async () => {
    await signedIn()
    // The booking form gets params of its own, so the last check can show that a state pick leaves
    // them alone.
    act(() => goTo('CreateEvent', { patient_id: 4, patient_name: 'Li' }))
    act(() => goTo('CreateLocation', { country_id: 38, country_name: 'Canada' }))
    act(() => goTo('StateSearch', { screen_name: 'CreateLocation', country_id: 38 }))
    await screen.findByRole('button', { name: 'Ontario' })
    expect(shown()).toEqual(['Alberta', 'British Columbia', 'Ontario', 'Quebec'])
    // Shows that the passed country reached the server; the field's value arrives as text, hence
    // '38'.
    expect(await local.server.lastFields('/states/country')).toContainEqual(['country_id', '38'])
    fireEvent.press(screen.getByRole('button', { name: 'Ontario' }))
    expect(tabStack(TAB)).toEqual(['CreateEvent', 'CreateLocation'])
    expect(routeIn(TAB, 'CreateLocation')?.params).toEqual({
      country_id: 38,
      country_name: 'Canada',
      state_id: 62,
      state_name: 'Ontario',
    })
    expect(routeIn(TAB, 'CreateEvent')?.params).toEqual({ patient_id: 4, patient_name: 'Li' })
  })

  test('the state picker opened without a country lists the default country’s states', async () => {
    await signedIn()
    act(() => goTo('CreatePatient'))
    act(() => goTo('StateSearch', { screen_name: 'CreatePatient' }))
    await screen.findByRole('button', { name: 'California' })
    // Without a country_id in the params, the picker's fetch falls back to DEFAULT_COUNTRY_ID.
    expect(await local.server.lastFields('/states/country')).toContainEqual([
      'country_id',
      String(DEFAULT_COUNTRY_ID),
    ])
  })
})

describe('leaving a picker without a pick', () => {
  // What Escape does on the web must be what the header's arrow does, for every member.
  test.each(MEMBERS)('$route goes where its back arrow goes', async (m) => {
    await signedIn()
    const region = m.returnTo !== 'CreateEvent'
    const params = region ? { screen_name: m.returnTo as 'CreatePatient' } : undefined
    // Route names paired with their params, so two ways of leaving that differ only in a param
    // still count as different.
    const stack = () =>
      (tabStack(TAB) ?? []).map((name) => [name, routeIn(TAB, name)?.params] as const)
    // Sets up the same forms and picker for each way of leaving, then returns the stack it results
    // in.
    const after = (leave: () => void) => {
      act(() => goTo('CreateEvent', { language_id: 3, language_name: 'Hindi' }))
      if (region) act(() => goTo(m.returnTo, { country_id: 38, country_name: 'Canada' }))
      open(m.route, params)
      leave()
      return stack()
    }
    // Screens lower in the stack can have a Back button too; the last one found belongs to the
    // picker in front.
    const byArrow = after(() =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!),
    )
    const byLeaving = after(() => act(() => void followBack(m.route, params)))
    expect(byLeaving).toEqual(byArrow)
    // Equal stacks could both be wrong, so the form on top is checked by name as well.
    expect(byLeaving.at(-1)?.[0]).toBe(m.returnTo)
  })
})
