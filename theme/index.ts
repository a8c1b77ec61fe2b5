import {
  DefaultTheme as NavigationDefault,
  type Theme as NavigationTheme,
} from '@react-navigation/native'
import { Platform, type TextStyle } from 'react-native'
import { MD3LightTheme, type MD3Theme } from 'react-native-paper'

/** Every colour the app draws, by what it is for. The only file that may spell a colour out. */
export const colors = {
  brand: '#aa852d',
  /** Text and glyphs drawn on the brand colour. */
  onBrand: '#fff',
  // Paper's own error and lines, kept as they were before the app named them.
  error: MD3LightTheme.colors.error,
  rule: MD3LightTheme.colors.outlineVariant,
  /** Text on the page, as Paper draws its own. */
  text: MD3LightTheme.colors.onSurface,
  /** Secondary text: footers, the about text, placeholders. Darker than CSS gray, which fails
   *  4.5:1 on white and on the profile's band. */
  muted: '#595959',
  /** The ground of pages, cards and fields. */
  page: '#fff',
  /** Paper's raised surfaces (its level 3). */
  dialog: MD3LightTheme.colors.elevation.level3,
  /** The in-page alert of the web build, white so that its brand buttons stand out. */
  alertSurface: '#fff',
  /** The ring round the alert's focused button, dark against white and brand alike. */
  alertFocus: '#1c1b1f',
  /** A button that steps back rather than on ("Back To Login"). */
  secondaryAction: 'gray',
  /** The light grey band and discs of the profile. */
  panel: '#DCDCDC',
  /** The staging build's notice: a red dark enough to read as small text on white. */
  notice: '#c62828',
  /** The ground of the splash that has no route. */
  splash: '#DD9933',
  /** The tab icons' own grey; glyphs need only 3:1. */
  inactiveTab: 'gray',
  /** Tab labels are small text, so both need 4.5:1 on the bar's white. */
  inactiveTabLabel: '#595959',
  activeTabLabel: '#7a5c1a',
} as const

/** Spaces around and between things, in px, smallest first. */
export const space = {
  hairline: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  sm: 10,
  m: 12,
  l: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 48,
  huge: 64,
} as const

/** Text sizes, in px, smallest first. */
export const font = {
  caption: 12,
  small: 13,
  note: 14,
  body: 15,
  field: 16,
  heading: 18,
  /** Large text (see onBrandLabel). */
  label: 19,
  title: 20,
  headline: 22,
  display: 35,
} as const

/** Line heights, in px, for the sizes that set one. */
export const leading = { caption: 18, label: 24 } as const

/**
 * Widest a screen's content draws, centred: inputs, buttons and text stop short of a desktop's
 * edges, while a phone gets the whole width.
 */
export const column = { width: '100%', maxWidth: 600, alignSelf: 'center' } as const

/**
 * For a value that may hold a word longer than its box (a code, an address, a name without a
 * blank): the word breaks inside the box. Phones' text breaks such a word by itself; a browser
 * needs telling, and only 'anywhere' also lets the box shrink below the word's width. A text that
 * is a flex child needs minWidth 0 as well, or its box keeps the word's width.
 */
export const breakAnywhere: TextStyle = Platform.select({
  web: { overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle,
  default: {},
})

/**
 * White on the brand is 3.4:1, which passes only as large text: bold and at least 18.66 px.
 * Every label drawn on the brand takes this size.
 */
export const onBrandLabel = {
  color: colors.onBrand,
  fontSize: font.label,
  fontWeight: 'bold',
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
  // Button labels, white on the brand or brand on white, are large text (see onBrandLabel).
  fonts: {
    ...MD3LightTheme.fonts,
    labelLarge: {
      ...MD3LightTheme.fonts.labelLarge,
      fontSize: onBrandLabel.fontSize,
      fontWeight: onBrandLabel.fontWeight,
      lineHeight: leading.label,
    },
  },
}

export const navigationTheme: NavigationTheme = {
  ...NavigationDefault,
  colors: { ...NavigationDefault.colors, primary: colors.brand },
}
