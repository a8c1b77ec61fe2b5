/*
 * Drives the navigation trees the way a user or a caller of goTo does, then reads the navigation
 * state back to see which tab is in front, which routes a stack holds and what params they carry.
 * A dashboard test starts from a freshly rendered tree, moves past the timed splash and only then
 * navigates, because the tabs do not exist before that. A few helpers carry this: one renders, one
 * wraps goTo in act, and others find buttons, tab items and drawn icons. Each test gets its own
 * store, fake timers and a spy on console.error, so a navigation error logged on the way fails a
 * test whose own expectations passed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Platform, StyleSheet } from 'react-native'

import FontAwesome from '@/components/icons/FontAwesome'
import { goTo, type GoToArgs } from '@/navigation/goTo'
import { navigationRef } from '@/navigation/navigationRef'
import type {
  AboutStackParamList,
  DashboardTabParamList,
  EventStackParamList,
  HomeStackParamList,
  LogoutStackParamList,
  NotificationStackParamList,
  RouteName,
} from '@/navigation/types'
import { type AppStore, makeStore } from '@/store/store'
import {
  focusedTab,
  passSplash,
  redrawTree,
  renderTree,
  rootRoutes,
  routeIn,
  tabRoutes,
  tabStack as stack,
} from '@/test/tree'
import { colors } from '@/theme'

// The screens that fetch stand in as blanks: their requests would end after the test.
jest.mock('@/screens/events/TodayEventScreen', () => ({ TodayEventScreen: () => null }))
// Jest lifts these calls above the imports, so the blanks are in place before the stacks load
// their screens. Each factory must return the same export name that the stack imports, or the
// route would be left without a component.
jest.mock('@/screens/events/PastEventScreen', () => ({ PastEventScreen: () => null }))
jest.mock('@/screens/events/FutureEventScreen', () => ({ FutureEventScreen: () => null }))
// Only the screen's body is blank. Title, arrow and params belong to the navigator, so they can
// still be checked on these routes.
jest.mock('@/screens/events/EventDetailScreen', () => ({ EventDetailScreen: () => null }))
jest.mock('@/screens/booking/CreateEventScreen', () => ({ CreateEventScreen: () => null }))
jest.mock('@/screens/booking/LanguageSearchScreen', () => ({ LanguageSearchScreen: () => null }))
jest.mock('@/screens/booking/PatientSearchScreen', () => ({ PatientSearchScreen: () => null }))
jest.mock('@/screens/booking/AppointmentTypeSearchScreen', () => ({
  AppointmentTypeSearchScreen: () => null,
}))
jest.mock('@/screens/booking/ProjectSearchScreen', () => ({ ProjectSearchScreen: () => null }))
jest.mock('@/screens/booking/CertificateSearchScreen', () => ({
  CertificateSearchScreen: () => null,
}))
jest.mock('@/screens/booking/CountrySearchScreen', () => ({ CountrySearchScreen: () => null }))
jest.mock('@/screens/booking/StateSearchScreen', () => ({ StateSearchScreen: () => null }))
jest.mock('@/screens/booking/CreatePatientScreen', () => ({ CreatePatientScreen: () => null }))
jest.mock('@/screens/booking/CreateProjectScreen', () => ({ CreateProjectScreen: () => null }))
jest.mock('@/screens/booking/LocationSearchScreen', () => ({ LocationSearchScreen: () => null }))
jest.mock('@/screens/booking/CreateLocationScreen', () => ({ CreateLocationScreen: () => null }))

/**
 * Taken from the param list, so a misspelt tab name in the tables below fails to compile.
 */
type Tab = keyof DashboardTabParamList
// What the render holds: react-test-renderer ships no types of its own.
type Rendered = ReturnType<typeof screen.getByTestId>

// The icon fonts load asynchronously; loaded once, icons draw without a late state update.
beforeAll(() => Promise.all([FontAwesome.loadFont(), MaterialCommunityIcons.loadFont()]))

let errors: jest.SpyInstance
beforeEach(() => {
  // The spy still calls the real console.error, so the message behind a failure stays readable in
  // the test output.
  errors = jest.spyOn(console, 'error')
})
afterEach(() => {
  // Taken before the restore, which may clear the recorded calls. The restore in turn comes before
  // the expectation, so a failure there cannot leave console.error spied on for the next test.
  const calls = errors.mock.calls
  errors.mockRestore()
  // An unhandled navigation or a nested target that a stack can't take shows up here.
  expect(calls).toEqual([])
})

