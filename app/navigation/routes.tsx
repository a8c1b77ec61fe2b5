import type { NativeStackNavigationOptions } from '@react-navigation/native-stack'
import type { ComponentProps } from 'react'
import { StyleSheet } from 'react-native'

import FontAwesome from '@/components/icons/FontAwesome'
import type { Id } from '@/store/eventModel'
import { colors, space } from '@/theme'

import { inColumn } from './column'
import type {
  BookingChoices,
  EventDetailParams,
  PlaceChoices,
  RegionSearchParams,
  RouteName,
} from './types'

type Glyph = ComponentProps<typeof FontAwesome>['name']

/**
 * The dashboard's tabs in bar order: each one's label and icon, its stack's name and the first
 * screen of that stack.
 */
export const TABS = {
  HomeStack: { label: 'Home', glyph: 'home', stack: 'HomeStack', first: 'Home' },
  'Create Event': {
    label: 'Create Event',
    glyph: 'plus',
    stack: 'EventStack',
    first: 'CreateEvent',
  },
  AboutStack: { label: 'About', glyph: 'book', stack: 'AboutStack', first: 'About' },
  NotificationStack: {
    label: 'Notifications',
    glyph: 'comment',
    stack: 'NotificationStack',
    first: 'Notification',
  },
  LogoutStack: { label: 'Logout', glyph: 'power-off', stack: 'LogoutStack', first: 'Logout' },
} as const satisfies Record<string, { label: string; glyph: Glyph; stack: string; first: string }>

export type Tab = keyof typeof TABS

/** Where a route lives: one of the two trees' own stacks, or a dashboard tab's stack. */
export type Place = 'signed-out' | 'signed-in' | Tab

/** The forms that the country and state pickers hand their choice back to. */
export const REGION_FORMS = ['CreateEvent', 'CreatePatient', 'CreateLocation'] as const

/** A route's web address: its path, and how the params it may carry are read from it. */
export type Address =
  | string
  | {
      path: string
      /** The only params an address carries, each read from its text. */
      parse: Record<string, (text: string) => unknown>
      /** Params the screen needs when its address leaves them out. */
      defaults?: object
    }

/**
 * The header's back arrow: to a route named here, or back to the form the route was opened
 * from (`screen_name`), whose params are then replaced by none or kept. Absent: the stack's usual
 * back button; 'none': no back button at all.
 */
export type Back = RouteName | 'opener, params replaced' | 'opener, params kept' | 'none'

export type Row = {
  in: Place
  /** The header's title, and the page's unless `pageTitle` says otherwise. */
  title: string
  /** The browser tab's name for a title not meant for a person (a route name, or none). */
  pageTitle?: string
  /** None: the route is reached only inside the app (a tree's splash, the dashboard itself). */
  address?: Address
  /** The route's params type; never read, only its type counts. */
  params?: unknown
  options?: NativeStackNavigationOptions
  back?: Back
  /** 'leads home': taken from the screen's first display until it goes, whichever tab is in front. */
  hardwareBack?: 'leads home'
}

/** Only the type counts: the route's params. */
const paramsOf = <P,>() => undefined as P

/** An all-digit id comes back as the number the lists hand over; any other id stays text. */
export function readId(text: string): string | number {
  return /^(0|[1-9]\d{0,14})$/.test(text) ? Number(text) : text
}

// An address without a form to return to, or with a name that is no form, returns the choice to
// the booking form.
const readForm = (text: string) =>
  (REGION_FORMS as readonly string[]).includes(text) ? text : 'CreateEvent'

const regionPicker = (path: string): Address => ({
  path,
  parse: { screen_name: readForm, country_id: readId },
  defaults: { screen_name: 'CreateEvent' },
})

// Decoration only: the glyph has no action. As far from the right edge as the back arrow is from
// the left, since the header's right side has no padding of its own and the glyph would touch it.
function ProfileGlyph() {
  return (
    <FontAwesome
      name="user-circle"
      size={25}
      color={colors.onBrand}
      accessibilityElementsHidden
      style={glyphStyles.profile}
      testID="profile glyph"
    />
  )
}

const glyphStyles = StyleSheet.create({ profile: { marginRight: space.sm } })

/**
 * Every route of the app, in each navigator's declared order. The navigators, goTo's placement,
 * the addresses, the page titles and the param lists are all read from here; the component each
 * route draws is named beside its navigator (trees.tsx, stacks.tsx), keyed by these names, since
 * the screens themselves import goTo, which reads this table.
 */
