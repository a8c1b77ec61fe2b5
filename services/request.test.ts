/*
 * Exercises the shared request path against a local server over real HTTP, with a recording store
 * that lists the dispatched action types. Tests set a fault on the server for one path, dispatch a
 * thunk, and then compare its outcome, the actions, the alerts and the event slice. They pin how
 * replies and failures are mapped, what becomes of a reply whose session ended, how sign-out
 * aborts open requests, and the time limit. Because sign-outs run on after a call has resolved,
 * the tests that expect one call settle() before reading the recorded actions.
 */
import { setLogin } from '@/store/authSlice'
import { eventMakers } from '@/store/eventSlice'
import type { AppThunk } from '@/store/store'
import { alerts, debugLines } from '@/test/fakes/platform'
import { secureStore } from '@/test/fakes/stores'
import { aBooking } from '@/test/fixtures'
import { recordingStore, settle } from '@/test/recordingStore'
import { localServerPerFile } from '@/test/server'

import { createEvent, saveLocation, savePatient, saveProject } from './booking'
import { Key } from './config'
import type { Failure } from './errorAlert'
import { cancelEvent } from './eventDetail'
import { getEventCount } from './events'
import { http } from './platform/http'
import { standardCall, toFailure } from './request'
import { forgotPassword, loginUser } from './session'
import { logoutUser } from './signOut'

const local = localServerPerFile()
let token: string
// The sign-in happens on the server directly and the store is then built around its token, so the
// recorded types begin with the call under test and hold no SET_LOGIN from signing in.
beforeEach(async () => {
  token = await local.server.signIn('riverside')
})

const PATH = '/api/customer/get/events'
/**
 * Arguments left undefined fall through to the defaults in the request code: token at index 0 and
 * a limit of 60,000 ms.
 */
const call = (
  fields: [string, string][] = [['date_filter', 'today']],
  tokenAt?: number,
  timeLimitMs?: number,
) =>
  standardCall({
    path: PATH,
    fields,
    makers: eventMakers,
    // The cast takes the member unchecked, so a reply without `events` picks undefined and would
    // end as an unexpected reply.
    pick: (r) => r.events as never,
    tokenAt,
    timeLimitMs,
  })

const loggedFields = () => local.server.lastFields(PATH)

