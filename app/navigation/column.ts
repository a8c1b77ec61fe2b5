import type { NativeStackNavigationOptions } from '@react-navigation/native-stack'

/** Widest a screen's content draws: inputs, buttons and text stop short of a desktop's edges. */
export const COLUMN_WIDTH = 600

/**
 * A stack screen's content in a centred column on a window wider than a phone; headers and the tab
 * bar stay full width. A phone, upright or turned, and a zoomed page narrower than the column get
 * the whole width.
 */
export const inColumn: NativeStackNavigationOptions = {
  contentStyle: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
}
