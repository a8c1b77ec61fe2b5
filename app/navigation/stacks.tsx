import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack'
import type { ComponentType } from 'react'
import { StyleSheet } from 'react-native'

import FontAwesome from '@/components/icons/FontAwesome'
import { inColumn } from '@/navigation/column'
import { type Tab, TABS } from '@/navigation/routes'
import type { RouteParams } from '@/navigation/types'
import { HomeScreen as AboutScreen } from '@/screens/account/AboutScreen'
import { LogoutScreen } from '@/screens/account/LogoutScreen'
import { FutureEventScreen } from '@/screens/events/FutureEventScreen'
import { HomeScreen } from '@/screens/events/HomeScreen'
import { NotificationScreen } from '@/screens/events/NotificationScreen'
import { PastEventScreen } from '@/screens/events/PastEventScreen'
import { TodayEventScreen } from '@/screens/events/TodayEventScreen'
import { colors, onBrandLabel, space } from '@/theme'

import { LATER } from './later'
import { type Components, screensOf, type TreeRoute } from './screensOf'

// Every dashboard stack draws the same header, and its screens in the column.
const header: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.brand },
  headerTintColor: colors.onBrand,
  headerTitleStyle: { fontWeight: onBrandLabel.fontWeight, fontSize: onBrandLabel.fontSize },
  ...inColumn,
}

/**
 * The route names left once those of the two trees, such as Login and Dashboard, are taken out.
 * Those are drawn beside their own navigators, so naming one in DRAWN is a type error.
 */
type InTabs = Exclude<keyof RouteParams, TreeRoute>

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

// What some routes' headers draw besides their title and back arrow.
const HEADERS: Partial<Record<InTabs, NativeStackNavigationOptions>> = {
  JobOffered: { headerRight: ProfileGlyph },
}

// What each dashboard route draws; a route of the table left out here fails to compile.
const DRAWN: Components<InTabs> = {
  Home: HomeScreen,
  TodayEvent: TodayEventScreen,
  PastEvent: PastEventScreen,
  FutureEvent: FutureEventScreen,
  About: AboutScreen,
  Notification: NotificationScreen,
  Logout: LogoutScreen,
  ...LATER,
}

/** A dashboard tab's stack: its routes, first screen and options all come from the table. */
function tabStack(tab: Tab) {
  const Stack = createNativeStackNavigator()
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={TABS[tab].first} screenOptions={header}>
        {screensOf(tab, Stack, DRAWN, HEADERS)}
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
