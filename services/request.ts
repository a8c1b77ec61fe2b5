import { type Failure, NO_REPLY, showErrorMessage } from '@/services/errorAlert'
import { http } from '@/services/platform/http'
import { log } from '@/services/platform/log'
import type { AppDispatch, AppThunk, RootState } from '@/store/store'
import type { Action, Makers } from '@/store/triples'

import { Key } from './config'
import { type Reply, statusOf, textOf } from './reply'
import { sessionSignal } from './sessionRequests'
import { logoutUser } from './signOut'

export type FieldValue = string | number

/**
 * What a call hands its caller, beside the actions it dispatches: its own success payload, its
 * own failure's message, or `dropped` when the outcome is no longer anyone's to show (the session
 * it ran under ended, a 401 signed out, or a later request replaced it). Callers await this
 * instead of reading a slice field that another request may have written since.
 */
export type Outcome<P> = { status: 'done'; payload: P } | Failed | Dropped
export type Failed = { status: 'failed'; message: string }
export type Dropped = { status: 'dropped' }

export const done = <P>(payload: P): Outcome<P> => ({ status: 'done', payload })
export const failed = (message: string): Failed => ({ status: 'failed', message })
export const DROPPED: Dropped = Object.freeze({ status: 'dropped' })

/** The payload of a call that succeeded; undefined for any other outcome. */
export const payloadOf = <P>(outcome: Outcome<P>): P | undefined =>
  outcome.status === 'done' ? outcome.payload : undefined

/** A post's reply, or the outcome of a post that has nothing more to do. */
export type Posted = { status: 'posted'; reply: Reply } | Failed | Dropped
/** Form fields in the order they are posted. */
export type Fields = readonly (readonly [string, FieldValue])[]

const UNREADABLE = 'The server sent a reply that could not be read.'
/** A refusal that brought no text of its own. */
export const REFUSED = 'The server refused the request.'
/** A reply that says 200 but lacks what the call asked for. */
export const UNEXPECTED = 'The server sent an unexpected reply.'
/**
 * How long a request waits for its reply, long enough for a slow mobile network; then it fails as
 * one that got no reply, so that no spinner turns for as long as a connection hangs.
 */
export const REQUEST_TIME_LIMIT_MS = 60_000

export function toFailure(error: unknown): Failure {
  const failed = http.failureOf(error)
  if (failed === 'no reply') return { message: NO_REPLY }
  if (failed) return failed
  if (error instanceof Error) return { message: error.message }
  if (isFailure(error)) return error
  return { message: String(error) }
}

const isFailure = (e: unknown): e is Failure =>
  typeof e === 'object' && e !== null && typeof (e as Failure).message === 'string'

const isBody = (v: unknown): v is Reply => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Posts `fields` once as a multipart form to API_URL + path and resolves to the JSON body.
 * Rejects with the client's error for no reply or an HTTP error status, and with a Failure for
 * a body that is not a JSON object. No Content-Type of our own (the client adds the boundary)
 * and no retry; `signal` aborts it, and no reply within `timeLimitMs` counts as no reply.
 */
export async function postForm(
  path: string,
  fields: Fields,
  headers?: Record<string, string>,
  signal?: AbortSignal,
  timeLimitMs = REQUEST_TIME_LIMIT_MS,
): Promise<Reply> {
  const form = new FormData()
  for (const [name, value] of fields) form.append(name, String(value))
  const data = await http.post(Key.API_URL + path, form, headers, signal, timeLimitMs)
  let body: unknown
  try {
    body = typeof data === 'string' ? JSON.parse(data) : data
  } catch {
    throw { message: UNREADABLE } satisfies Failure
  }
  if (!isBody(body)) throw { message: UNREADABLE } satisfies Failure
  return body
}

