/*
 * Runs the sign-in and forgotten-password actions against a local server and checks both ends:
 * store, storage fakes and alerts on this side, the request log on the other. A test plants a
 * fault through the server's control call before it dispatches, and the fault shapes the reply on
 * that path. The recording store puts action types and alerts on one timeline, which storage calls
 * join after withStorage. loginUser does not wait for the device registration, so tests that look
 * at its result settle or poll first. The last group overlaps requests to check that a late reply
 * changes nothing.
 */
import { initialEventState } from '@/store/eventSlice'
import { alerts, debugLines } from '@/test/fakes/platform'
import { keyValueStore, secureStore } from '@/test/fakes/stores'
import { recordingStore, settle } from '@/test/recordingStore'
import { localServerPerFile } from '@/test/server'

import { getEvents } from './events'
import { forgotPassword, loginUser } from './session'

const local = localServerPerFile()

const DEVICE = '/api/register/device_token'
/** The registrations the server has seen, this session's alone when a token is given. */
const registrations = async (token?: string) =>
  ((await local.server.control('/log')) as { path: string; fields: [string, string][] }[]).filter(
    (e) =>
      e.path === DEVICE &&
      (!token || e.fields.some(([n, v]) => n === 'access_token' && v === token)),
  ).length

/** Puts the storage calls on the store's timeline. */
function withStorage(timeline: string[]) {
  // The label tells the two stores apart on the timeline. Only writes and reads are wrapped, so a
  // removal would leave no entry.
  for (const [label, store] of [
    ['secure', secureStore],
    ['kv', keyValueStore],
  ] as const) {
    // Taken before the spies go on: a mock that called store.setItem itself would call the spy
    // again, without end.
    const set = store.setItem
    const get = store.getItem
    jest.spyOn(store, 'setItem').mockImplementation((k, v) => {
      // Noted before the call is passed on, so the timeline has the order in which calls start,
      // and a failing one still shows.
      timeline.push(`${label} set ${k}`)
      return set(k, v)
    })
    jest.spyOn(store, 'getItem').mockImplementation((k) => {
      timeline.push(`${label} get ${k}`)
      return get(k)
    })
  }
}
// Puts the fakes' own functions back. A wrapper left on would keep writing to a finished test's
// timeline, and a second withStorage would take that wrapper for the original and end up calling
// itself.
afterEach(() => jest.restoreAllMocks())

