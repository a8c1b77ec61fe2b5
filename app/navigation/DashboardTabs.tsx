import {
  BottomTabBar,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs'
import { useContext } from 'react'
import { View } from 'react-native'

import FontAwesome from '@/components/icons/FontAwesome'
import { type Tab, TABS } from '@/navigation/routes'
import type { DashboardTabParamList } from '@/navigation/types'
import { colors } from '@/theme'

import { STACKS } from './stacks'
import { TabBarHeightReport } from './tabBarHeight'

const Tabs = createBottomTabNavigator<DashboardTabParamList>()

const tab = ({ label, glyph }: (typeof TABS)[Tab]): BottomTabNavigationOptions => ({
  title: label,
  // The visible label alone, so that screen readers and browser tests find the tab by its text.
  tabBarAccessibilityLabel: label,
  tabBarIcon: ({ focused }) => (
    <FontAwesome name={glyph} size={20} color={focused ? colors.brand : colors.inactiveTab} />
  ),
})

/** The library's own tab bar, measured: its height changes with safe-area insets and zoom. */
function ReportedTabBar(props: BottomTabBarProps) {
  const report = useContext(TabBarHeightReport)
  return (
    <View onLayout={(e) => report(e.nativeEvent.layout.height)} testID="tab-bar">
      <BottomTabBar {...props} />
    </View>
  )
}

const tabBar = (props: BottomTabBarProps) => <ReportedTabBar {...props} />

// Each tab's stack draws its own header, so the bar's is hidden.
export function DashboardTabs() {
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
      {(Object.keys(TABS) as Tab[]).map((name) => (
        <Tabs.Screen key={name} name={name} component={STACKS[name]} options={tab(TABS[name])} />
      ))}
    </Tabs.Navigator>
  )
}
