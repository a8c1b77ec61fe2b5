import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack'
import type { ComponentType, ReactElement, ReactNode } from 'react'

import { HeaderBackArrow } from '@/components/HeaderBackArrow'
import { HomeScreen as AboutScreen } from '@/screens/account/AboutScreen'
import { LogoutScreen } from '@/screens/account/LogoutScreen'
import { ProfileScreen } from '@/screens/account/ProfileScreen'
import { AppointmentTypeSearchScreen } from '@/screens/booking/AppointmentTypeSearchScreen'
import { CertificateSearchScreen } from '@/screens/booking/CertificateSearchScreen'
import { CountrySearchScreen } from '@/screens/booking/CountrySearchScreen'
import { CreateEventScreen } from '@/screens/booking/CreateEventScreen'
import { CreateLocationScreen } from '@/screens/booking/CreateLocationScreen'
import { CreatePatientScreen } from '@/screens/booking/CreatePatientScreen'
import { CreateProjectScreen } from '@/screens/booking/CreateProjectScreen'
import { LanguageSearchScreen } from '@/screens/booking/LanguageSearchScreen'
import { LocationSearchScreen } from '@/screens/booking/LocationSearchScreen'
import { PatientSearchScreen } from '@/screens/booking/PatientSearchScreen'
import { ProjectSearchScreen } from '@/screens/booking/ProjectSearchScreen'
import { StateSearchScreen } from '@/screens/booking/StateSearchScreen'
import { EventAnalysisScreen } from '@/screens/events/EventAnalysisScreen'
import { EventDetailScreen } from '@/screens/events/EventDetailScreen'
import { FutureEventScreen } from '@/screens/events/FutureEventScreen'
import { HomeScreen } from '@/screens/events/HomeScreen'
import { JobFormScreen } from '@/screens/events/JobFormScreen'
import { JobOfferedScreen } from '@/screens/events/JobOfferedScreen'
import { NotificationScreen } from '@/screens/events/NotificationScreen'
import { PastEventScreen } from '@/screens/events/PastEventScreen'
import { PendingTimesheetEventScreen } from '@/screens/events/PendingTimesheetEventScreen'
import { TodayEventScreen } from '@/screens/events/TodayEventScreen'
import { UnscheduledEventAnalysisScreen } from '@/screens/events/UnscheduledEventAnalysisScreen'
import { UnvailableJobScreen } from '@/screens/events/UnvailableJobScreen'
import { colors, onBrandLabel } from '@/theme'

import { inColumn } from './column'
import { goTo } from './goTo'
import { type Place, routesIn, type Row, type Tab, TABS } from './routes'
import type {
  RegionSearchParams,
  RouteName,
  RouteParams,
  SignedInParamList,
  SignedOutParamList,
} from './types'
import { useBackLeadsHome } from './useBackLeadsHome'

// Every dashboard stack draws the same header, and its screens in the column.
const header: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.brand },
  headerTintColor: colors.onBrand,
  headerTitleStyle: { fontWeight: onBrandLabel.fontWeight, fontSize: onBrandLabel.fontSize },
  ...inColumn,
}

// The web header ignores headerBackVisible; an empty left side hides its back button too.
const noBackButton = () => null

type RegionRoute = { route: { params?: object } }

// A fixed destination, not one screen back: the arrow may lead into another tab.
function backOptions(back: Row['back']): Row['options'] | ((r: RegionRoute) => Row['options']) {
  switch (back) {
    case undefined:
      return {}
    case 'none':
      return { headerBackVisible: false, headerLeft: noBackButton }
    case 'opener, params replaced':
    case 'opener, params kept': {
      const merge = back === 'opener, params kept'
      return ({ route }) => {
        const { screen_name } = route.params as RegionSearchParams
        return {
          headerLeft: () => (
            <HeaderBackArrow
              onPress={() =>
                merge ? goTo(screen_name, undefined, { merge: true }) : goTo(screen_name)
              }
            />
          ),
        }
      }
    }
    default:
      return { headerLeft: () => <HeaderBackArrow onPress={() => goTo(back)} /> }
  }
}

function optionsOf(row: Row) {
  const own = { title: row.title, ...row.options }
  const back = backOptions(row.back)
  return typeof back === 'function'
    ? (r: RegionRoute) => ({ ...own, ...back(r) })
    : { ...own, ...back }
}

function LeadsHome({ children }: { children: ReactNode }) {
  useBackLeadsHome()
  return children
}

// Held for the screen's whole life, whichever tab is in front: hardware Back anywhere in the
// dashboard then leads home. It is given back only when the screen goes with its tree.
const leadsHome = ({ children }: { children: ReactElement }) => <LeadsHome>{children}</LeadsHome>

/** What each route draws, for the routes of one or more places. */
export type Components<R extends RouteName> = { readonly [N in R]: ComponentType<any> }

/** The screens of one place, in declared order, as its navigator registers them. */
export function screensOf(
  place: Place,
  // Any stack navigator's Screen: each navigator's own type knows its own routes only.
  Stack: { Screen: ComponentType<any> },
  components: Partial<Components<RouteName>>,
) {
  return routesIn(place).map(([name, row]) => (
    <Stack.Screen
      key={name}
      name={name}
      component={components[name]}
      options={optionsOf(row)}
      layout={row.hardwareBack === 'leads home' ? leadsHome : undefined}
    />
  ))
}

/** The routes of the two trees' own stacks, drawn by trees.tsx. */
export type TreeRoute = keyof SignedOutParamList | keyof SignedInParamList

type InTabs = Exclude<keyof RouteParams, TreeRoute>

// What each dashboard route draws; a route of the table left out here fails to compile.
const DRAWN: Components<InTabs> = {
  Home: HomeScreen,
  JobOffered: JobOfferedScreen,
  TodayEvent: TodayEventScreen,
  PastEvent: PastEventScreen,
  FutureEvent: FutureEventScreen,
  PendingTimesheet: PendingTimesheetEventScreen,
  UnavailableJob: UnvailableJobScreen,
  'event-detail-screen': EventDetailScreen,
  'new-job': JobFormScreen,
  EventAnalysis: EventAnalysisScreen,
  UnscheduledEventAnalysis: UnscheduledEventAnalysisScreen,
  Profile: ProfileScreen,
  CreateEvent: CreateEventScreen,
  LanguageSearch: LanguageSearchScreen,
  PatientSearch: PatientSearchScreen,
  AppointmentTypeSearch: AppointmentTypeSearchScreen,
  ProjectSearch: ProjectSearchScreen,
  CertificateSearch: CertificateSearchScreen,
  CountrySearch: CountrySearchScreen,
  StateSearch: StateSearchScreen,
  CreatePatient: CreatePatientScreen,
  CreateProject: CreateProjectScreen,
  LocationSearch: LocationSearchScreen,
  CreateLocation: CreateLocationScreen,
  About: AboutScreen,
  Notification: NotificationScreen,
  Logout: LogoutScreen,
}

/** A dashboard tab's stack: its routes, first screen and options all come from the table. */
function tabStack(tab: Tab) {
  const Stack = createNativeStackNavigator()
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={TABS[tab].first} screenOptions={header}>
        {screensOf(tab, Stack, DRAWN)}
      </Stack.Navigator>
    )
  }
  TabStack.displayName = TABS[tab].stack
  return TabStack
}

/** The stack each dashboard tab holds. */
export const STACKS: Readonly<Record<string, ComponentType>> = Object.fromEntries(
  (Object.keys(TABS) as Tab[]).map((tab) => [tab, tabStack(tab)]),
)
