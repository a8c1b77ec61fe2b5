import * as ExpoClipboard from 'expo-clipboard'

import type { Clipboard } from './types'

// The system clipboard on phones; the browser has its own file.
export const clipboard = {
  setText: (text) => ExpoClipboard.setStringAsync(text),
} satisfies Clipboard
