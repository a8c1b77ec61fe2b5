import { useSyncExternalStore } from 'react'
import { Button, Dialog, Portal, Text } from 'react-native-paper'

import type { AlertButton, ShowAlert } from './types'

// The web build has no native alerts (react-native-web's Alert does nothing): alerts are queued
// here and drawn in the page one at a time (those raised before the host mounts wait for it), so that a user, and a browser test, can read and press them.
type Queued = { id: number; title: string; message?: string; buttons: AlertButton[] }

let queue: Queued[] = []
let nextId = 1
const listeners = new Set<() => void>()

const emit = () => listeners.forEach((l) => l())

export const showAlert: ShowAlert = (title, message, buttons) => {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]
  queue = [...queue, { id: nextId++, title, message, buttons: shown }]
  emit()
}

function close(id: number, button?: AlertButton) {
  queue = queue.filter((q) => q.id !== id)
  emit()
  button?.onPress?.()
}

const subscribe = (l: () => void) => {
  listeners.add(l)
  return () => {
    listeners.delete(l)
  }
}

export function AlertHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => queue[0],
  )
  if (!current) return null
  // Dismissing (Escape, a tap outside) counts as the cancel-style button, as on phones.
  const cancel = current.buttons.find((b) => b.style === 'cancel')
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => close(current.id, cancel)}
        dismissable={current.buttons.length === 1 || cancel !== undefined}
        testID="alert"
      >
        <Dialog.Title>{current.title}</Dialog.Title>
        {current.message ? (
          <Dialog.Content>
            <Text variant="bodyMedium">{current.message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {current.buttons.map((b, i) => (
            <Button
              key={`${i}-${b.text}`}
              accessibilityRole="button"
              accessibilityLabel={b.text}
              onPress={() => close(current.id, b)}
            >
              {b.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  )
}
