import axios, { isAxiosError } from 'axios'

import { type Failure, NO_REPLY, showErrorMessage } from '@/services/errorAlert'
import { log } from '@/services/platform/log'
import { logoutUser } from '@/services/session'
import type { AppDispatch, AppThunk, RootState } from '@/store/store'
import type { Action, Makers } from '@/store/triples'

import { Key } from './config'

export type FieldValue = string | number
/** Form fields in the order they are posted. */
export type Fields = readonly (readonly [string, FieldValue])[]

/** The JSON body of a reply: `status_code`, `msg` and the call's own members. */
export type Reply = { [member: string]: unknown; status_code?: unknown; msg?: unknown }

const UNREADABLE = 'The server sent a reply that could not be read.'

export function toFailure(error: unknown): Failure {
  if (isAxiosError(error)) {
    // No reply at all reads the same on every platform, whatever the client says.
    if (!error.response) return { message: NO_REPLY }
    return { message: error.message, status: error.response.status }
  }
  if (error instanceof Error) return { message: error.message }
  if (isFailure(error)) return error
  return { message: String(error) }
}

const isFailure = (e: unknown): e is Failure =>
  typeof e === 'object' && e !== null && typeof (e as Failure).message === 'string'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Posts `fields` once as a multipart form to API_URL + path and resolves to the JSON body.
 * Rejects with the client's error for no reply or an HTTP error status, and with a Failure for
 * a body that is not a JSON object. No Content-Type of our own (the client adds the boundary),
 * no time limit and no retry.
 */
export async function postForm(
  path: string,
  fields: Fields,
  headers?: Record<string, string>,
): Promise<Reply> {
  const form = new FormData()
  for (const [name, value] of fields) form.append(name, String(value))
  const res = await axios.post(Key.API_URL + path, form, {
    headers,
    responseType: 'text',
    transformResponse: (body) => body,
  })
  let body: unknown
  try {
    body = typeof res.data === 'string' ? JSON.parse(res.data) : res.data
  } catch {
    throw { message: UNREADABLE } satisfies Failure
  }
  if (!isRecord(body)) throw { message: UNREADABLE } satisfies Failure
  return body
}

export type Outcome = { reply: Reply } | { failure: Failure }

/**
 * Posts under the current session: `access_token` is read from the store as the form is built
 * and put at `tokenAt` (first by default). Resolves to null when the session it was sent under
 * has ended before the outcome came: such a reply must not reach the next user's screens.
 */
export async function sessionPost(
  getState: () => RootState,
  path: string,
  fields: Fields,
  opts: { tokenAt?: number; headers?: Record<string, string> } = {},
): Promise<Outcome | null> {
  const token = getState().auth.authToken
  const all = [...fields]
  all.splice(opts.tokenAt ?? 0, 0, ['access_token', token])
  let outcome: Outcome
  try {
    outcome = { reply: await postForm(path, all, opts.headers) }
  } catch (error) {
    outcome = { failure: toFailure(error) }
  }
  if (getState().auth.authToken !== token) {
    log.debug(`dropped the reply to ${path}: its session has ended`)
    return null
  }
  return outcome
}

/** The body's `status_code` as a number; anything else is NaN and so never 200 or 401. */
export const statusOf = (reply: Reply) =>
  typeof reply.status_code === 'number' || typeof reply.status_code === 'string'
    ? Number(reply.status_code)
    : NaN

export const textOf = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback

const REFUSED = 'The server refused the request.'
const UNEXPECTED = 'The server sent an unexpected reply.'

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

export type CallSpec<P> = {
  path: string
  fields?: Fields
  makers: Makers<P>
  /** The success payload, or undefined when the reply lacks it (then a failure). */
  pick: (reply: Reply) => P | undefined
  /** Where access_token goes among the fields: first unless a call says otherwise. */
  tokenAt?: number
  /** Run the error alert mapping before the failure action on a failed request. */
  alertFirst?: boolean
  headers?: Record<string, string>
}

/**
 * The shape every event-service call shares: request action; one post with access_token;
 * `status_code` 200 → success with the picked payload, 401 → sign-out and nothing else (the
 * loading flag stays set), other → failure with `msg` and no alert; a failed request → failure
 * with its message and the error alert mapping. Calls that depart are written out where they live.
 */
export const standardCall =
  <P>(call: CallSpec<P>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const [request, success, failure] = call.makers
    dispatch(request())
    const outcome = await sessionPost(getState, call.path, call.fields ?? [], {
      tokenAt: call.tokenAt,
      headers: call.headers,
    })
    if (!outcome) return
    if ('failure' in outcome) {
      reportFailure(dispatch, failure(outcome.failure.message), outcome.failure, call.alertFirst)
      return
    }
    const { reply } = outcome
    const status = statusOf(reply)
    if (status === 401) {
      dispatch(logoutUser())
      return
    }
    if (status !== 200) {
      dispatch(failure(textOf(reply.msg, REFUSED)))
      return
    }
    const payload = call.pick(reply)
    if (payload === undefined) dispatch(failure(textOf(reply.msg, UNEXPECTED)))
    else dispatch(success(payload))
  }

/** Reply members checked at the edge, so that no reducer gets a text for a list. */
export const asList = (v: unknown): unknown[] | undefined => (Array.isArray(v) ? v : undefined)
export const asRecord = (v: unknown): Record<string, unknown> | undefined =>
  isRecord(v) ? v : undefined
export const asText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined
