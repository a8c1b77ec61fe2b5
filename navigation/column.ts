import type { NativeStackNavigationOptions } from '@react-navigation/native-stack'

import { column } from '@/theme'

/**
 * A stack screen's content in a centred column on a window wider than a phone; headers and the tab
 * bar stay full width. A phone, upright or turned, and a zoomed page narrower than the column get
 * the whole width.
 */
export const inColumn: NativeStackNavigationOptions = {
  contentStyle: column,
}
