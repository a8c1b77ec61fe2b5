/*
 * Checks both directions between addresses and screens, against navigation trees drawn for real
 * with the fetching screens blanked. `openAddress` turns a path into a state that `resetRoot`
 * applies, `goTo` stands for a tap, and `addressOf` reads the address back from the container's
 * state. The phone tests go through the `Linking` mock instead, so a link passes through the
 * functions of `linking` itself. An address that can't open yet is held in module variables of
 * `linking.ts`, which outlast a test: one left unopened is still there for a later sign-in.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import type { NavigationState } from '@react-navigation/native'
import { act } from '@testing-library/react-native'
import { Linking } from 'react-native'

import { setLogin } from '@/store/authSlice'
import { type AppStore, makeStore } from '@/store/store'
import { secureStore } from '@/test/fakes/stores'
import {
  focusedTab,
  passSplash,
  renderPastSplash,
  renderTree,
  rootRoutes,
  routeIn,
  signedInStore,
  tabStack,
} from '@/test/tree'

import { goTo, type GoToArgs } from './goTo'
import { addressOf, openAddress, readId } from './linking'
import { navigationRef } from './navigationRef'
import type { RouteName } from './types'

// Only where an address leads is tested here; the screens that fetch stand in as blanks.
jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))
jest.mock('@/screens/events/TodayEventScreen', () => ({ TodayEventScreen: () => null }))
jest.mock('@/screens/events/PastEventScreen', () => ({ PastEventScreen: () => null }))
jest.mock('@/screens/events/FutureEventScreen', () => ({ FutureEventScreen: () => null }))
jest.mock('@/screens/events/EventDetailScreen', () => ({ EventDetailScreen: () => null }))
jest.mock('@/screens/account/LogoutScreen', () => ({ LogoutScreen: () => null }))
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

beforeAll(() => Promise.all([FontAwesome.loadFont(), MaterialCommunityIcons.loadFont()]))
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

function showDashboard() {
  renderPastSplash(signedInStore(), 'signed-in')
}

const go = <R extends RouteName>(route: R, ...rest: GoToArgs<R>) => act(() => goTo(route, ...rest))
const shownAddress = () => addressOf(navigationRef.getRootState() as NavigationState)

// Every screen's address, the tab it opens in and its stack, the screen below first.
const SIGNED_IN: [string, string, string[], object | undefined][] = [
  ['/home', 'HomeStack', ['Home'], undefined],
  ['/events/today', 'HomeStack', ['Home', 'TodayEvent'], undefined],
  ['/events/past', 'HomeStack', ['Home', 'PastEvent'], undefined],
  ['/events/future', 'HomeStack', ['Home', 'FutureEvent'], undefined],
  ['/event/812', 'HomeStack', ['Home', 'event-detail-screen'], { eventId: 812 }],
  ['/event/EV-7', 'HomeStack', ['Home', 'event-detail-screen'], { eventId: 'EV-7' }],
  ['/profile', 'HomeStack', ['Home', 'Profile'], undefined],
  ['/jobs/offered', 'HomeStack', ['Home', 'JobOffered'], undefined],
  ['/jobs/pending-timesheet', 'HomeStack', ['Home', 'PendingTimesheet'], undefined],
  ['/jobs/unavailable', 'HomeStack', ['Home', 'UnavailableJob'], undefined],
  ['/jobs/new', 'HomeStack', ['Home', 'new-job'], undefined],
  ['/analysis/events', 'HomeStack', ['Home', 'EventAnalysis'], undefined],
  ['/analysis/unscheduled', 'HomeStack', ['Home', 'UnscheduledEventAnalysis'], undefined],
  ['/book', 'Create Event', ['CreateEvent'], undefined],
  ['/book/language', 'Create Event', ['CreateEvent', 'LanguageSearch'], undefined],
  ['/book/patient', 'Create Event', ['CreateEvent', 'PatientSearch'], undefined],
  ['/book/patient/new', 'Create Event', ['CreateEvent', 'CreatePatient'], undefined],
  ['/book/location', 'Create Event', ['CreateEvent', 'LocationSearch'], undefined],
  ['/book/location/new', 'Create Event', ['CreateEvent', 'CreateLocation'], undefined],
  ['/book/appointment-type', 'Create Event', ['CreateEvent', 'AppointmentTypeSearch'], undefined],
  ['/book/project', 'Create Event', ['CreateEvent', 'ProjectSearch'], undefined],
  ['/book/project/new', 'Create Event', ['CreateEvent', 'CreateProject'], undefined],
  ['/book/certification-level', 'Create Event', ['CreateEvent', 'CertificateSearch'], undefined],
  [
    '/book/country?screen_name=CreateLocation&country_id=235',
    'Create Event',
    ['CreateEvent', 'CountrySearch'],
    { screen_name: 'CreateLocation', country_id: 235 },
  ],
  [
    '/book/state?screen_name=CreatePatient&country_id=235',
    'Create Event',
    ['CreateEvent', 'StateSearch'],
    { screen_name: 'CreatePatient', country_id: 235 },
  ],
  ['/about', 'AboutStack', ['About'], undefined],
  ['/notifications', 'NotificationStack', ['Notification'], undefined],
  ['/logout', 'LogoutStack', ['Logout'], undefined],
]

const leafParams = (tab: string, stack: string[]) => routeIn(tab, stack[stack.length - 1])?.params

describe('addresses of the signed-in tree', () => {
  test.each(SIGNED_IN)('%s opens in %s as %j', (path, tab, stack, params) => {
    showDashboard()
    // `openAddress` runs while the dashboard is shown, so it returns the parsed state itself. For
    // '/event/812' that is the Dashboard with HomeStack holding Home and event-detail-screen: the
    // stack's configured first screen goes below the one asked for, and the id is read as the
    // number 812.
    act(() => navigationRef.resetRoot(openAddress(path)))
    expect(focusedTab()).toBe(tab)
    expect(tabStack(tab)).toEqual(stack)
    expect(leafParams(tab, stack)).toEqual(params)
    // and the screen shown has that address
    expect(shownAddress()).toBe(path)
  })

  test.each(SIGNED_IN)(
    '%s is the address of the screen a tap opens',
    (path, tab, stack, params) => {
      showDashboard()
      const route = stack[stack.length - 1] as RouteName
      go(route, ...([params] as GoToArgs<typeof route>))
      expect(focusedTab()).toBe(tab)
      expect(shownAddress()).toBe(path)
    },
  )

  // The first three are screens of the signed-out tree, the rest name no screen; `openAddress`
  // answers both kinds with `HOME` while signed in.
  test.each([
    ['the splash', '/'],
    ['the sign-in form', '/login'],
    ['the reset form', '/forgot-password'],
    ['a screen of no tree', '/nonsense'],
    ['a detail without its event', '/event'],
    ['a detail with more after it', '/event/5/extra'],
    ['a screen in other letters', '/HOME'],
    ['a server path', '/api/customer/get/events'],
  ])('%s (%s) shows the dashboard while signed in', (_, path) => {
    showDashboard()
    // These moves leave PastEvent open and the About tab focused, so the result has to come from
    // the reset: without them the dashboard would show Home anyway.
    go('PastEvent')
    go('About')
    act(() => navigationRef.resetRoot(openAddress(path)))
    expect(focusedTab()).toBe('HomeStack')
    expect(tabStack('HomeStack')).toEqual(['Home'])
  })

  test('the signed-in splash has the signed-out one’s address', () => {
    renderTree(signedInStore(), 'signed-in')
    expect(rootRoutes()).toEqual(['ClientSplash'])
    // ClientSplash has no entry in the address config, so `addressOf` answers '/' for it before
    // building a path; otherwise the route's name would end up in the address.
    expect(shownAddress()).toBe('/')
  })
})

describe('addresses of the signed-out tree', () => {
  // The two signed-in addresses show Login here but are also remembered, so '/book', the later
  // one, is still held when this table ends.
  test.each([
    ['/', ['Splash'], '/'],
    ['/login', ['Login'], '/login'],
    ['/forgot-password', ['forgot-password'], '/forgot-password'],
    // another tree's screen, or none: the sign-in form
    ['/event/812', ['Login'], '/login'],
    ['/book', ['Login'], '/login'],
    ['/nonsense', ['Login'], '/login'],
  ])('%s opens %j', (path, routes, address) => {
    renderTree(makeStore(), 'signed-out')
    act(() => navigationRef.resetRoot(openAddress(path)))
    expect(rootRoutes()).toEqual(routes)
    expect(shownAddress()).toBe(address)
  })

  // The app's first draw always shows the signed-out splash, whatever the address; a signed-in
  // address opens after the next sign-in's splash.
  test.each([
    ['/event/812', undefined, ['Home', 'event-detail-screen']],
    ['/nonsense', undefined, ['Home']],
    ['/login', { routes: [{ name: 'Login' }] }, ['Home']],
  ])('before the first draw, %s opens %j, and after sign-in %j', (path, state, homeStack) => {
    // No tree is drawn yet, so `openAddress` returns no state for a signed-in or unknown address,
    // and the container starts on its own first route. '/login' parses to the signed-out tree, and
    // its state is returned even so.
    expect(navigationRef.isReady()).toBe(false)
    expect(openAddress(path)).toEqual(state)
    // The rows depend on their order: '/event/812' replaces whatever address the tests above left
    // remembered, and this sign-in opens and forgets it. '/nonsense' remembers nothing, so it
    // reaches Home alone because nothing is held by then.
    showDashboard()
    expect(tabStack('HomeStack')).toEqual(homeStack)
  })
})

describe('what an address holds', () => {
  // The params reach the route in full through `goTo`; `keepParams` then lets into the address
  // just those that the route's own `parse` table names. A detail with `eventId` 5 and `map` true
  // therefore gives '/event/5'.
  test.each<[string, RouteName, object, string]>([
    [
      'the booking form’s choices',
      'CreateEvent',
      { patient_id: 3, patient_name: 'Ann Lee' },
      '/book',
    ],
    [
      'a created patient’s name',
      'PatientSearch',
      { patient_name: 'Ann Lee' } as object,
      '/book/patient',
    ],
    ['the detail’s map flag', 'event-detail-screen', { eventId: 5, map: true }, '/event/5'],
    [
      'a picked country’s name',
      'StateSearch',
      { screen_name: 'CreateLocation', country_id: 235, country_name: 'United States' },
      '/book/state?screen_name=CreateLocation&country_id=235',
    ],
  ])('leaves out %s', (_, route, params, path) => {
    showDashboard()
    act(() => goTo(route, ...([params] as GoToArgs<typeof route>)))
    expect(shownAddress()).toBe(path)
  })

  // The same filter works on the way in: query params the route doesn't read are dropped, and with
  // none left the route gets no params at all, not an empty object. `withDefaults` puts
  // `screen_name: 'CreateEvent'` beneath what the address gave, so a form named there, such as
  // CreateLocation, wins over it.
  test.each<[string, string, object | undefined]>([
    ['/book?patient_id=3&patient_name=Ann', 'CreateEvent', undefined],
    ['/book?again=1004&patient_name=Ann', 'CreateEvent', { again: 1004 }],
    ['/event/5?map=true&access_token=tok-1', 'event-detail-screen', { eventId: 5 }],
    ['/book/country', 'CountrySearch', { screen_name: 'CreateEvent' }],
    ['/book/country?screen_name=Login', 'CountrySearch', { screen_name: 'CreateEvent' }],
    // A booking route that is no form: a picker has nothing to hand its choice back to there.
    ['/book/state?screen_name=LanguageSearch', 'StateSearch', { screen_name: 'CreateEvent' }],
    [
      '/book/country?screen_name=CreateLocation',
      'CountrySearch',
      { screen_name: 'CreateLocation' },
    ],
  ])('%s opens %s with %j only', (path, route, params) => {
    showDashboard()
    act(() => navigationRef.resetRoot(openAddress(path)))
    expect(navigationRef.getCurrentRoute()?.name).toBe(route)
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params)
  })

  // Text becomes a number only where nothing is lost by it: '007' read as 7 would lead to
  // '/event/7', and the twenty-digit id is beyond what a JavaScript number holds exactly. A sign
  // or an exponent also leaves the id as text.
  test.each([
    ['812', 812],
    ['0', 0],
    ['007', '007'],
    ['EV-7', 'EV-7'],
    ['12345678901234567890', '12345678901234567890'],
    ['-5', '-5'],
    ['1e3', '1e3'],
  ])('the event id %s is read as %j', (text, id) => {
    expect(readId(text)).toBe(id)
  })
})

// The tab bar builds each tab's link from a state that names the tab alone.
describe("a tab's address", () => {
  const tabOnly = (tab: string, index?: number) =>
    ({
      routes: [{ name: 'Dashboard', state: { index, routes: [{ name: tab }] } }],
    }) as unknown as NavigationState
  test.each([
    ['HomeStack', '/home'],
    ['Create Event', '/book'],
    ['AboutStack', '/about'],
    ['NotificationStack', '/notifications'],
    ['LogoutStack', '/logout'],
  ])('%s links to %s, its first screen', (tab, path) => {
    // The tab's route has no nested state, so `toFirstScreen` supplies one with the stack's first
    // screen: 'Create Event' goes on to CreateEvent, whose path is '/book'. A missing index counts
    // as 0, so both forms must agree.
    expect(addressOf(tabOnly(tab))).toBe(path)
    expect(addressOf(tabOnly(tab, 0))).toBe(path)
  })

  it('a tab that shows a screen of its stack links to it', () => {
    // The Dashboard's index 1 selects 'Create Event' over HomeStack, and the inner index 1 selects
    // LanguageSearch over the form. The outermost state gives no index and is read at 0.
    const state = {
      routes: [
        {
          name: 'Dashboard',
          state: {
            index: 1,
            routes: [
              { name: 'HomeStack' },
              {
                name: 'Create Event',
                state: { index: 1, routes: [{ name: 'CreateEvent' }, { name: 'LanguageSearch' }] },
              },
            ],
          },
        },
      ],
    } as unknown as NavigationState
    expect(addressOf(state)).toBe('/book/language')
  })
})

// A phone hands the app links to its scheme, from the start or while it runs.
describe('links on a phone', () => {
  // Finds the callback last subscribed to 'url' events on the mocked `Linking` and calls it as the
  // platform would. The last is taken because calls from earlier renders can still be on the
  // mock's list. Use it after the tree is drawn: with no subscription the destructuring throws.
  const linkListener = () => {
    const calls = (Linking.addEventListener as jest.Mock).mock.calls
    const [, listener] = calls.filter(([type]) => type === 'url').at(-1)!
    return (url: string) => act(() => listener({ url }))
  }

  // Returns once the session restore has settled, and with it an already resolved `getInitialURL`,
  // so a test that sets a start link or a stored session must do so before calling.
  const renderApp = async (store: AppStore = makeStore()) => {
    renderTree(store, 'app')
    await act(async () => {}) // the session restore's reads
    return store
  }
  const signIn = (store: AppStore) =>
    act(() => {
      store.dispatch(setLogin(true, 'tok-1', 'Riverside Clinic'))
    })
  const signOut = (store: AppStore) =>
    act(() => {
      store.dispatch(setLogin(false, '', ''))
    })

  test('a signed-in link while signed out shows the sign-in form, then its screen after sign-in', async () => {
    const store = await renderApp()
    // The link parses to the signed-in tree, so `openAddress` remembers '/event/812' and answers
    // with the `LOGIN` state, which `actionFor` turns into a move to Login on top of the splash.
    linkListener()('clientapp://event/812')
    expect(rootRoutes()).toEqual(['Splash', 'Login'])

    signIn(store)
    expect(rootRoutes()).toEqual(['ClientSplash'])
    passSplash()
    expect(focusedTab()).toBe('HomeStack')
    expect(tabStack('HomeStack')).toEqual(['Home', 'event-detail-screen'])
    expect(routeIn('HomeStack', 'event-detail-screen')?.params).toEqual({ eventId: 812 })
  })

  test('the remembered link opens once: the next sign-in leads to the dashboard', async () => {
    const store = await renderApp()
    linkListener()('clientapp://events/past')
    signIn(store)
    passSplash()
    expect(tabStack('HomeStack')).toEqual(['Home', 'PastEvent'])

    // `goToWantedAddress` clears the address before it dispatches, so the second sign-in has
    // nothing left to open. The signed-out splash is passed in between, as it is shown again after
    // a sign-out.
    signOut(store)
    passSplash()
    signIn(store)
    passSplash()
    expect(tabStack('HomeStack')).toEqual(['Home'])
  })

  test('a sign-out before the signed-in splash ends keeps the link for the next sign-in', async () => {
    const store = await renderApp()
    linkListener()('clientapp://about')
    signIn(store)
    // Signing out here takes the signed-in tree away before its splash ends. `goToWantedAddress`
    // returns ahead of the clearing step when that tree isn't shown, so '/about' is still held for
    // the second sign-in.
    signOut(store)
    passSplash()
    expect(rootRoutes()).toEqual(['Splash', 'Login'])
    signIn(store)
    passSplash()
    expect(focusedTab()).toBe('AboutStack')
  })

  test('a link that names no screen leaves the sign-in form in place and is not remembered', async () => {
    const store = await renderApp()
    linkListener()('clientapp://nonsense')
    expect(rootRoutes()).toEqual(['Splash', 'Login'])
    signIn(store)
    passSplash()
    expect(tabStack('HomeStack')).toEqual(['Home'])
  })

  test('while signed in, a link opens its screen as a tap would, and an unknown one the dashboard', async () => {
    // Stored before the tree is drawn, because the restore reads the session at the start; set
    // later, the app would come up signed out.
    secureStore.data.set('token', 'tok-1').set('name', 'Riverside Clinic')
    await renderApp()
    passSplash()
    const open = linkListener()
    open('clientapp://events/future')
    open('clientapp://event/EV-7')
    expect(tabStack('HomeStack')).toEqual(['Home', 'FutureEvent', 'event-detail-screen'])
    // FutureEvent is already open below, so the stack pops back to it and the detail closes,
    // rather than a second FutureEvent being pushed.
    open('clientapp://events/future')
    expect(tabStack('HomeStack')).toEqual(['Home', 'FutureEvent'])
    open('clientapp://book')
    expect(focusedTab()).toBe('Create Event')
    open('clientapp://nonsense')
    expect(focusedTab()).toBe('HomeStack')
    expect(tabStack('HomeStack')).toEqual(['Home'])
  })

  test('an address the app was started with opens after the sign-in that follows', async () => {
    // Stands for the address a container asks about before its first draw. The return value is
    // undefined and ignored; what counts is that '/events/today' is remembered.
    openAddress('/events/today')
    const store = await renderApp()
    passSplash()
    expect(rootRoutes()).toEqual(['Splash', 'Login'])
    signIn(store)
    passSplash()
    expect(tabStack('HomeStack')).toEqual(['Home', 'TodayEvent'])
  })

  // The link a phone was started with: the screen the signed-out splash leads on to, and the
  // signed-in tree's first screen after the sign-in that follows.
  test.each<[string, string | null, string[], string[]]>([
    ['a signed-out screen', 'clientapp://forgot-password', ['Splash', 'forgot-password'], ['Home']],
    ['a signed-in screen', 'clientapp://analysis/events', ['Splash', 'Login'], ['Home', 'EventAnalysis']],
    ['the sign-in form', 'clientapp://login', ['Splash', 'Login'], ['Home']],
    ['the splash itself', 'clientapp://', ['Splash', 'Login'], ['Home']],
    ['a screen of no tree', 'clientapp://nonsense', ['Splash', 'Login'], ['Home']],
    ['no link', null, ['Splash', 'Login'], ['Home']],
  ])('a cold start with %s (%s) leads on to %j, and after sign-in to %j', async (_, url, shown, home) => {
    ;(Linking.getInitialURL as jest.Mock).mockResolvedValueOnce(url)
    const store = await renderApp()
    // The link has settled by now, yet the splash stays alone: '/forgot-password' is held in
    // `startState` and '/analysis/events' in `wanted` until the splash of their tree ends.
    expect(rootRoutes()).toEqual(['Splash'])
    passSplash()
    expect(rootRoutes()).toEqual(shown)
    signIn(store)
    passSplash()
    expect(tabStack('HomeStack')).toEqual(home)
  }) // prettier-ignore

  test('a signed-out cold-start link that comes after the splash opens at once', async () => {
    let arrive: (url: string) => void = () => {}
    ;(Linking.getInitialURL as jest.Mock).mockReturnValueOnce(new Promise((r) => (arrive = r)))
    await renderApp()
    passSplash()
    expect(rootRoutes()).toEqual(['Splash', 'Login'])
    // The async `act` waits for the promise's `then` in `coldStartLink`. The current route is
    // Login by now, so the link is dispatched directly and not kept.
    await act(async () => arrive('clientapp://forgot-password'))
    expect(rootRoutes()).toEqual(['Splash', 'Login', 'forgot-password'])
  })

  test('a signed-out cold-start link gives way to a restored session, and is gone after sign-out', async () => {
    ;(Linking.getInitialURL as jest.Mock).mockResolvedValueOnce('clientapp://forgot-password')
    secureStore.data.set('token', 'tok-1').set('name', 'Riverside Clinic')
    const store = await renderApp()
    expect(rootRoutes()).toEqual(['ClientSplash'])
    passSplash()
    expect(tabStack('HomeStack')).toEqual(['Home'])
    // A link still held would surface here: the signed-out splash that follows would lead to
    // forgot-password in place of Login. `goToStartAddress` forgets the address before it checks
    // which tree is shown, and `coldStartLink` keeps none once the signed-in tree is there.
    signOut(store)
    passSplash()
    expect(rootRoutes()).toEqual(['Splash', 'Login'])
  })

  test('a cold-start link waits out a restored session’s splash too', async () => {
    ;(Linking.getInitialURL as jest.Mock).mockResolvedValueOnce('clientapp://event/812')
    secureStore.data.set('token', 'tok-1').set('name', 'Riverside Clinic')
    await renderApp()
    expect(rootRoutes()).toEqual(['ClientSplash'])
    // A signed-in address is remembered whichever tree is up when the link settles, so it makes no
    // difference whether the restore finished first.
    passSplash()
    expect(tabStack('HomeStack')).toEqual(['Home', 'event-detail-screen'])
  })
})