describe('loginUser', () => {
  it('saves the session, signs in, reads the push token, registers, then reports success', async () => {
    // Put straight into the fake's data, so it leaves no entry on the timeline.
    keyValueStore.data.set('fcmToken', 'push-123')
    const { store, timeline } = recordingStore()
    withStorage(timeline)
    const outcome = await store.dispatch(loginUser('riverside', 'riverside-demo'))
    // The whole list must match. Both writes come before SET_LOGIN, so the state does not say
    // signed in ahead of a saved session; an alert would add an entry and fail the test.
    expect(timeline).toEqual([
      'LOGIN_REQUEST',
      'secure set token',
      'secure set name',
      'SET_LOGIN',
      'kv get fcmToken',
      'LOGIN_SUCCESS',
    ])
    const { auth } = store.getState()
    expect(auth).toMatchObject({ loggedIn: true, authName: 'Riverside Clinic', loading: false })
    // The test cannot know the token beforehand, so it checks that storage, state and reply agree
    // on it.
    expect(secureStore.data.get('token')).toBe(auth.authToken)
    expect(auth.loginSuccess).toMatchObject({ oauth_access_token: auth.authToken })
    expect(outcome).toEqual({ status: 'done', payload: auth.loginSuccess })
    // The registration may still be on its way when loginUser is done; this gives it time to reach
    // the log.
    await settle()
    expect(await local.server.lastFields(DEVICE)).toEqual([
      ['access_token', auth.authToken],
      ['device_token', 'push-123'],
      ['device_type', 'ios'], // the platform's own name; "web" in the browser
    ])
  })

  it('posts exactly the user name, then the password, as given', async () => {
    const { store } = recordingStore()
    await store.dispatch(loginUser('riverside', 'riverside-demo'))
    // Fields are compared as ordered pairs, so an extra field or a swapped order fails too.
    expect(await local.server.lastFields('/api/auth/token')).toEqual([
      ['username', 'riverside'],
      ['password', 'riverside-demo'],
    ])
  })

  it('does not wait for the device registration', async () => {
    // Told apart by its text: an earlier test's registration may still be answered now.
    await local.server.control('/fault', {
      path: DEVICE,
      kind: 'reply',
      ms: 800,
      body: { status_code: 200, msg: 'held registration' },
    })
    const answered = () => debugLines.some((l) => l.includes('answered 200 held registration'))
    const { store, types } = recordingStore()
    await store.dispatch(loginUser('riverside', 'riverside-demo'))
    // The sign-in is over while the server still holds the registration.
    expect(types.at(-1)).toBe('LOGIN_SUCCESS')
    // Means something only because the reply is held for 800 ms: a loginUser that awaited it would
    // find the line already logged here.
    expect(answered()).toBe(false)
    // Looks again every 50 ms. If the reply never came, Jest's time limit would end the test, not
    // an expectation.
    while (!answered()) await new Promise((r) => setTimeout(r, 50))
    expect(await registrations(store.getState().auth.authToken)).toBe(1)
  })

  it('a reply without a name signs in as "John Doe" and saves the empty name', async () => {
    // This body has no name field at all, so the empty text found in storage below is made on this
    // side, not sent by the server.
    await local.server.control('/fault', { path: '/api/auth/token', kind: 'reply', body: { status_code: 200, oauth_access_token: 'tok-nameless' } })
    const { store } = recordingStore()
    await store.dispatch(loginUser('riverside', 'riverside-demo'))
    expect(store.getState().auth).toMatchObject({ loggedIn: true, authName: 'John Doe' })
    expect(secureStore.data.get('name')).toBe('')
  }) // prettier-ignore

  it('registers the text "null" when no push token is cached', async () => {
    const { store } = recordingStore()
    await store.dispatch(loginUser('lakeview', 'lakeview-demo'))
    await settle()
    // Index 1 is the pair after access_token. The field is sent even with nothing cached, and the
    // case needs a key-value store that no longer holds the first test's push-123.
    expect((await local.server.lastFields(DEVICE))[1]).toEqual(['device_token', 'null'])
  })

  it('a failed registration leaves the sign-in standing, with no alert', async () => {
    await local.server.control('/fault', { path: DEVICE, kind: 'http', status: 500 })
    const { store } = recordingStore()
    await store.dispatch(loginUser('riverside', 'riverside-demo'))
    // Without this wait the empty alert list would prove nothing, as the failure might not have
    // come back yet.
    await settle()
    expect(store.getState().auth.loggedIn).toBe(true)
    expect(alerts.shown).toEqual([])
  })

  it('wrong credentials: "Login Error", nothing saved', async () => {
    const { store, types } = recordingStore()
    const outcome = await store.dispatch(loginUser('riverside', 'wrong'))
    // The failure as stored; the alert shows the mapping's text for it.
    expect(outcome).toEqual({ status: 'failed', message: store.getState().auth.loginError })
    // No SET_LOGIN in between: a refused user is not signed in even for a moment.
    expect(types).toEqual(['LOGIN_REQUEST', 'LOGIN_FAILURE'])
    expect(alerts.shown).toEqual([
      { title: 'Login Error', message: 'Invalid Username or Password!', buttons: undefined },
    ])
    expect(secureStore.data.size).toBe(0)
  })

  // Each row is a reply with no usable token, and the message expected for it. A msg with text is
  // shown as it came, so the numeric token 12345 under status 200 gives "odd"; an empty or absent
  // msg gives the default wording. Status 200 alone therefore does not make a sign-in.
  it.each([
    ['a refusal under HTTP 200', { kind: 'status', statusCode: 403, msg: 'Account locked' }, 'Account locked'],
    ['a reply with no message', { kind: 'status', statusCode: 200, msg: '' }, 'Invalid Username or Password!'],
    ['an empty token', { kind: 'reply', body: { status_code: 200, oauth_access_token: '', name: 'X' } }, 'Invalid Username or Password!'],
    ['a token that is no text', { kind: 'reply', body: { status_code: 200, oauth_access_token: 12345, msg: 'odd' } }, 'odd'],
  ])('a reply without a token is a failed sign-in: %s', async (_n, fault, message) => {
    await local.server.control('/fault', { path: '/api/auth/token', ...fault })
    const { store, types } = recordingStore()
    await store.dispatch(loginUser('riverside', 'riverside-demo'))
    expect(types).toEqual(['LOGIN_REQUEST', 'LOGIN_FAILURE'])
    expect(store.getState().auth).toMatchObject({ loggedIn: false, loginError: message })
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([['Login Error', message]])
    // Stricter than an empty store: no call to secure storage was recorded at all.
    expect(secureStore.calls).toEqual([])
  }) // prettier-ignore

  it('a failed "token" write leaves nothing saved and nobody signed in', async () => {
    secureStore.failNext('setItem', 'token', 'keychain locked')
    const { store, types } = recordingStore()
    await store.dispatch(loginUser('riverside', 'riverside-demo'))
    expect(types).toEqual(['LOGIN_REQUEST', 'LOGIN_FAILURE'])
    // The name is written after the token, so zero entries also shows that the failed write
    // stopped the second one.
    expect(secureStore.data.size).toBe(0)
    expect(alerts.shown[0]).toMatchObject({ title: 'Error', message: 'keychain locked' })
  })

  it('a failed read of the push token comes after SET_LOGIN and ends in LOGIN_FAILURE, unregistered', async () => {
    keyValueStore.failNext('getItem', 'fcmToken', 'storage unavailable')
    const { store, types } = recordingStore()
    await store.dispatch(loginUser('riverside', 'riverside-demo'))
    await settle()
    expect(types).toEqual(['LOGIN_REQUEST', 'SET_LOGIN', 'LOGIN_FAILURE'])
    // LOGIN_FAILURE does not undo SET_LOGIN: the session was saved before the push token was read,
    // and it stands.
    expect(store.getState().auth.loggedIn).toBe(true)
    expect(alerts.shown[0]).toMatchObject({ title: 'Error', message: 'storage unavailable' })
    expect(await registrations(store.getState().auth.authToken)).toBe(0)
  })
})

