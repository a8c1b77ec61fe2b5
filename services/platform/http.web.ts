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

export const http = {
  async post(url, form, headers, signal) {
    let res: Response
    let body: string
    try {
      res = await fetch(url, {
        method: 'POST',
        body: form,
        headers: { Accept: ACCEPT, ...withoutContentType(headers) },
        signal,
      })
      // A reply cut off before its end is no reply, as it was through XMLHttpRequest.
      body = await res.text()
    } catch {
      throw new NoReply('no reply')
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