describe('standardCall over HTTP', () => {
  it('posts access_token first, then the fields in their order', async () => {
    const { store } = recordingStore({ token })
    await store.dispatch(
      call([
        ['date_filter', 'past'],
        ['2', 'b'],
        ['1', 'a'],
      ]),
    )
    // An object keyed by name would enumerate '1' and '2' first, in ascending order. This order
    // survives only while the fields stay a list of pairs up to the form.
    expect(await loggedFields()).toEqual([
      ['access_token', token],
      ['date_filter', 'past'],
      ['2', 'b'],
      ['1', 'a'],
    ])
  })

  it('puts the token where a call asks', async () => {
    const { store } = recordingStore({ token })
    // Splicing at index 1 into a list of one field puts the token last.
    await store.dispatch(call([['country_id', '235']], 1))
    expect(await loggedFields()).toEqual([
      ['country_id', '235'],
      ['access_token', token],
    ])
  })

  it('stores the payload of status_code 200 and hands it to its caller', async () => {
    const { store, types } = recordingStore({ token })
    const outcome = await store.dispatch(call())
    expect(types).toEqual(['EVENT_REQUEST', 'EVENT_SUCCESS'])
    // Checked before the outcome, since the comparison below would also hold for two empty lists.
    expect(store.getState().event.events.length).toBeGreaterThan(0)
    expect(outcome).toEqual({ status: 'done', payload: store.getState().event.events })
    expect(alerts.shown).toEqual([])
  })

  // `status`: a body status_code under HTTP 200; `http`: an HTTP error status. The last column is
  // what the call hands its caller.
  it.each([
    // no failure action; the sign-out then empties the slice
    ['body status_code 401 signs out', { kind: 'status', statusCode: 401, msg: 'expired' }, ['EVENT_REQUEST', 'SET_LOGIN'], null, { loading: false, eventError: '' }, { status: 'dropped' }],
    ['another status_code fails with msg, no alert', { kind: 'status', statusCode: 500, msg: 'Database busy' }, ['EVENT_REQUEST', 'EVENT_FAILURE'], null, { loading: false, eventError: 'Database busy' }, { status: 'failed', message: 'Database busy' }],
    ['HTTP 500 fails quietly', { kind: 'http', status: 500 }, ['EVENT_REQUEST', 'EVENT_FAILURE'], null, { loading: false, eventError: 'Request failed with status code 500' }, { status: 'failed', message: 'Request failed with status code 500' }],
    ['HTTP 404 alerts "Internet Off"', { kind: 'http', status: 404 }, ['EVENT_REQUEST', 'EVENT_FAILURE'], 'Internet Off', { loading: false }, { status: 'failed', message: 'Request failed with status code 404' }],
    ['HTTP 403 signs out', { kind: 'http', status: 403 }, ['EVENT_REQUEST', 'EVENT_FAILURE', 'SET_LOGIN'], null, { loading: false }, { status: 'failed', message: 'Request failed with status code 403' }],
    ['HTTP 401 alerts "Login Error" and stays signed in', { kind: 'http', status: 401 }, ['EVENT_REQUEST', 'EVENT_FAILURE'], 'Login Error', { loading: false }, { status: 'failed', message: 'Request failed with status code 401' }],
    ['no reply is "Network Error"', { kind: 'drop' }, ['EVENT_REQUEST', 'EVENT_FAILURE'], 'Server Error', { loading: false, eventError: 'Network Error' }, { status: 'failed', message: 'Network Error' }],
    ['a body that is not JSON fails with a clear message', { kind: 'notjson' }, ['EVENT_REQUEST', 'EVENT_FAILURE'], 'Error', { loading: false, eventError: 'The server sent a reply that could not be read.' }, { status: 'failed', message: 'The server sent a reply that could not be read.' }],
  ])('%s', async (_name, fault, expectedTypes, alertTitle, event, outcome) => {
    // The kind decides the layer that answers: `status` arrives as a normal reply and reaches
    // standardCall's own branches, while `http` and `drop` reject the post and go through the
    // error alert mapping. That is why a 401 signs out in one row and only alerts in another.
    await local.server.control('/fault', { path: PATH, ...fault })
    const { store, types } = recordingStore({ token })
    expect(await store.dispatch(call())).toEqual(outcome)
    // On a body 401 standardCall starts logoutUser without awaiting it, so SET_LOGIN may come
    // after the outcome has resolved.
    await settle()
    expect(types).toEqual(expectedTypes)
    expect(alerts.shown.map((a) => a.title)).toEqual(alertTitle ? [alertTitle] : [])
    // Matches only the members a row names; rows without `eventError` leave its text unchecked
    // here, though the outcome still pins the message.
    expect(store.getState().event).toMatchObject(event)
  }) // prettier-ignore

  it('an unknown access token is a body 401: sign-out', async () => {
    // No fault is set here: the server itself refuses the token, with a status_code in the body
    // and not an HTTP error.
    const { store, types } = recordingStore({ token: 'not-a-token' })
    await store.dispatch(call())
    await settle()
    expect(types).toEqual(['EVENT_REQUEST', 'SET_LOGIN'])
    expect(store.getState().auth.loggedIn).toBe(false)
  })

  it('a refused connection reads as no reply', async () => {
    const saved = Key.API_URL
    // postForm reads Key.API_URL at each post, so changing it here redirects the very next
    // request.
    Key.API_URL = 'http://127.0.0.1:9' // nothing listens there
    try {
      const { store } = recordingStore({ token })
      await store.dispatch(call())
      expect(store.getState().event.eventError).toBe('Network Error')
      expect(alerts.shown[0]).toMatchObject({
        title: 'Server Error',
        message: 'ERP is not reachable, Please try again later',
      })
    } finally {
      // Key is shared by the whole file; without the restore, later tests would post to the dead
      // address.
      Key.API_URL = saved
    }
  })
})

