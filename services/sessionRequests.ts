// One abort signal per session. Sign-out aborts what the ended session still has open, so its
// late replies neither hold the browser's few connections to the server, which the next sign-in
// needs, nor arrive in the next customer's session (they would be dropped there anyway).
let controller = new AbortController()

/** The signal of the current session, carried by every request sent under it. */
export const sessionSignal = (): AbortSignal => controller.signal

/** Aborts the ended session's open requests; requests sent from now on get a fresh signal. */
export function endSessionRequests() {
  controller.abort()
  controller = new AbortController()
}
