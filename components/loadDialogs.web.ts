import type * as Dialogs from '@/components/dateDialogs'
import { showAlert } from '@/services/alerts'

// The date pickers come in a script of their own, fetched when a date or time field first opens
// its dialog: no screen waits for them before. A failed fetch is not kept by the bundle loader,
// so the next press asks the server again.

export type DateDialogs = typeof Dialogs

export const DIALOG_NOT_LOADED = 'The dialog could not be loaded. Check your connection.'

let dialogs: DateDialogs | undefined
let loading: Promise<DateDialogs> | undefined

export const loadedDialogs = (): DateDialogs | undefined => dialogs

/**
 * Runs `then` once the dialogs are loaded, at once when they already are. A press while offline
 * says so in an alert, and the field stays as it was.
 */
export function withDialogs(then: () => void): void {
  if (dialogs) return then()
  loading ??= import('@/components/dateDialogs').then(
    (m) => (dialogs = m),
    (e: unknown) => {
      loading = undefined
      throw e
    },
  )
  loading.then(then, () => showAlert('Error', DIALOG_NOT_LOADED))
}
