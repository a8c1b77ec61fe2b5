import {
  DefaultTheme as NavigationDefault,
  type Theme as NavigationTheme,
} from '@react-navigation/native'
import { MD3LightTheme, type MD3Theme } from 'react-native-paper'

/** Every colour the app draws, by what it is for. The only file that may spell a colour out. */
export const colors = {
  brand: '#aa852d',
  /** Text and glyphs drawn on the brand colour. */
  onBrand: '#fff',
  // Paper's own error and lines, kept as they were before the app named them.
  error: MD3LightTheme.colors.error,
  rule: MD3LightTheme.colors.outlineVariant,
  muted: 'gray',
  /** The ground of pages, cards and fields. */
  page: '#fff',
  /** The in-page alert of the web build. */
  dialog: MD3LightTheme.colors.elevation.level3,
  /** A button that steps back rather than on ("Back To Login"). */
  secondaryAction: 'gray',
  /** The light grey band and discs of the profile. */
  panel: '#DCDCDC',
  /** The staging build's notice on the sign-in page. */
  notice: 'red',
  /** The ground of the splash that has no route. */
  splash: '#DD9933',
  inactiveTab: 'gray',
} as const

// Paper's components take their defaults from here: a contained button is brand with on-brand
// text, an outlined field's active outline is brand, so screens need not say so.
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.brand,
    onPrimary: colors.onBrand,
    error: colors.error,
    outlineVariant: colors.rule,
    background: colors.page,
    surface: colors.page,
    elevation: { ...MD3LightTheme.colors.elevation, level3: colors.dialog },
  },
}

export const navigationTheme: NavigationTheme = {
  ...NavigationDefault,
  colors: { ...NavigationDefault.colors, primary: colors.brand },
}