describe('forgotPassword', () => {
  const PATH = '/api/forget/password'

  // Without a fault the server gives its own answer. The last column is the part of the auth state
  // to match; the 401 row also asks that loggedIn stays true, which the token given to the store
  // below makes a real check.
  it.each([
    ['accepted', undefined, 'office@riverside-clinic.example', { forgotSuccess: expect.stringMatching(/.+/), forgotError: '' }],
    ['accepted with an empty msg', { kind: 'status', statusCode: 200, msg: '' }, 'x@example.com', { forgotSuccess: '', forgotError: '' }],
    ['refused', { kind: 'status', statusCode: 404, msg: 'Unknown address' }, 'x@example.com', { forgotSuccess: '', forgotError: 'Unknown address' }],
    ['a body 401 is a refusal, not a sign-out', { kind: 'status', statusCode: 401, msg: 'Not allowed' }, 'x@example.com', { forgotError: 'Not allowed', loggedIn: true }],
  ])('%s', async (_n, fault, email, auth) => {
    if (fault) await local.server.control('/fault', { path: PATH, ...fault })
    const { store } = recordingStore({ token: 'tok' })
    const outcome = await store.dispatch(forgotPassword(email))
    expect(store.getState().auth).toMatchObject({ forgotLoading: false, ...auth })
    const { forgotSuccess, forgotError } = store.getState().auth
    // The expected outcome follows from the state: a non-empty forgotError means failed, anything
    // else done. An accepted reply with an empty msg thus gives status done with an empty payload.
    expect(outcome).toEqual(forgotError ? { status: 'failed', message: forgotError } : { status: 'done', payload: forgotSuccess })
    expect(alerts.shown).toEqual([])
  }) // prettier-ignore

  it('sends the address as typed, blanks included', async () => {
    const { store } = recordingStore()
    await store.dispatch(forgotPassword('  office@riverside-clinic.example '))
    expect(await local.server.lastFields(PATH)).toEqual([
      ['email', '  office@riverside-clinic.example '],
    ])
  })

  it('a request without a reply fails and raises the mapping’s alert', async () => {
    await local.server.control('/fault', { path: PATH, kind: 'drop' })
    const { store, timeline } = recordingStore()
    expect(await store.dispatch(forgotPassword('x@example.com'))).toEqual({
      status: 'failed',
      message: 'Network Error',
    })
    // Unlike the refusals above, which raise no alert, a lost reply does, and only after
    // FORGOT_FAILURE is dispatched.
    expect(timeline).toEqual(['FORGOT_REQUEST', 'FORGOT_FAILURE', 'alert Server Error'])
    expect(store.getState().auth.forgotError).toBe('Network Error')
  })
})

