// Contracts of the phone services; each has a phone file, a browser file (.web) and a test fake.

export type TextStore = {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

export type PermissionAnswer = 'granted' | 'provisional' | 'denied' | 'undetermined'

export type PushClient = {
  requestPermission(): Promise<PermissionAnswer>
  getDeviceToken(): Promise<string>
  /** Installs the background-open and foreground callbacks; returns their removal. */
  addListeners(onOpened: (n: unknown) => void, onMessage: (n: unknown) => void): () => void
  getInitialNotification(): Promise<unknown | null>
  /**
   * Hears each device token the push service hands over while the app runs (a renewed one, and
   * again the current one when it is asked for); returns the removal.
   */
  addTokenListener(onToken: (token: string) => void): () => void
}

export type Connectivity = {
  /** Reports the current connected state at once, then every change; undetermined is false. */
  subscribe(listener: (connected: boolean) => void): () => void
}

export type AlertButton = {
  text: string
  onPress?: () => void
  style?: 'default' | 'cancel' | 'destructive'
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void

export type DebugLog = { debug(...args: unknown[]): void }

export type Clipboard = {
  /** Puts a text on the system clipboard; false when the platform would not take it. */
  setText(text: string): Promise<boolean>
}

/** One event as it goes to the user's calendar. */
export type CalendarEntry = {
  /** The same for each offer of one event, so that a calendar takes it as the same event. */
  uid: string
  title: string
  start: Date
  end: Date
  /** The IANA zone the event's times are written in. */
  timeZone: string
  location: string
  notes: string
  /** The name of the file it goes in, where it goes in one. */
  fileName: string
}

export type CalendarClient = {
  /**
   * Offers the event to the user's calendar: the phone's own new-event screen, the browser's
   * download of a calendar file. Rejects when the platform would not take it.
   */
  add(entry: CalendarEntry): Promise<void>
}

/** What a failed post was: no reply at all, or an HTTP error status with the client's message. */
export type PostFailure = 'no reply' | { message: string; status: number }

export type FormPoster = {
  /**
   * Posts `form` to `url` as multipart, the boundary set by the platform (a Content-Type among
   * `headers` gives way to it), and resolves to the reply's body as the client read it. Rejects
   * for no reply and for a status outside 2xx, which `failureOf` tells apart; a reply not in
   * within `timeLimitMs` (none: no limit) is no reply.
   */
  post(
    url: string,
    form: FormData,
    headers?: Record<string, string>,
    signal?: AbortSignal,
    timeLimitMs?: number,
  ): Promise<unknown>
  /** The failure a rejection of `post` stands for; undefined for any other error. */
  failureOf(error: unknown): PostFailure | undefined
}