const ROUTE_TABLE = {
  Login: {
    in: 'signed-out',
    title: 'Login',
    address: 'login',
    // The forms draw in the column; the splash fills the window with the brand.
    options: inColumn,
  },
  Splash: {
    in: 'signed-out',
    title: 'Splash',
    pageTitle: '',
    address: '',
  },
  'forgot-password': {
    in: 'signed-out',
    title: 'Forgot Password',
    address: 'forgot-password',
    options: inColumn,
  },

  Dashboard: {
    in: 'signed-in',
    title: 'Dashboard',
    pageTitle: 'Home',
  },
  ClientSplash: {
    in: 'signed-in',
    title: 'ClientSplash',
    pageTitle: '',
  },

  Home: {
    in: 'HomeStack',
    title: '',
    pageTitle: 'Home',
    address: 'home',
    options: { headerShown: false },
  },
  JobOffered: {
    in: 'HomeStack',
    title: 'Job Offered',
    address: 'jobs/offered',
    options: { headerRight: ProfileGlyph },
  },
  TodayEvent: {
    in: 'HomeStack',
    title: "Today's Events",
    address: 'events/today',
  },
  PastEvent: {
    in: 'HomeStack',
    title: 'Past Events',
    address: 'events/past',
  },
  FutureEvent: {
    in: 'HomeStack',
    title: 'Future Events',
    address: 'events/future',
  },
  PendingTimesheet: {
    in: 'HomeStack',
    title: 'Pending Timesheet',
    address: 'jobs/pending-timesheet',
  },
  UnavailableJob: {
    in: 'HomeStack',
    title: 'Unavailable for Job',
    address: 'jobs/unavailable',
  },
  'event-detail-screen': {
    in: 'HomeStack',
    title: 'Events Details',
    // The detail's `map` stays out of its address.
    address: { path: 'event/:eventId', parse: { eventId: readId } },
    params: paramsOf<EventDetailParams>(),
  },
  'new-job': {
    in: 'HomeStack',
    title: 'New Job',
    address: 'jobs/new',
  },
  EventAnalysis: {
    in: 'HomeStack',
    title: 'Events Analysis',
    address: 'analysis/events',
  },
  UnscheduledEventAnalysis: {
    in: 'HomeStack',
    title: 'Unscheduled Events Analysis',
    address: 'analysis/unscheduled',
  },
  Profile: { in: 'HomeStack', title: 'Profile', address: 'profile' },

  CreateEvent: {
    in: 'Create Event',
    title: 'Create Event',
    // `again`: the event whose booking the form is to be filled from ("Book Again").
    address: { path: 'book', parse: { again: readId } },
    params: paramsOf<(BookingChoices & { again?: Id }) | undefined>(),
    back: 'Home',
  },
  LanguageSearch: {
    in: 'Create Event',
    title: 'Choose Language',
    address: 'book/language',
    back: 'CreateEvent',
  },
  PatientSearch: {
    in: 'Create Event',
    title: 'Choose Patient',
    address: 'book/patient',
    back: 'CreateEvent',
  },
  AppointmentTypeSearch: {
    in: 'Create Event',
    title: 'Choose Appointment Type',
    address: 'book/appointment-type',
    back: 'CreateEvent',
  },
  ProjectSearch: {
    in: 'Create Event',
    title: 'Choose Project',
    address: 'book/project',
    back: 'CreateEvent',
  },
  CertificateSearch: {
    in: 'Create Event',
    title: 'Choose Certification Level',
    address: 'book/certification-level',
    back: 'CreateEvent',
  },
  CountrySearch: {
    in: 'Create Event',
    title: 'Choose Country',
    address: regionPicker('book/country'),
    params: paramsOf<RegionSearchParams>(),
    back: 'opener, params replaced',
  },
  StateSearch: {
    in: 'Create Event',
    title: 'Choose State',
    address: regionPicker('book/state'),
    params: paramsOf<RegionSearchParams>(),
    back: 'opener, params kept',
  },
  CreatePatient: {
    in: 'Create Event',
    title: 'Create New Patient',
    address: 'book/patient/new',
    params: paramsOf<PlaceChoices | undefined>(),
    back: 'PatientSearch',
  },
  CreateProject: {
    in: 'Create Event',
    title: 'Create New Project',
    address: 'book/project/new',
    back: 'ProjectSearch',
  },
  LocationSearch: {
    in: 'Create Event',
    title: 'Choose Location',
    address: 'book/location',
    back: 'CreateEvent',
  },
  CreateLocation: {
    in: 'Create Event',
    title: 'Create New Location',
    address: 'book/location/new',
    params: paramsOf<PlaceChoices | undefined>(),
    back: 'LocationSearch',
  },

  About: {
    in: 'AboutStack',
    title: 'About',
    address: 'about',
    back: 'Home',
    hardwareBack: 'leads home',
  },
  Notification: {
    in: 'NotificationStack',
    title: 'Notifications',
    address: 'notifications',
    back: 'Home',
    hardwareBack: 'leads home',
  },
  // No back button: the splash below the dashboard is not a place to return to.
  Logout: {
    in: 'LogoutStack',
    title: 'Logout',
    address: 'logout',
    back: 'none',
  },
} as const

/** The table's type, from which the param lists are read (types.ts). */
export type RouteTable = typeof ROUTE_TABLE

/** The table as its readers take it; a row that misnames a route or a place fails to compile. */
export const ROUTES: { readonly [R in RouteName]: Row } = ROUTE_TABLE

/** The routes of one place, in declared order. */
export const routesIn = (place: Place): [RouteName, Row][] =>
  (Object.entries(ROUTES) as [RouteName, Row][]).filter(([, row]) => row.in === place)
