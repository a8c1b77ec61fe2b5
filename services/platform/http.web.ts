import type { FormPoster } from './types'

// The browser's own fetch, which weighs nothing in the bundle. The request is the one the
// XMLHttpRequest client sent: the browser encodes the form and sets its boundary either way, the
// client's Accept comes first and a caller's own replaces it, and a Content-Type is dropped for
// the browser's. A status outside 2xx fails with that client's message, which screens show.
const ACCEPT = 'application/json, text/plain, */*'

class NoReply extends Error {}

class HttpStatus extends Error {
  constructor(readonly status: number) {
    super(`Request failed with status code ${status}`)
  }
}

const withoutContentType = (headers: Record<string, string> = {}) =>
  Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  )

/**
 * A signal that aborts with `signal` and when `ms` have passed. Made by hand: the browsers'
 * own combination of signals is too recent for some phones still in use.
 */
function withTimeLimit(signal: AbortSignal | undefined, ms: number | undefined) {
  const limit = new AbortController()
  const abort = () => limit.abort()
  const timer = ms === undefined ? undefined : setTimeout(abort, ms)
  if (signal?.aborted) abort()
  signal?.addEventListener('abort', abort)
  const release = () => {
    clearTimeout(timer)
    signal?.removeEventListener('abort', abort)
  }
  return { signal: limit.signal, release }
}

export const http = {
  async post(url, form, headers, signal, timeLimitMs) {
    let res: Response
    let body: string
    // The limit covers the body too: a reply that stops half-way waits no longer than none.
    const limited = withTimeLimit(signal, timeLimitMs)
    try {
      res = await fetch(url, {
        method: 'POST',
        body: form,
        headers: { Accept: ACCEPT, ...withoutContentType(headers) },
        signal: limited.signal,
      })
      // A reply cut off before its end is no reply, as it was through XMLHttpRequest.
      body = await res.text()
    } catch {
      // An abort too: the session's end, or the time limit run out.
      throw new NoReply('no reply')
    } finally {
      limited.release()
    }
    if (res.status < 200 || res.status >= 300) throw new HttpStatus(res.status)
    return body
  },
  failureOf(error) {
    if (error instanceof NoReply) return 'no reply'
    if (error instanceof HttpStatus) return { message: error.message, status: error.status }
    return undefined
  },
} satisfies FormPoster
