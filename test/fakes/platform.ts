import type { AlertButton, PermissionAnswer } from '@/services/platform/types'

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[] }

export const alerts = {
  shown: [] as ShownAlert[],
  /** Called with each alert as it is shown, to put alerts on a test's timeline. */
  onShow: undefined as ((a: ShownAlert) => void) | undefined,
  reset() {
    this.shown.length = 0
    this.onShow = undefined
  },
}

export const showAlert = (title: string, message?: string, buttons?: AlertButton[]) => {
  alerts.shown.push({ title, message, buttons })
  alerts.onShow?.({ title, message, buttons })
}

export function AlertHost() {
  return null
}

export const debugLines: string[] = []

export const push = {
  permission: 'granted' as PermissionAnswer | Error,
  token: 'device-token-1' as string | Error,
  asked: [] as string[],
  initial: null as unknown,
  listeners: [] as ((n: unknown) => void)[],
  async requestPermission() {
    this.asked.push('permission')
    if (this.permission instanceof Error) throw this.permission
    return this.permission
  },
  async getDeviceToken() {
    this.asked.push('token')
    if (this.token instanceof Error) throw this.token
    return this.token
  },
  addListeners(onOpened: (n: unknown) => void, onMessage: (n: unknown) => void) {
    this.listeners.push(onOpened, onMessage)
    return () => {
      this.listeners = []
    }
  },
  async getInitialNotification() {
    return this.initial
  },
  reset() {
    this.permission = 'granted'
    this.token = 'device-token-1'
    this.asked = []
    this.initial = null
    this.listeners = []
  },
}

export const connectivity = {
  listeners: new Set<(c: boolean) => void>(),
  current: true as boolean | null,
  subscribe(listener: (c: boolean) => void) {
    this.listeners.add(listener)
    if (this.current !== null) listener(this.current)
    return () => {
      this.listeners.delete(listener)
    }
  },
  /** Reports a new state to every subscriber; null reports nothing yet (undetermined). */
  set(c: boolean) {
    this.current = c
    this.listeners.forEach((l) => l(c))
  },
  reset() {
    this.current = true
    this.listeners.clear()
  },
}
