import {
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs'
import type { ComponentProps } from 'react'

import FontAwesome from '@/components/icons/FontAwesome'
import { colors } from '@/theme'

import { AboutStack, EventStack, HomeStack, LogoutStack, NotificationStack } from './stacks'
import { ReportedTabBar } from './tabBarHeight'
import type { DashboardTabParamList } from './types'

const Tabs = createBottomTabNavigator<DashboardTabParamList>()

type Glyph = ComponentProps<typeof FontAwesome>['name']

const tab = (label: string, glyph: Glyph): BottomTabNavigationOptions => ({
  title: label,
  // The visible label alone, so that screen readers and browser tests find the tab by its text.
  tabBarAccessibilityLabel: label,
  tabBarIcon: ({ focused }) => (
    <FontAwesome name={glyph} size={20} color={focused ? colors.brand : colors.inactiveTab} />
  ),
})

const tabBar = (props: BottomTabBarProps) => <ReportedTabBar {...props} />

// Each tab's stack draws its own header, so the bar's is hidden.
export function DashboardStack() {
  return (
    <Tabs.Navigator
      initialRouteName="HomeStack"
      screenOptions={{
        headerShown: false,
        // The labels only: the icons draw their own colours.
        tabBarActiveTintColor: colors.activeTabLabel,
        tabBarInactiveTintColor: colors.inactiveTabLabel,
      }}
      tabBar={tabBar}
    >
      <Tabs.Screen name="HomeStack" component={HomeStack} options={tab('Home', 'home')} />
      <Tabs.Screen
        name="Create Event"
        component={EventStack}
        options={tab('Create Event', 'plus')}
      />
      <Tabs.Screen name="AboutStack" component={AboutStack} options={tab('About', 'book')} />
      <Tabs.Screen
        name="NotificationStack"
        component={NotificationStack}
        options={tab('Notifications', 'comment')}
      />
      <Tabs.Screen
        name="LogoutStack"
        component={LogoutStack}
        options={tab('Logout', 'power-off')}
      />
    </Tabs.Navigator>
  )
}
