import type { Form } from '../form'
import type { Account, Store } from '../store'

/** A reply body, sent as JSON; `http` is the HTTP status when it is not 200. */
export interface Reply {
  http?: number
  body: Record<string, unknown>
}

export interface Call {
  form: Form
  store: Store
  now: Date
}

export interface SignedInCall extends Call {
  account: Account
}

export interface Route {
  path: string
  handle(call: Call): Reply | Promise<Reply>
}

export function ok(msg: string, payload: Record<string, unknown> = {}): Reply {
  return { body: { status_code: 200, msg, ...payload } }
}

export function refuse(code: number, msg: string): Reply {
  return { body: { status_code: code, msg } }
}

// The app signs out on these bodies; HTTP stays 200 as for every envelope reply. A token the
// server has never seen (or has already pruned) gets the first; one past its lifetime the second.
const SESSION_ENDED = refuse(401, 'Your session has expired. Please sign in again.')
const SESSION_EXPIRED = refuse(401, 'session has expired')

/** A call that needs the `access_token` of a live session. */
export function signedIn(
  path: string,
  handle: (call: SignedInCall) => Reply | Promise<Reply>,
): Route {
  return {
    path,
    handle(call) {
      const account = call.store.accountForToken(call.form.text('access_token'), call.now)
      if (account === 'expired') return SESSION_EXPIRED
      return account ? handle({ ...call, account }) : SESSION_ENDED
    },
  }
}

/** A call open to anyone (sign-in, password reset). */
export function open(path: string, handle: (call: Call) => Reply | Promise<Reply>): Route {
  return { path, handle }
}
