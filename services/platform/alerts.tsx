import { Alert } from 'react-native'

import type { ShowAlert } from './types'

export const showAlert: ShowAlert = (title, message, buttons) =>
  Alert.alert(title, message, buttons)

// Phones draw alerts natively; only the browser needs a host in the tree.
export function AlertHost() {
  return null
}
