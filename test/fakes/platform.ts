import type {
  AlertButton,
  CalendarClient,
  CalendarEntry,
  Clipboard,
  Connectivity,
  PermissionAnswer,
  PushClient,
  ShowAlert,
} from '@/services/platform/types'

import { timeline } from './timeline'

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[] }

export const alerts = {
  shown: [] as ShownAlert[],
  /** Called with each alert as it is shown, to put alerts on a test's timeline. */
  onShow: undefined as ((a: ShownAlert) => void) | undefined,
  reset() {
    // Emptied in place, so an array reference a test already holds is emptied too.
    this.shown.length = 0
    this.onShow = undefined
  },
}

export const showAlert = ((title, message, buttons) => {
  timeline.push(`alert ${title}`)
  // Recorded before onShow runs, so the hook already finds the alert in the list. No button is
  // pressed here.
  alerts.shown.push({ title, message, buttons })
  alerts.onShow?.({ title, message, buttons })
}) satisfies ShowAlert

export function AlertHost() {
  return null
}

/**
 * None of the resets here empties this list; a test does so itself, in place, since the binding is
 * a constant.
 */
export const debugLines: string[] = []

// The answers the next calls give, and what was asked; a test sets and reads these directly.
const pushState = {
  permission: 'granted' as PermissionAnswer | Error,
  token: 'device-token-1' as string | Error,
  asked: [] as string[],
  initial: null as unknown,
  listeners: [] as ((n: unknown) => void)[],
  tokenListeners: new Set<(token: string) => void>(),
  /** The push service handing over a device token, as it may at any time. */
  changeToken(token: string) {
    pushState.tokenListeners.forEach((l) => l(token))
  },
  reset() {
    pushState.permission = 'granted'
    pushState.token = 'device-token-1'
    pushState.asked = []
    pushState.initial = null
    pushState.listeners = []
    pushState.tokenListeners.clear()
  },
}

const pushClient = {
  async requestPermission() {
    timeline.push('push.requestPermission')
    pushState.asked.push('permission')
    if (pushState.permission instanceof Error) throw pushState.permission
    return pushState.permission
  },
  async getDeviceToken() {
    timeline.push('push.getDeviceToken')
    pushState.asked.push('token')
    if (pushState.token instanceof Error) throw pushState.token
    return pushState.token
  },
  addListeners(onOpened, onMessage) {
    timeline.push('push.addListeners')
    pushState.listeners.push(onOpened, onMessage)
    return () => {
      pushState.listeners = []
    }
  },
  async getInitialNotification() {
    timeline.push('push.getInitialNotification')
    return pushState.initial
  },
  addTokenListener(onToken) {
    timeline.push('push.addTokenListener')
    pushState.tokenListeners.add(onToken)
    return () => {
      pushState.tokenListeners.delete(onToken)
    }
  },
} satisfies PushClient

/**
 * Object.assign returns its first argument, so push and pushState are the same object: after
 * push.token = 'x', getDeviceToken resolves to 'x'.
 */
export const push = Object.assign(pushState, pushClient)

const connectivityState = {
  listeners: new Set<(c: boolean) => void>(),
  current: true as boolean | null,
  /** Reports a new state to every subscriber; null reports nothing yet (undetermined). */
  set(c: boolean) {
    connectivityState.current = c
    connectivityState.listeners.forEach((l) => l(c))
  },
  reset() {
    connectivityState.current = true
    connectivityState.listeners.clear()
  },
}

const connectivityClient = {
  subscribe(listener) {
    timeline.push('connectivity.subscribe')
    connectivityState.listeners.add(listener)
    // A known state is reported at once, before the caller has its unsubscribe function. With null
    // the listener first hears from set().
    if (connectivityState.current !== null) listener(connectivityState.current)
    return () => {
      connectivityState.listeners.delete(listener)
    }
  },
} satisfies Connectivity

export const connectivity = Object.assign(connectivityState, connectivityClient)

const clipboardState = {
  /** Every text copied, in order. */
  copied: [] as string[],
  /** What the next copy does instead of succeeding: refuse (false) or throw. */
  next: undefined as false | Error | undefined,
  reset() {
    clipboardState.copied = []
    clipboardState.next = undefined
  },
}

const clipboardClient = {
  async setText(text) {
    timeline.push('clipboard.setText')
    const next = clipboardState.next
    // Cleared before it is acted on, so it affects one copy only: with next = false, the first
    // call returns false and records nothing, the second stores its text and returns true.
    clipboardState.next = undefined
    if (next instanceof Error) throw next
    if (next === false) return false
    clipboardState.copied.push(text)
    return true
  },
} satisfies Clipboard

export const clipboard = Object.assign(clipboardState, clipboardClient)

const calendarState = {
  /** Every entry offered, in order. */
  added: [] as CalendarEntry[],
  /** What the next offer throws instead of succeeding. */
  next: undefined as Error | undefined,
  reset() {
    calendarState.added = []
    calendarState.next = undefined
  },
}

const calendarClient = {
  async add(entry) {
    timeline.push('calendar.add')
    const next = calendarState.next
    // Single use as well: an offer that throws is not added, and the one after it succeeds.
    calendarState.next = undefined
    if (next) throw next
    calendarState.added.push(entry)
  },
} satisfies CalendarClient

export const calendar = Object.assign(calendarState, calendarClient)