export type PostOptions = {
  /** Where access_token goes among the fields: first unless a call says otherwise. */
  tokenAt?: number
  headers?: Record<string, string>
  /** Run the error alert mapping before the failure action on a failed request. */
  alertFirst?: boolean
  /** True when the call no longer wants its outcome: then it is dropped like a closed session's. */
  stale?: () => boolean
  /** The request's time limit, REQUEST_TIME_LIMIT_MS unless a test shortens it. */
  timeLimitMs?: number
}

/**
 * The first half of every event-service call: posts under the current session, with
 * `access_token` read from the store as the form is built and put at `tokenAt`. Resolves to the
 * reply, or to the call's outcome when there is nothing more for it to do:
 * - the session it was sent under ended before the outcome came (a reply that must not reach the
 *   next user's screens; sign-out aborts the request), or the call says it is `stale`: nothing
 *   is dispatched (`dropped`);
 * - the request failed: `failure` with its message and the error alert mapping, in the order the
 *   call asks (`failed`).
 * Each call then keeps only its own branches on the reply's `status_code`.
 */
export async function postUnderSession(
  dispatch: AppDispatch,
  getState: () => RootState,
  path: string,
  fields: Fields,
  failure: (message: string) => Action,
  opts: PostOptions = {},
): Promise<Posted> {
  const token = getState().auth.authToken
  const all = [...fields]
  all.splice(opts.tokenAt ?? 0, 0, ['access_token', token])
  let reply: Reply | undefined
  let problem: Failure | undefined
  try {
    reply = await postForm(path, all, opts.headers, sessionSignal(), opts.timeLimitMs)
  } catch (error) {
    problem = toFailure(error)
  }
  if (getState().auth.authToken !== token) {
    log.debug(`dropped the reply to ${path}: its session has ended`)
    return DROPPED
  }
  if (opts.stale?.()) return DROPPED
  if (problem) {
    reportFailure(dispatch, failure(problem.message), problem, opts.alertFirst)
    return failed(problem.message)
  }
  return { status: 'posted', reply: reply! }
}

/** A refusal: the failure action with its message, which is also the caller's outcome. */
export function refuse(
  dispatch: AppDispatch,
  failure: (message: string) => Action,
  message: string,
) {
  dispatch(failure(message))
  return failed(message)
}

/** A failed request: the failure action and the error alert mapping, in the order the call asks. */
export function reportFailure(
  dispatch: AppDispatch,
  failureAction: Action,
  failure: Failure,
  alertFirst = false,
) {
  if (alertFirst) dispatch(showErrorMessage(failure))
  dispatch(failureAction)
  if (!alertFirst) dispatch(showErrorMessage(failure))
}

export type CallSpec<P> = PostOptions & {
  path: string
  fields?: Fields
  makers: Makers<P>
  /** The success payload, or undefined when the reply lacks it (then a failure). */
  pick: (reply: Reply) => P | undefined
}

/**
 * The shape every event-service call shares: request action; one post with access_token;
 * `status_code` 200 → success with the picked payload (a reply without it is a failure, "The
 * server sent an unexpected reply."), 401 → sign-out and nothing else (the loading flag stays
 * set), other → failure with `msg` and no alert; a failed request → failure with its message and
 * the error alert mapping. Calls that depart are written out where they live.
 */
export const standardCall =
  <P>(call: CallSpec<P>): AppThunk<Promise<Outcome<P>>> =>
  async (dispatch, getState) => {
    const [request, success, failure] = call.makers
    dispatch(request())
    const posted = await postUnderSession(
      dispatch,
      getState,
      call.path,
      call.fields ?? [],
      failure,
      call,
    )
    if (posted.status !== 'posted') return posted
    const { reply } = posted
    const status = statusOf(reply)
    if (status === 401) {
      void dispatch(logoutUser())
      return DROPPED
    }
    if (status !== 200) return refuse(dispatch, failure, textOf(reply.msg, REFUSED))
    const payload = call.pick(reply)
    if (payload === undefined) return refuse(dispatch, failure, UNEXPECTED)
    dispatch(success(payload))
    return done(payload)
  }