// The splash screens lead on by timer.
beforeEach(() => jest.useFakeTimers())
// The fakes last for one test only. The icon fonts load in beforeAll, before the first fakes are
// installed, so their loading runs on real timers.
afterEach(() => jest.useRealTimers())

// The tree is chosen by the argument here, so that a test can switch it without a sign-in.
let store: AppStore
// A new store for each test keeps one test's state out of the next. It is held out here because
// switching trees in mid-test has to reuse the store the first tree was drawn with.
beforeEach(() => {
  store = makeStore()
})
/**
 * Leaves the tree on its splash. A test that needs the dashboard goes through renderDashboard
 * instead.
 */
const show = (tree: 'signed-in' | 'signed-out') => renderTree(store, tree)

/**
 * Throws when no button or more than one has the name, so finding it is already a check. Back
 * arrows can be several at once, which is why pressBack doesn't use this.
 */
const button = (name: string) => screen.getByRole('button', { name })
// The tab bar gives its items the button role on iOS, the tab role elsewhere. On iOS the
// notifications page's one row is a button of the same name: a tab item is the one that tells
// whether it is selected.
const tabButton = (name: string) =>
  Platform.OS === 'ios'
    ? screen
        .getAllByRole('button', { name })
        .filter((b) => b.props.accessibilityState?.selected !== undefined)[0]
    : screen.getByRole('tab', { name })

const press = (name: string) => fireEvent.press(button(name))
// Every open screen keeps its header in the render, and each header below the top has its arrow
// too: the focused screen's is the one drawn last, its tab and its place in the stack coming last.
const pressBack = () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!)
/**
 * The argument types follow the route, so params of the wrong shape fail to compile. act lets the
 * navigation finish rendering before the test reads the state.
 */
const go = <R extends RouteName>(route: R, ...rest: GoToArgs<R>) => act(() => goTo(route, ...rest))

// Label, route and glyph of each tab, in the bar's order.
const TABS: [string, Tab, string][] = [
  ['Home', 'HomeStack', 'home'],
  ['Create Event', 'Create Event', 'plus'],
  ['About', 'AboutStack', 'book'],
  ['Notifications', 'NotificationStack', 'comment'],
  ['Logout', 'LogoutStack', 'power-off'],
]

// The bar draws each icon twice, for in front and behind, and fades between them: the one that
// is drawn is the one not faded out.
function shownIcons(label: string) {
  // Climbs from the icon to the root, since the opacity may be set on a wrapper and not on the
  // icon itself. Only an opacity of exactly 0 counts as faded; a missing style counts as shown.
  const faded = (node: Rendered | null): boolean =>
    node !== null && (StyleSheet.flatten(node.props.style)?.opacity === 0 || faded(node.parent))
  const shown = within(tabButton(label))
    .UNSAFE_getAllByType(FontAwesome)
    .filter((icon) => !faded(icon))
  // Returns a list and not a single icon, so a tab showing both of its copies, or neither, fails
  // the comparison with a list of one.
  return shown.map(({ props }) => ({ name: props.name, color: props.color }))
}

function renderDashboard() {
  show('signed-in')
  passSplash()
}

describe('trees', () => {
  test('the signed-out tree opens on its splash, which leads to sign-in and the reset form', () => {
    show('signed-out')
    expect(rootRoutes()).toEqual(['Splash'])
    passSplash()
    press('Reset Password')
    // Login was stacked on the splash and the reset form on Login; had either replaced the one
    // before it, the list would be shorter.
    expect(rootRoutes()).toEqual(['Splash', 'Login', 'forgot-password'])
  })

  test('the signed-in tree opens on its splash, which leads to the home tab', () => {
    show('signed-in')
    expect(rootRoutes()).toEqual(['ClientSplash'])
    passSplash()
    expect(rootRoutes()).toEqual(['ClientSplash', 'Dashboard'])
    expect(focusedTab()).toBe('HomeStack')
    expect(stack('HomeStack')).toEqual(['Home'])
  })

  test('the dashboard has its five tabs in order, the home tab focused', () => {
    renderDashboard()
    // The expected order is written out in this test and not read from the app's own table, so
    // reordering that table fails here.
    expect(tabRoutes()).toEqual(TABS.map(([, tab]) => tab))
    for (const [label] of TABS) expect(tabButton(label)).toBeOnTheScreen()
    expect(tabButton('Home')).toBeSelected()
  })

  test.each(TABS)(
    'with %s in front, every tab shows its glyph, in brand on that tab only',
    (label) => {
      renderDashboard()
      fireEvent.press(tabButton(label))
      // Compares the whole bar at once. With About in front, its book glyph must have the brand
      // color and the other four the inactive one.
      expect(TABS.map(([l]) => shownIcons(l))).toEqual(
        TABS.map(([l, , glyph]) => [
          { name: glyph, color: l === label ? colors.brand : colors.inactiveTab },
        ]),
      )
    },
  )

  // HomeScreen is not among the blanks above: its own buttons are what is pressed here, while the
  // screens they open are blank.
  test.each([
    ["Today's Events", 'TodayEvent'],
    ['Past Events', 'PastEvent'],
    ['Future Events', 'FutureEvent'],
  ])('the dashboard button %s opens %s above it', (label, route) => {
    renderDashboard()
    press(label)
    expect(stack('HomeStack')).toEqual(['Home', route])
  })
})