describe('a reply after its session ended', () => {
  // Every call that posts under the session, standard or not, drops such a reply.
  const CALLS: [string, () => AppThunk<Promise<unknown>>, string, string][] = [
    ['the standard shape', () => call(), PATH, 'EVENT'],
    ['cancelEvent', () => cancelEvent(1001), '/api/customer/event/cancel', 'CANCEL_EVENT'],
    ['getEventCount', getEventCount, '/api/interpreter/get/events', 'EVENT_COUNT'],
    ['savePatient', () => savePatient({ name: 'A', last_name: 'B' }), '/api/customer/patient/create', 'SAVE_PATIENT'],
    ['saveLocation', () => saveLocation({ name: 'A', zip: '1' }), '/api/customer/location/create', 'SAVE_LOCATION'],
    ['saveProject', () => saveProject({ name: 'A' }), '/api/customer/project/create', 'SAVE_PROJECT'],
    ['createEvent', () => createEvent(aBooking()), '/api/customer/event/create', 'CREATE_EVENT'],
  ] // prettier-ignore
  const OUTCOMES = [
    ['a success', { kind: 'delay', ms: 300 }],
    ['a refusal', { kind: 'status', statusCode: 400, msg: 'refused' }],
    ['a failed request', { kind: 'http', status: 404 }],
  ] as const
  // Seven calls times three outcomes give 21 cases; a new call that posts under the session needs
  // just one more row in CALLS.
  const cases = CALLS.flatMap(([name, thunk, path, stem]) =>
    OUTCOMES.map(([outcome, fault]) => [name, outcome, thunk, path, stem, fault] as const),
  )

  it.each(cases)('%s: dispatches nothing for %s and raises no alert', async (_n, _o, thunk, path, stem, fault) => {
    await local.server.control('/fault', { path, ...fault })
    const { store, types } = recordingStore({ token })
    // Not awaited: the thunk runs up to its post, having dispatched its request action and read
    // the token, before the next line changes the session.
    const pending = store.dispatch(thunk())
    store.dispatch(setLogin(false, '', '')) // signed out while the request is out
    expect(await pending).toEqual({ status: 'dropped' })
    await settle()
    // Even the failed request brings no failure action, because postUnderSession compares tokens
    // before it looks at the problem.
    expect(types).toEqual([`${stem}_REQUEST`, 'SET_LOGIN'])
    expect(alerts.shown).toEqual([])
    // The log line shows that the ended session caused the drop; a `stale` call is dropped without
    // it.
    expect(debugLines.some((l) => l.includes(`dropped the reply to ${path}`))).toBe(true)
  }) // prettier-ignore

  it('also when the next customer signed in meanwhile', async () => {
    await local.server.control('/fault', { path: PATH, kind: 'delay', ms: 300 })
    const { store, types } = recordingStore({ token })
    const pending = store.dispatch(call())
    // The store is signed in again with a non-empty token, so a check of `loggedIn` alone would
    // let the old reply through. Only the comparison with the token the call was sent under
    // catches it.
    store.dispatch(setLogin(true, 'next-customer-token', 'Lakeview Agency'))
    await pending
    expect(types).toEqual(['EVENT_REQUEST', 'SET_LOGIN'])
    expect(store.getState().event.events).toEqual([])
  })
})

describe("sign-out aborts its session's open requests", () => {
  // A reply held back far longer than the test may run: the call ends only if it is aborted.
  const HELD_MS = 120_000
  // Polls the server's log until the request has arrived, so that the sign-out meets a request
  // that is really open. It has no limit of its own; a request that never arrives ends in the test
  // runner's timeout.
  const reached = async () => {
    while (!(await local.server.controlClient.log()).some((e) => e.path === PATH))
      await new Promise((r) => setTimeout(r, 10))
  }

  it("the call ends at once and quietly; the next session's requests go through", async () => {
    await local.server.control('/fault', { path: PATH, kind: 'delay', ms: HELD_MS })
    const { store, types } = recordingStore({ token })
    const pending = store.dispatch(call())
    await reached()
    await store.dispatch(logoutUser())
    // Resolves long before the 120 s delay is over, which only an abort can bring about.
    await pending
    await settle()
    expect(types).toEqual(['EVENT_REQUEST', 'SET_LOGIN'])
    expect(alerts.shown).toEqual([])

    // An AbortSignal once aborted stays aborted, so this call succeeds only if the new session
    // posts with a fresh signal.
    const next = recordingStore({ token: await local.server.signIn('lakeview') })
    await next.store.dispatch(call())
    expect(next.types).toEqual(['EVENT_REQUEST', 'EVENT_SUCCESS'])
  })

  it('a sign-out that could not remove the saved token aborts nothing', async () => {
    await local.server.control('/fault', { path: PATH, kind: 'delay', ms: 300 })
    const { store, types } = recordingStore({ token })
    const pending = store.dispatch(call())
    await reached()
    // With the saved token still in place the session goes on: no SET_LOGIN is recorded, and the
    // reply held for 300 ms is stored as usual. An abort issued before the removal had succeeded
    // would break this.
    secureStore.failNext('removeItem', 'token')
    await store.dispatch(logoutUser())
    await pending
    expect(types).toEqual(['EVENT_REQUEST', 'EVENT_SUCCESS'])
  })
})

