import { createNativeStackNavigator } from '@react-navigation/native-stack'

import { ClientDashboardSplashScreen } from '@/screens/account/ClientDashboardSplashScreen'
import { ClientSplashScreen } from '@/screens/account/ClientSplashScreen'
import { ForgotPasswordScreen } from '@/screens/account/ForgotPasswordScreen'
import { LoginScreen } from '@/screens/account/LoginScreen'

import { inColumn } from './column'
import { DashboardStack } from './DashboardStack'
import type { SignedInParamList, SignedOutParamList } from './types'

const SignedOut = createNativeStackNavigator<SignedOutParamList>()

/** Shown while signed out. Rendered inside the app's one NavigationContainer. */
export function SignedOutTree() {
  return (
    <SignedOut.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      {/* The forms draw in the column; the splash fills the window with the brand. */}
      <SignedOut.Screen
        name="Login"
        component={LoginScreen}
        options={{ title: 'Login', ...inColumn }}
      />
      <SignedOut.Screen
        name="Splash"
        component={ClientSplashScreen}
        options={{ title: 'Splash' }}
      />
      <SignedOut.Screen
        name="forgot-password"
        component={ForgotPasswordScreen}
        options={{ title: 'Forgot Password', ...inColumn }}
      />
    </SignedOut.Navigator>
  )
}

const SignedIn = createNativeStackNavigator<SignedInParamList>()

/** Shown while signed in. Rendered inside the app's one NavigationContainer. */
export function SignedInTree() {
  return (
    <SignedIn.Navigator initialRouteName="ClientSplash" screenOptions={{ headerShown: false }}>
      <SignedIn.Screen
        name="Dashboard"
        component={DashboardStack}
        options={{ title: 'Dashboard' }}
      />
      <SignedIn.Screen
        name="ClientSplash"
        component={ClientDashboardSplashScreen}
        options={{ title: 'ClientSplash' }}
      />
    </SignedIn.Navigator>
  )
}
