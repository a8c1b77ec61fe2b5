import * as ExpoClipboard from 'expo-clipboard'

import type { Clipboard } from './types'

// One file for both: expo-clipboard writes the system clipboard on phones and, in the browser,
// navigator.clipboard with the older copy command as its fallback.
export const clipboard = {
  setText: (text) => ExpoClipboard.setStringAsync(text),
} satisfies Clipboard
