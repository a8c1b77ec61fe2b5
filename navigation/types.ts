import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs'
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native'
import type { NativeStackScreenProps } from '@react-navigation/native-stack'

import type { BookingChoices as BookingPicks } from '@/services/bookingSchema'
import type { Id } from '@/store/eventModel'

import type { REGION_FORMS, RouteTable, Tab } from './routes'

/** Picker results that the create-event form takes, each pair written by its picker or create form. */
export type BookingChoices = BookingPicks

/** Picker results that the patient and location forms take. */
export type PlaceChoices = {
  state_id?: Id
  state_name?: string
  country_id?: Id
  country_name?: string
}

/** The forms that a region picker returns to. */
export type RegionForm = (typeof REGION_FORMS)[number]

/** The country and state pickers return to the form named by `screen_name`. */
export type RegionSearchParams = {
  screen_name: RegionForm
  country_id?: Id
}

/** The sample rows of the interpreter screens open the detail without params. */
export type EventDetailParams = { eventId: Id; map?: boolean } | undefined

/** Fails to compile where a key names no route of the table. */
type OfRoutes<T extends { [K in keyof T]: K extends keyof RouteTable ? unknown : never }> = T

/** The params of the routes that take any; every other route takes none. */
type TakenParams = OfRoutes<{
  'event-detail-screen': EventDetailParams
  // `again`: the event whose booking the form is to be filled from ("Book Again").
  CreateEvent: (BookingChoices & { again?: Id }) | undefined
  CountrySearch: RegionSearchParams
  StateSearch: RegionSearchParams
  CreatePatient: PlaceChoices | undefined
  CreateLocation: PlaceChoices | undefined
}>

type ParamsOf<R> = R extends keyof TakenParams ? TakenParams[R] : undefined

/** The param list of the routes the table places in `place`, in declared order. */
type ParamListOf<Place> = {
  [R in keyof RouteTable as RouteTable[R]['in'] extends Place ? R : never]: ParamsOf<R>
}

export type SignedOutParamList = ParamListOf<'signed-out'>

export type SignedInParamList = Omit<ParamListOf<'signed-in'>, 'Dashboard'> & {
  Dashboard: NavigatorScreenParams<DashboardTabParamList> | undefined
}

export type DashboardTabParamList = {
  [T in Tab]: NavigatorScreenParams<ParamListOf<T>> | undefined
}

export type HomeStackParamList = ParamListOf<'HomeStack'>
export type EventStackParamList = ParamListOf<'Create Event'>
export type AboutStackParamList = ParamListOf<'AboutStack'>
export type NotificationStackParamList = ParamListOf<'NotificationStack'>
export type LogoutStackParamList = ParamListOf<'LogoutStack'>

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
export type RouteParams = { [R in keyof RouteTable]: ParamsOf<R> }

export type RouteName = keyof RouteParams
