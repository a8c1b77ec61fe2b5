/*
 * Gives the compiler the name and parameters of each route, so that a misspelt screen or a wrong
 * parameter fails to compile; nothing here exists at run time. The parameter lists nest as the
 * navigators do: a signed-in root holds the dashboard's tabs, and each tab holds a stack. The
 * screen props are built from the same lists, inner navigator first, so a screen deep in a stack
 * can also address its tabs and the root. A flat map at the end joins the screens of both trees
 * for navigation by name alone.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs'
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native'
import type { NativeStackScreenProps } from '@react-navigation/native-stack'

/** The server's identifiers come as numbers or texts; a form's reset writes "". */
export type Id = string | number

/** Picker results that the create-event form takes, each pair written by its picker or create form. */
export type BookingChoices = {
  /**
   * Nothing ties an id to its name: both are optional, so a reader must cope with one arriving
   * without the other.
   */
  patient_id?: Id
  patient_name?: string
  location_id?: Id
  location_name?: string
  language_id?: Id
  language_name?: string
  appointment_type_id?: Id
  appointment_type_name?: string
  project_id?: Id
  project_name?: string
  cert_id?: Id
  cert_name?: string
}

/** Picker results that the patient and location forms take. */
export type PlaceChoices = {
  state_id?: Id
  state_name?: string
  country_id?: Id
  country_name?: string
}

/** The country and state pickers return to the form named by `screen_name`. */
export type RegionSearchParams = {
  /**
   * Any route of the event stack passes here, not only the forms that take a country or state.
   */
  screen_name: keyof EventStackParamList
  country_id?: Id
}

/** The sample rows of the interpreter screens open the detail without params. */
export type EventDetailParams = { eventId: Id; map?: boolean } | undefined

/**
 * Param lists stay type aliases: an interface has no implicit index signature and would not
 * satisfy the navigators' generic constraint.
 */
export type SignedOutParamList = {
  Login: undefined
  Splash: undefined
  'forgot-password': undefined
}

export type SignedInParamList = {
  Dashboard: NavigatorScreenParams<DashboardTabParamList> | undefined
  ClientSplash: undefined
}

/**
 * Each level wraps the next, so a patient reaches the form from the root as Dashboard with {
 * screen: 'Create Event', params: { screen: 'CreateEvent', params: { patient_id: 7 } } }.
 */
export type DashboardTabParamList = {
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined
  'Create Event': NavigatorScreenParams<EventStackParamList> | undefined
  AboutStack: NavigatorScreenParams<AboutStackParamList> | undefined
  NotificationStack: NavigatorScreenParams<NotificationStackParamList> | undefined
  LogoutStack: NavigatorScreenParams<LogoutStackParamList> | undefined
}

export type HomeStackParamList = {
  Home: undefined
  JobOffered: undefined
  TodayEvent: undefined
  PastEvent: undefined
  FutureEvent: undefined
  PendingTimesheet: undefined
  UnavailableJob: undefined
  'event-detail-screen': EventDetailParams
  'new-job': undefined
  EventAnalysis: undefined
  UnscheduledEventAnalysis: undefined
  Profile: undefined
}

export type EventStackParamList = {
  CreateEvent: BookingChoices | undefined
  LanguageSearch: undefined
  PatientSearch: undefined
  AppointmentTypeSearch: undefined
  ProjectSearch: undefined
  CertificateSearch: undefined
  CountrySearch: RegionSearchParams
  StateSearch: RegionSearchParams
  CreatePatient: PlaceChoices | undefined
  CreateProject: undefined
  LocationSearch: undefined
  CreateLocation: PlaceChoices | undefined
}

export type AboutStackParamList = { About: undefined }
export type NotificationStackParamList = { Notification: undefined }
export type LogoutStackParamList = { Logout: undefined }

export type SignedOutScreenProps<T extends keyof SignedOutParamList> = NativeStackScreenProps<
  SignedOutParamList,
  T
>

export type SignedInScreenProps<T extends keyof SignedInParamList> = NativeStackScreenProps<
  SignedInParamList,
  T
>

export type DashboardTabScreenProps<T extends keyof DashboardTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<DashboardTabParamList, T>,
  SignedInScreenProps<'Dashboard'>
>

/**
 * The first argument decides the type of `route`; the second only widens `navigation` with the
 * tabs and the signed-in root.
 */
export type HomeStackScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, T>,
  DashboardTabScreenProps<'HomeStack'>
>

export type EventStackScreenProps<T extends keyof EventStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<EventStackParamList, T>,
  DashboardTabScreenProps<'Create Event'>
>

export type AboutStackScreenProps<T extends keyof AboutStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AboutStackParamList, T>,
  DashboardTabScreenProps<'AboutStack'>
>

export type NotificationStackScreenProps<T extends keyof NotificationStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<NotificationStackParamList, T>,
    DashboardTabScreenProps<'NotificationStack'>
  >

export type LogoutStackScreenProps<T extends keyof LogoutStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<LogoutStackParamList, T>,
  DashboardTabScreenProps<'LogoutStack'>
>

/** Every route that goTo reaches by name, with its params. Tab routes are reached through their screens. */
export type RouteParams = SignedOutParamList & {
  /**
   * Narrower than in SignedInParamList: by this map the dashboard takes no nested target.
   */
  Dashboard: undefined
  ClientSplash: undefined
} & HomeStackParamList &
  EventStackParamList &
  AboutStackParamList &
  NotificationStackParamList &
  LogoutStackParamList

/**
 * A route name must stay unique across the joined lists, since the intersection would also
 * intersect the params of two namesakes. Tab names such as HomeStack are not members and fail to
 * compile.
 */
export type RouteName = keyof RouteParams
