import { useEffect, useState, useSyncExternalStore } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { Dialog, Portal, Text } from 'react-native-paper'

import { colors, onBrandLabel } from '@/theme'

import type { AlertButton, ShowAlert } from './types'

// The web build has no native alerts (react-native-web's Alert does nothing): alerts are queued
// here and drawn in the page one at a time (those raised before the host mounts wait for it), so
// that a user, and a browser test, can read and press them.
type Queued = { id: number; title: string; message?: string; buttons: AlertButton[] }

let queue: Queued[] = []
let nextId = 1
const listeners = new Set<() => void>()
// Where focus was when the first of a run of alerts opened; it goes back there after the last.
let opener: Element | null = null

const emit = () => listeners.forEach((l) => l())

export const showAlert: ShowAlert = (title, message, buttons) => {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]
  // Not when one alert's button raises the next: the run keeps its first opener.
  if (opener === null) opener = document.activeElement
  queue = [...queue, { id: nextId++, title, message, buttons: shown }]
  emit()
}

/**
 * The button that Escape and a click beside the alert answer with: the cancel-style one, else the
 * only one. An alert with several buttons and none cancel-style cannot be dismissed, as on phones.
 */
function escapeAnswer(buttons: AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  )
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

const head = () => queue[0]

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, head, head)
  if (!current) return null
  // Keyed, so that each alert in a run mounts afresh and takes focus.
  return (
    <Portal>
      <AlertDialog key={current.id} alert={current} />
    </Portal>
  )
}

const idOf = (alert: Queued, part = '') => `alert-${alert.id}${part}`

// A modal alert dialog as the page's readers and keyboards expect one: named by its title,
// described by its message, focus kept on its buttons while it is open.
function AlertDialog({ alert }: { alert: Queued }) {
  const answer = escapeAnswer(alert.buttons)
  useFocusKept(alert, answer)
  // react-native's types lack aria-describedby; react-native-web passes it on.
  const described: Record<string, string> = alert.message
    ? { 'aria-describedby': idOf(alert, '-message') }
    : {}
  return (
    <Dialog
      visible
      onDismiss={() => answer && close(alert.id, answer)}
      dismissable={answer !== undefined}
      style={styles.surface}
      testID="alert-modal"
    >
      <View
        id={idOf(alert)}
        role="alertdialog"
        aria-modal
        aria-labelledby={idOf(alert, '-title')}
        {...described}
        style={styles.box}
        testID="alert"
      >
        <Dialog.Title id={idOf(alert, '-title')} style={styles.title}>
          {alert.title}
        </Dialog.Title>
        {alert.message ? (
          <Dialog.Content>
            <Text variant="bodyMedium" id={idOf(alert, '-message')}>
              {alert.message}
            </Text>
          </Dialog.Content>
        ) : null}
        <View style={styles.actions}>
          {alert.buttons.map((b, i) => (
            <AlertAction key={`${i}-${b.text}`} text={b.text} onPress={() => close(alert.id, b)} />
          ))}
        </View>
      </View>
    </Dialog>
  )
}

// react-native's Pressable tells its style nothing of focus, so the ring follows focus events.
function AlertAction({ text, onPress }: { text: string; onPress: () => void }) {
  const [focused, setFocused] = useState(false)
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.button, focused && styles.focused]}
    >
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  )
}

/**
 * Focus on the first button at once; Tab and Shift+Tab cycle through the buttons, focus that
 * strays outside comes back, and Escape answers as `answer`. After the last alert of a run, focus
 * goes back to where it was, unless a button's action has put it somewhere else meanwhile.
 */
function useFocusKept(alert: Queued, answer: AlertButton | undefined) {
  useEffect(() => {
    const box = () => document.getElementById(idOf(alert))
    const buttons = () => Array.from(box()?.querySelectorAll<HTMLElement>('[role="button"]') ?? [])
    buttons()[0]?.focus()

    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault()
        e.stopPropagation()
        if (answer) close(alert.id, answer)
      } else if (e.key === 'Tab') {
        const all = buttons()
        if (all.length === 0) return
        e.preventDefault()
        const at = all.findIndex((b) => b === document.activeElement)
        const step = e.shiftKey ? -1 : 1
        const from = at === -1 ? (e.shiftKey ? 0 : -1) : at
        all[(from + step + all.length) % all.length].focus()
      }
    }
    const onFocusIn = (e: FocusEvent) => {
      // Once answered, the alert lets the button's action put focus where it likes.
      if (!queue.some((q) => q.id === alert.id)) return
      if (!(e.target instanceof Node && box()?.contains(e.target))) buttons()[0]?.focus()
    }
    document.addEventListener('keydown', onKey, true)
    document.addEventListener('focusin', onFocusIn, true)
    return () => {
      document.removeEventListener('keydown', onKey, true)
      document.removeEventListener('focusin', onFocusIn, true)
      if (queue.length > 0) return
      const back = opener
      opener = null
      const now = document.activeElement
      const unclaimed = now === null || now === document.body || box()?.contains(now)
      if (unclaimed && back instanceof HTMLElement && back.isConnected) back.focus()
    }
  }, [alert, answer])
}

const styles = StyleSheet.create({
  // Centred and no wider than a phone's alert, rather than stretched across a desktop window.
  surface: { backgroundColor: colors.alertSurface, maxWidth: 560, alignSelf: 'center' },
  // The dialog spaces its first child from the top; the title, inside this box, does that here.
  box: { marginTop: 0 },
  title: { marginTop: 24 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 20,
    borderRadius: 22,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.brand,
  },
  focused: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
    outlineColor: colors.alertFocus,
  },
  label: onBrandLabel,
})