describe('goTo', () => {
  // The booking tab's first screen must lie below the route asked for, even though that tab was
  // not opened before: LanguageSearch gives CreateEvent, then LanguageSearch. Steps in between are
  // not filled in, so CreateLocation comes without LocationSearch. The first column only serves
  // the test's name.
  test.each<[string, RouteName, Tab, string[]]>([
    ['the booking tab', 'LanguageSearch', 'Create Event', ['CreateEvent', 'LanguageSearch']],
    ['the booking tab', 'CreateLocation', 'Create Event', ['CreateEvent', 'CreateLocation']],
    ['the about tab', 'About', 'AboutStack', ['About']],
    ['the notifications tab', 'Notification', 'NotificationStack', ['Notification']],
    ['the logout tab', 'Logout', 'LogoutStack', ['Logout']],
  ])('from the home tab into %s: %s', (_, route, tab, expected) => {
    renderDashboard()
    go(route)
    expect(focusedTab()).toBe(tab)
    expect(stack(tab)).toEqual(expected)
    expect(stack('HomeStack')).toEqual(['Home'])
  })

  test('from the booking tab into the home tab, the detail lands above the dashboard', () => {
    renderDashboard()
    go('PatientSearch')
    go('event-detail-screen', { eventId: 7 })
    expect(focusedTab()).toBe('HomeStack')
    expect(stack('HomeStack')).toEqual(['Home', 'event-detail-screen'])
    expect(routeIn('HomeStack', 'event-detail-screen')?.params).toEqual({ eventId: 7 })
    // goTo leaves the tab it departs from as it was: the picker is still open there.
    expect(stack('Create Event')).toEqual(['CreateEvent', 'PatientSearch'])
  })

  test('choosing another tab keeps every stack and its screens', () => {
    renderDashboard()
    go('TodayEvent')
    go('PatientSearch')
    // Keys tell one opened screen from another of the same name. An equal key later proves that
    // the screen was kept, not closed and opened anew.
    const today = routeIn('HomeStack', 'TodayEvent')?.key
    const patients = routeIn('Create Event', 'PatientSearch')?.key

    fireEvent.press(tabButton('Home'))
    expect(stack('HomeStack')).toEqual(['Home', 'TodayEvent'])
    expect(navigationRef.getCurrentRoute()?.key).toBe(today)

    fireEvent.press(tabButton('Create Event'))
    expect(stack('Create Event')).toEqual(['CreateEvent', 'PatientSearch'])
    expect(navigationRef.getCurrentRoute()?.key).toBe(patients)
  })

  describe('to a route that is already open', () => {
    const chosen = { patient_id: 1, patient_name: 'Ann' }
    const language = { language_id: 4, language_name: 'Hindi' }

    // The second column is spread into goTo after the route, so an empty list means no params at
    // all. Starting from patient 1, Ann, passing the language alone leaves just its two fields;
    // with merge the form ends with all four.
    test.each<[string, GoToArgs<'CreateEvent'>, object | undefined]>([
      ['replaces its params', [language], language],
      ['merges into its params', [language, { merge: true }], { ...chosen, ...language }],
      ['keeps its params on a merge without params', [undefined, { merge: true }], chosen],
      ['drops its params when given none', [], undefined],
      [
        'lets merged params override those of the same name',
        [{ patient_name: 'Bo' }, { merge: true }],
        { patient_id: 1, patient_name: 'Bo' },
      ],
    ])('pops back to it and %s', (_, args, expected) => {
      renderDashboard()
      go('CreateEvent', chosen)
      const form = routeIn('Create Event', 'CreateEvent')?.key
      go('PatientSearch')
      go('CreatePatient')

      // CreateEvent, PatientSearch and CreatePatient are open by now, so this one call has to
      // remove two screens. The unchanged key shows that the original form came back.
      go('CreateEvent', ...args)
      expect(stack('Create Event')).toEqual(['CreateEvent'])
      expect(routeIn('Create Event', 'CreateEvent')?.key).toBe(form)
      expect(routeIn('Create Event', 'CreateEvent')?.params).toEqual(expected)
    })

    test('pops back from another tab too, and opens the tab', () => {
      renderDashboard()
      go('FutureEvent')
      go('event-detail-screen', { eventId: 3, map: true })
      go('About')
      // The home tab is behind About, with the detail above FutureEvent. One call must both remove
      // the detail and bring the tab to the front.
      go('FutureEvent')
      expect(focusedTab()).toBe('HomeStack')
      expect(stack('HomeStack')).toEqual(['Home', 'FutureEvent'])
    })

    test('pops back in a tree’s own stack', () => {
      show('signed-out')
      go('Login')
      go('forgot-password')
      go('Login')
      expect(rootRoutes()).toEqual(['Splash', 'Login'])
    })
  })

  describe('does nothing', () => {
    // The first two names are real routes, but of the other tree; the third is in no table. The
    // last is a property that plain objects inherit, so a lookup that didn't check for own keys
    // would find something under it.
    test.each(['Login', 'forgot-password', 'nonsense', 'toString'])(
      'for %s, which the signed-in tree does not hold',
      (route) => {
        renderDashboard()
        go('TodayEvent')
        const before = navigationRef.getRootState()
        go(route as RouteName)
        expect(navigationRef.getRootState()).toEqual(before)
      },
    )

    test('for a dashboard route while signed out', () => {
      show('signed-out')
      go('CreateEvent')
      expect(rootRoutes()).toEqual(['Splash'])
    })

    test('when the signed-out splash fires after the session switched trees', () => {
      show('signed-out')
      const leadOn = () => goTo('Login')
      // The callback is made under the old tree and run under the new one, as a timer set by the
      // splash would be. Login has no place in the signed-in tree, so the call must change
      // nothing.
      redrawTree(store, 'signed-in')
      act(leadOn)
      expect(rootRoutes()).toEqual(['ClientSplash'])
    })

    // Nothing is rendered here, so the navigation ref has no container behind it. goTo is called
    // directly because there is no render for act to wait for.
    test('when no container is mounted', () => {
      expect(() => goTo('Home')).not.toThrow()
    })
  })
})

