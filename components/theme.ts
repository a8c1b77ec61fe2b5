import {
  DefaultTheme as NavigationDefault,
  type Theme as NavigationTheme,
} from '@react-navigation/native'
import { MD3LightTheme } from 'react-native-paper'

export const brand = '#aa852d'
export const white = '#fff'
export const gray = 'gray'

export const paperTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: brand },
}

export const navigationTheme: NavigationTheme = {
  ...NavigationDefault,
  colors: { ...NavigationDefault.colors, primary: brand },
}
