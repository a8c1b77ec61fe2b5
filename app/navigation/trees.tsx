import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { useEffect } from 'react'

import type { SignedInParamList, SignedInScreenProps, SignedOutParamList } from '@/navigation/types'
import { ClientDashboardSplashScreen } from '@/screens/account/ClientDashboardSplashScreen'
import { ClientSplashScreen } from '@/screens/account/ClientSplashScreen'
import { ForgotPasswordScreen } from '@/screens/account/ForgotPasswordScreen'
import { LoginScreen } from '@/screens/account/LoginScreen'

import { Dashboard, preloadDashboard, useDashboardLoad, whenDashboardLoaded } from './dashboard'
import { type Components, screensOf, type TreeRoute } from './screensOf'

// The signed-in splash waits for the dashboard's script, which only this layer fetches: the
// screens sit below the navigators that draw them.
function ClientSplash(props: SignedInScreenProps<'ClientSplash'>) {
  const { failed, retry } = useDashboardLoad()
  return (
    <ClientDashboardSplashScreen
      {...props}
      dashboard={{ failed, retry, whenLoaded: whenDashboardLoaded }}
    />
  )
}

// What each route of the two trees draws; a route of the table left out here fails to compile.
const DRAWN: Components<TreeRoute> = {
  Login: LoginScreen,
  Splash: ClientSplashScreen,
  'forgot-password': ForgotPasswordScreen,
  Dashboard,
  ClientSplash,
}
const SignedOut = createNativeStackNavigator<SignedOutParamList>()

/** Shown while signed out. Rendered inside the app's one NavigationContainer. */
export function SignedOutTree() {
  return (
    <SignedOut.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      {screensOf('signed-out', SignedOut, DRAWN)}
    </SignedOut.Navigator>
  )
}

const SignedIn = createNativeStackNavigator<SignedInParamList>()

/** Shown while signed in. Rendered inside the app's one NavigationContainer. */
export function SignedInTree() {
  useEffect(preloadDashboard, [])
  return (
    <SignedIn.Navigator initialRouteName="ClientSplash" screenOptions={{ headerShown: false }}>
      {screensOf('signed-in', SignedIn, DRAWN)}
    </SignedIn.Navigator>
  )
}