describe('header back arrows', () => {
  test.each<[RouteName[], Tab, string[]]>([
    [['LanguageSearch'], 'Create Event', ['CreateEvent']],
    [['PatientSearch'], 'Create Event', ['CreateEvent']],
    [['AppointmentTypeSearch'], 'Create Event', ['CreateEvent']],
    [['ProjectSearch'], 'Create Event', ['CreateEvent']],
    [['CertificateSearch'], 'Create Event', ['CreateEvent']],
    [['LocationSearch'], 'Create Event', ['CreateEvent']],
    [['PatientSearch', 'CreatePatient'], 'Create Event', ['CreateEvent', 'PatientSearch']],
    [['ProjectSearch', 'CreateProject'], 'Create Event', ['CreateEvent', 'ProjectSearch']],
    [['LocationSearch', 'CreateLocation'], 'Create Event', ['CreateEvent', 'LocationSearch']],
    [['About'], 'HomeStack', ['Home']],
    [['Notification'], 'HomeStack', ['Home']],
  ])('after %j, Back leads to %s with %j', (opened, tab, expected) => {
    renderDashboard()
    // Gives the home stack a screen to lose. From About and Notification, Back names Home as its
    // destination and so must remove PastEvent too.
    go('PastEvent')
    for (const route of opened) go(route)
    pressBack()
    expect(focusedTab()).toBe(tab)
    expect(stack(tab)).toEqual(expected)
    // The booking arrows stay in their own tab; the home stack keeps the list opened first.
    if (tab !== 'HomeStack') expect(stack('HomeStack')).toEqual(['Home', 'PastEvent'])
  })

  test('on the booking form, Back returns to the dashboard and leaves the form as it was', () => {
    renderDashboard()
    go('TodayEvent')
    go('CreateEvent', { patient_id: 1, patient_name: 'Ann' })
    // The whole route is kept, key and params together, so the comparison at the end covers both.
    const form = routeIn('Create Event', 'CreateEvent')

    pressBack()
    expect(focusedTab()).toBe('HomeStack')
    // TodayEvent is gone because the arrow leads to Home by name. Pressing the Home tab instead
    // would have kept it open.
    expect(stack('HomeStack')).toEqual(['Home'])
    expect(stack('Create Event')).toEqual(['CreateEvent'])
    expect(routeIn('Create Event', 'CreateEvent')).toEqual(form)
  })

  test.each<['StateSearch' | 'CountrySearch', object | undefined]>([
    ['StateSearch', { state_id: 5, state_name: 'Ohio' }],
    ['CountrySearch', undefined],
  ])(
    'from %s, Back returns to the form named by screen_name, whose params are then %j',
    (picker, kept) => {
      renderDashboard()
      go('LocationSearch')
      go('CreateLocation', { state_id: 5, state_name: 'Ohio' })
      // The opener named is CreateLocation and not CreateEvent, the form an address falls back on,
      // so a Back that ignored screen_name would end on a shorter stack.
      go(picker, { screen_name: 'CreateLocation', country_id: 235 })

      pressBack()
      expect(stack('Create Event')).toEqual(['CreateEvent', 'LocationSearch', 'CreateLocation'])
      // StateSearch leaves the form its state, 5 and Ohio. After CountrySearch the params must be
      // undefined; an empty object would fail.
      expect(routeIn('Create Event', 'CreateLocation')?.params).toEqual(kept)
    },
  )

  // The same arrow as the routes that name a destination, going where the stack's own would.
  test.each<[RouteName[], string[]]>([
    [['TodayEvent'], ['Home']],
    [
      ['TodayEvent', 'event-detail-screen'],
      ['Home', 'TodayEvent'],
    ],
    [['Profile'], ['Home']],
  ])('after %j, Back goes one screen back: %j', (opened, expected) => {
    renderDashboard()
    // These routes name no destination in the table, so their arrow takes off one screen: from the
    // detail it stops at TodayEvent and does not go on to Home.
    for (const route of opened) go(route)
    pressBack()
    expect(focusedTab()).toBe('HomeStack')
    expect(stack('HomeStack')).toEqual(expected)
  })

  test('Logout has no back arrow, nor has the dashboard below it', () => {
    renderDashboard()
    go('Logout')
    // Searches the whole render and not only the focused screen. Opening another home screen first
    // would add that screen's arrow and fail this.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull()
  })
})

