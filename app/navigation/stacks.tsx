import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack'

import { HeaderBackArrow } from '@/components/HeaderBackArrow'
import FontAwesome from '@/components/icons/FontAwesome'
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
import type {
  AboutStackParamList,
  EventStackParamList,
  HomeStackParamList,
  LogoutStackParamList,
  NotificationStackParamList,
  RouteName,
} from './types'

// Every dashboard stack draws the same header, and its screens in the column.
const header: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.brand },
  headerTintColor: colors.onBrand,
  headerTitleStyle: { fontWeight: onBrandLabel.fontWeight, fontSize: onBrandLabel.fontSize },
  ...inColumn,
}

// A fixed destination, not one screen back: the arrow may lead into another tab.
const backTo = (route: RouteName): NativeStackNavigationOptions => ({
  headerLeft: () => <HeaderBackArrow onPress={() => goTo(route)} />,
})

const Home = createNativeStackNavigator<HomeStackParamList>()

export function HomeStack() {
  return (
    <Home.Navigator initialRouteName="Home" screenOptions={header}>
      <Home.Screen name="Home" component={HomeScreen} options={{ title: '', headerShown: false }} />
      <Home.Screen
        name="JobOffered"
        component={JobOfferedScreen}
        options={{ title: 'Job Offered', headerRight: ProfileGlyph }}
      />
      <Home.Screen
        name="TodayEvent"
        component={TodayEventScreen}
        options={{ title: "Today's Events" }}
      />
      <Home.Screen
        name="PastEvent"
        component={PastEventScreen}
        options={{ title: 'Past Events' }}
      />
      <Home.Screen
        name="FutureEvent"
        component={FutureEventScreen}
        options={{ title: 'Future Events' }}
      />
      <Home.Screen
        name="PendingTimesheet"
        component={PendingTimesheetEventScreen}
        options={{ title: 'Pending Timesheet' }}
      />
      <Home.Screen
        name="UnavailableJob"
        component={UnvailableJobScreen}
        options={{ title: 'Unavailable for Job' }}
      />
      <Home.Screen
        name="event-detail-screen"
        component={EventDetailScreen}
        options={{ title: 'Events Details' }}
      />
      <Home.Screen name="new-job" component={JobFormScreen} options={{ title: 'New Job' }} />
      <Home.Screen
        name="EventAnalysis"
        component={EventAnalysisScreen}
        options={{ title: 'Events Analysis' }}
      />
      <Home.Screen
        name="UnscheduledEventAnalysis"
        component={UnscheduledEventAnalysisScreen}
        options={{ title: 'Unscheduled Events Analysis' }}
      />
      <Home.Screen name="Profile" component={ProfileScreen} options={{ title: 'Profile' }} />
    </Home.Navigator>
  )
}

// Decoration only: the glyph has no action.
function ProfileGlyph() {
  return (
    <FontAwesome name="user-circle" size={25} color={colors.onBrand} accessibilityElementsHidden />
  )
}

const Booking = createNativeStackNavigator<EventStackParamList>()

export function EventStack() {
  return (
    <Booking.Navigator initialRouteName="CreateEvent" screenOptions={header}>
      <Booking.Screen
        name="CreateEvent"
        component={CreateEventScreen}
        options={{ title: 'Create Event', ...backTo('Home') }}
      />
      <Booking.Screen
        name="LanguageSearch"
        component={LanguageSearchScreen}
        options={{ title: 'Choose Language', ...backTo('CreateEvent') }}
      />
      <Booking.Screen
        name="PatientSearch"
        component={PatientSearchScreen}
        options={{ title: 'Choose Patient', ...backTo('CreateEvent') }}
      />
      <Booking.Screen
        name="AppointmentTypeSearch"
        component={AppointmentTypeSearchScreen}
        options={{ title: 'Choose Appointment Type', ...backTo('CreateEvent') }}
      />
      <Booking.Screen
        name="ProjectSearch"
        component={ProjectSearchScreen}
        options={{ title: 'Choose Project', ...backTo('CreateEvent') }}
      />
      <Booking.Screen
        name="CertificateSearch"
        component={CertificateSearchScreen}
        options={{ title: 'Choose Certification Level', ...backTo('CreateEvent') }}
      />
      <Booking.Screen
        name="CountrySearch"
        component={CountrySearchScreen}
        options={({ route }) => ({
          title: 'Choose Country',
          // The form's earlier choices go: its params are replaced by none.
          headerLeft: () => <HeaderBackArrow onPress={() => goTo(route.params.screen_name)} />,
        })}
      />
      <Booking.Screen
        name="StateSearch"
        component={StateSearchScreen}
        options={({ route }) => ({
          title: 'Choose State',
          // The form keeps the choices it already holds.
          headerLeft: () => (
            <HeaderBackArrow
              onPress={() => goTo(route.params.screen_name, undefined, { merge: true })}
            />
          ),
        })}
      />
      <Booking.Screen
        name="CreatePatient"
        component={CreatePatientScreen}
        options={{ title: 'Create New Patient', ...backTo('PatientSearch') }}
      />
      <Booking.Screen
        name="CreateProject"
        component={CreateProjectScreen}
        options={{ title: 'Create New Project', ...backTo('ProjectSearch') }}
      />
      <Booking.Screen
        name="LocationSearch"
        component={LocationSearchScreen}
        options={{ title: 'Choose Location', ...backTo('CreateEvent') }}
      />
      <Booking.Screen
        name="CreateLocation"
        component={CreateLocationScreen}
        options={{ title: 'Create New Location', ...backTo('LocationSearch') }}
      />
    </Booking.Navigator>
  )
}

const About = createNativeStackNavigator<AboutStackParamList>()

export function AboutStack() {
  return (
    <About.Navigator initialRouteName="About" screenOptions={header}>
      <About.Screen
        name="About"
        component={AboutScreen}
        options={{ title: 'About', ...backTo('Home') }}
      />
    </About.Navigator>
  )
}

const Notifications = createNativeStackNavigator<NotificationStackParamList>()

export function NotificationStack() {
  return (
    <Notifications.Navigator initialRouteName="Notification" screenOptions={header}>
      <Notifications.Screen
        name="Notification"
        component={NotificationScreen}
        options={{ title: 'Notifications', ...backTo('Home') }}
      />
    </Notifications.Navigator>
  )
}

const Logout = createNativeStackNavigator<LogoutStackParamList>()
// The web header ignores headerBackVisible; an empty left side hides its back button too.
const noBackButton = () => null

export function LogoutStack() {
  return (
    <Logout.Navigator initialRouteName="Logout" screenOptions={header}>
      {/* No back button: the splash below the dashboard is not a place to return to. */}
      <Logout.Screen
        name="Logout"
        component={LogoutScreen}
        options={{ title: 'Logout', headerBackVisible: false, headerLeft: noBackButton }}
      />
    </Logout.Navigator>
  )
}
