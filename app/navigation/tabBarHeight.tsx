import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs'
import { createContext, useContext } from 'react'
import { View } from 'react-native'

/** Told the dashboard's tab bar height as laid out, so that App can keep its banner above it. */
export const TabBarHeightReport = createContext<(height: number) => void>(() => {})

/** The library's own tab bar, measured: its height changes with safe-area insets and zoom. */
export function ReportedTabBar(props: BottomTabBarProps) {
  const report = useContext(TabBarHeightReport)
  return (
    <View onLayout={(e) => report(e.nativeEvent.layout.height)} testID="tab-bar">
      <BottomTabBar {...props} />
    </View>
  )
}