describe('headers', () => {
  // Every route of every dashboard stack: a route added to a stack's params but left out here
  // fails to compile.
  const TITLES = {
    Home: '',
    JobOffered: 'Job Offered',
    TodayEvent: "Today's Events",
    PastEvent: 'Past Events',
    FutureEvent: 'Future Events',
    PendingTimesheet: 'Pending Timesheet',
    UnavailableJob: 'Unavailable for Job',
    'event-detail-screen': 'Events Details',
    'new-job': 'New Job',
    EventAnalysis: 'Events Analysis',
    UnscheduledEventAnalysis: 'Unscheduled Events Analysis',
    Profile: 'Profile',
    CreateEvent: 'Create Event',
    LanguageSearch: 'Choose Language',
    PatientSearch: 'Choose Patient',
    AppointmentTypeSearch: 'Choose Appointment Type',
    ProjectSearch: 'Choose Project',
    CertificateSearch: 'Choose Certification Level',
    CountrySearch: 'Choose Country',
    StateSearch: 'Choose State',
    CreatePatient: 'Create New Patient',
    CreateProject: 'Create New Project',
    LocationSearch: 'Choose Location',
    CreateLocation: 'Create New Location',
    About: 'About',
    Notification: 'Notifications',
    Logout: 'Logout',
  } satisfies Record<
    | keyof HomeStackParamList
    | keyof EventStackParamList
    | keyof AboutStackParamList
    | keyof NotificationStackParamList
    | keyof LogoutStackParamList,
    string
  >

  test.each(Object.entries(TITLES))('%s is titled "%s" on the brand header', (route, title) => {
    renderDashboard()
    // The region pickers need to know which form they return to.
    const params = route === 'CountrySearch' || route === 'StateSearch' ? [REGION] : []
    act(() => goTo(route as RouteName, ...(params as GoToArgs<RouteName>)))
    // Without this, a goTo that did nothing would leave the options of Home to be checked in place
    // of the route's own.
    expect(navigationRef.getCurrentRoute()?.name).toBe(route)
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      title,
      headerStyle: { backgroundColor: colors.brand },
      headerTintColor: colors.onBrand,
      headerTitleStyle: { fontWeight: 'bold' },
    })
  })

  test('the dashboard hides its header', () => {
    renderDashboard()
    // Home's row turns the header off over the options its stack shares, so the brand header
    // checked for Home above is set but not drawn.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ headerShown: false })
  })
})

/**
 * May stand below its use because the test callbacks run after the whole module has been
 * evaluated. Reading it directly in a describe body would come too early.
 */
const REGION = { screen_name: 'CreateEvent' } as const