describe('a request without a reply in its time limit', () => {
  // Held far longer than the test may run, so that only the limit can end the request; the
  // limit is shortened for the test alone.
  const HELD_MS = 120_000
  const LIMIT_MS = 300

  // Runs one call under a fault and gathers what can be observed of it, so that two faults can be
  // compared as whole objects.
  async function outcome(fault: object, timeLimitMs?: number) {
    // One test runs this twice; an entry left from the first run would make `reached` true for the
    // second.
    await local.server.control('/clear-log')
    await local.server.control('/fault', { path: PATH, ...fault })
    const { store, types } = recordingStore({ token })
    await store.dispatch(call(undefined, undefined, timeLimitMs))
    await settle()
    const reached = (await local.server.controlClient.log()).some((e) => e.path === PATH)
    // splice(0) hands over the alerts and empties the shared list, so the next run does not count
    // them again.
    return { types, alerts: alerts.shown.splice(0), event: store.getState().event, reached }
  }

  it('fails as one whose connection closed without a reply: the same actions, alert and slice', async () => {
    const dropped = await outcome({ kind: 'drop' })
    const held = await outcome({ kind: 'delay', ms: HELD_MS }, LIMIT_MS)
    // Covers `reached` too, so the dropped request must also have got as far as the server.
    expect(held).toEqual(dropped)
    // It got through to a server that took it and never answered.
    expect(held.reached).toBe(true)
    // Equality alone would also pass if both runs were wrong in the same way, so the values
    // themselves are pinned here and below.
    expect(held.event).toMatchObject({ loading: false, eventError: 'Network Error' })
    expect(held.alerts).toEqual([
      {
        title: 'Server Error',
        message: 'ERP is not reachable, Please try again later',
        buttons: undefined,
      },
    ])
  })

  // Each way a request leaves, with the calls it makes after: sign-in registers the device.
  it.each([
    ['sign-in', () => loginUser('riverside', 'riverside-demo'), 2],
    ['the password reset', () => forgotPassword('desk@riverside.example'), 1],
    ['a call under the session', () => call(), 1],
  ])('%s waits 60 s at most', async (_name, thunk, requests) => {
    // The spy calls through: the requests really go out and only their arguments are recorded.
    const post = jest.spyOn(http, 'post')
    try {
      const { store } = recordingStore({ token })
      await store.dispatch((thunk as () => AppThunk<Promise<unknown>>)())
      await settle()
      // Index 4 is the time limit, the fifth argument of http.post. Sign-in expects [60000,
      // 60000], one for itself and one for the device registration.
      expect(post.mock.calls.map((args) => args[4])).toEqual(Array(requests).fill(60_000))
    } finally {
      post.mockRestore()
    }
  })
})

describe('toFailure', () => {
  // The order of the checks in toFailure shows in the last rows: a `message` of 42 is no text, so
  // the object is not taken as a Failure and is turned into a string whole, giving '[object
  // Object]' and not '42'.
  it.each<[string, unknown, Failure]>([
    ['an Error', new Error('boom'), { message: 'boom' }],
    ['a failure as thrown by postForm', { message: 'unreadable' }, { message: 'unreadable' }],
    ['a text', 'plain', { message: 'plain' }],
    ['an object without a message', { code: 7 }, { message: '[object Object]' }],
    ['an object whose message is no text', { message: 42 }, { message: '[object Object]' }],
    ['null', null, { message: 'null' }],
  ])('%s', (_name, thrown, failure) => {
    expect(toFailure(thrown)).toEqual(failure)
  })
})

describe('replies that are JSON but no object', () => {
  // Each row is an argument list, hence the extra brackets around [1, 2]. Arrays and null have
  // typeof 'object' as well, so isBody has to exclude them by name.
  it.each([[[1, 2]], [null], ['text'], [5]])(
    '%j is a reply that could not be read',
    async (body) => {
      await local.server.control('/fault', { path: PATH, kind: 'reply', body })
      const { store } = recordingStore({ token })
      await store.dispatch(call())
      expect(store.getState().event.eventError).toBe(
        'The server sent a reply that could not be read.',
      )
      expect(alerts.shown.map((a) => a.title)).toEqual(['Error'])
    },
  )

  it('a status_code sent as a text counts', async () => {
    // statusOf turns '200' into 200. The empty list is a payload too: only undefined counts as
    // missing.
    await local.server.control('/fault', { path: PATH, kind: 'reply', body: { status_code: '200', events: [] } })
    const { store, types } = recordingStore({ token })
    await store.dispatch(call())
    expect(types).toEqual(['EVENT_REQUEST', 'EVENT_SUCCESS'])
  }) // prettier-ignore
})