describe('two sign-ins on one phone', () => {
  const TOKEN_PATH = '/api/auth/token'
  const received = async () =>
    ((await local.server.control('/log')) as { path: string }[]).filter(
      (e) => e.path === TOKEN_PATH,
    ).length
  // Polls until the server has logged n sign-in requests. The second sign-in must not start
  // sooner, or its request could arrive first and meet the delay meant for the earlier one.
  const arrived = async (n: number) => {
    while ((await received()) < n) await new Promise((r) => setTimeout(r, 10))
  }

  // A's reply is held back; B signs in meanwhile; A's reply then comes last.
  it.each([
    ['a success', 'riverside-demo'],
    ['a refusal', 'wrong-password'],
  ])('a late reply to the earlier attempt counts for nothing: %s', async (_n, password) => {
    // A delay holds back the server's own answer, so the password in the row decides whether a
    // success or a refusal comes late.
    await local.server.control('/fault', { path: TOKEN_PATH, kind: 'delay', ms: 400 })
    const { store, timeline } = recordingStore()
    const first = store.dispatch(loginUser('riverside', password))
    await arrived(1)
    await store.dispatch(loginUser('lakeview', 'lakeview-demo'))
    // A copy, because the timeline array goes on growing; compared with itself, it would match
    // whatever the late reply added.
    const afterB = [...timeline]
    expect(await first).toEqual({ status: 'dropped' })
    await settle()

    const { auth, event } = store.getState()
    expect(auth).toMatchObject({ loggedIn: true, authName: 'Lakeview Agency', loading: false })
    // Storage must be the second user's as well: a late write by the first attempt would restore
    // the wrong session at some later read.
    expect(secureStore.data.get('token')).toBe(auth.authToken)
    expect(secureStore.data.get('name')).toBe('Lakeview Agency')
    expect(timeline).toEqual(afterB) // A dispatched nothing and raised no alert
    expect(event).toEqual(initialEventState)
    // Counted without a token, so a registration by the first attempt would show up here as a
    // second one.
    expect(await registrations()).toBe(1)
    expect((await local.server.lastFields(DEVICE))[0]).toEqual(['access_token', auth.authToken])
    expect(debugLines.some((l) => l.includes('a later attempt overtook this one'))).toBe(true)
  })

  it('a late reply without a token to the earlier attempt raises no alert', async () => {
    await local.server.control('/fault', { path: TOKEN_PATH, kind: 'reply', ms: 400, body: { status_code: 403, msg: 'Account locked' } })
    const { store, timeline } = recordingStore()
    const first = store.dispatch(loginUser('riverside', 'riverside-demo'))
    await arrived(1)
    await store.dispatch(loginUser('lakeview', 'lakeview-demo'))
    const afterB = [...timeline]
    await first
    // Alerts are on the timeline too, so an unchanged list covers both actions and alerts.
    expect(timeline).toEqual(afterB)
    expect(store.getState().auth).toMatchObject({ loggedIn: true, authName: 'Lakeview Agency', loginError: '' })
  }) // prettier-ignore

  it('a later attempt’s refusal still drops the earlier one’s late success', async () => {
    await local.server.control('/fault', { path: TOKEN_PATH, kind: 'delay', ms: 400 })
    const { store } = recordingStore()
    const first = store.dispatch(loginUser('riverside', 'riverside-demo'))
    await arrived(1)
    await store.dispatch(loginUser('lakeview', 'wrong-password'))
    await first
    // The earlier success was valid, yet starting a later attempt is enough to void it, even one
    // that fails. Otherwise the user would see a refusal and then be signed in as someone else.
    expect(store.getState().auth).toMatchObject({ loggedIn: false, loading: false })
    expect(secureStore.data.size).toBe(0)
    expect(alerts.shown.map((a) => a.title)).toEqual(['Login Error'])
  })

  it('a sign-in after a dropped reply starts with every loading flag false', async () => {
    const { store } = recordingStore({ token: await local.server.signIn('riverside') })
    await local.server.control('/fault', { path: '/api/customer/get/events', kind: 'delay', ms: 300 })
    const pending = store.dispatch(getEvents('today'))
    await store.dispatch(loginUser('lakeview', 'lakeview-demo'))
    await pending
    // Picked by key name, so a loading flag added to the slice later is checked without a change
    // here.
    const flags = Object.entries(store.getState().event).filter(([k]) => /loading/i.test(k))
    expect(flags.filter(([, v]) => v !== false)).toEqual([])
    // The first user's events arrived after the second signed in and must not appear in the new
    // session.
    expect(store.getState().event.events).toEqual([])
  }) // prettier-ignore
})
