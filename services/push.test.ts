/*
 * Tests how the app asks for, caches and registers its push token, with fakes for the push client,
 * alerts, log and stores. A test sets the fakes' answers or failures, runs one of the push
 * functions or restores a session, then reads what the fakes recorded. Registrations go to a local
 * server instead, and its request log shows what was sent. Much of this work is not awaited by the
 * code that starts it, so the tests wait for its effects before checking.
 */
import { setLogin } from '@/store/authSlice'
import { makeStore } from '@/store/store'
import { alerts, debugLines, push } from '@/test/fakes/platform'
import { keyValueStore, secureStore } from '@/test/fakes/stores'
import { localServerPerFile } from '@/test/server'

import { followTokenChanges, notificationListener, requestUserPermission } from './push'
import { restoreSession } from './session'

// The token fetch runs on without being awaited.
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('push token cache', () => {
  it.each([
    ['granted', 'granted', 'device-token-1'],
    ['provisional', 'provisional', 'device-token-1'],
    ['denied', 'denied', undefined],
    ['undetermined', 'undetermined', undefined],
  ] as const)('permission %s', async (_n, answer, cached) => {
    push.permission = answer
    await requestUserPermission()
    await settle()
    // A Map gives undefined for a missing key, so the refused rows check that nothing was cached.
    expect(keyValueStore.data.get('fcmToken')).toBe(cached)
    expect(alerts.shown).toEqual([])
  })

  it('asks nothing more when a token is cached', async () => {
    keyValueStore.data.set('fcmToken', 'old')
    await requestUserPermission()
    await settle()
    // With 'old' in the cache the permission is still requested, but the device is not asked for a
    // token and nothing is written.
    expect(push.asked).toEqual(['permission'])
    expect(keyValueStore.calls).toEqual(['get fcmToken'])
  })

  it('does not write an empty token', async () => {
    push.token = ''
    await requestUserPermission()
    await settle()
    expect(keyValueStore.calls).toEqual(['get fcmToken'])
  })

  it.each([
    ['fetching', () => (push.token = new Error('no play services'))],
    ['storing', () => keyValueStore.failNext('setItem', 'fcmToken', 'disk full')],
  ])('a failure %s the token shows "Notification Error "', async (_n, arrange) => {
    // The rows hold functions so that a failure is set up inside its own test, not while the table
    // is built.
    arrange()
    await requestUserPermission()
    await settle()
    // The title's trailing space is part of the expected text. The message pattern covers both
    // rows, as each failure carries its own words.
    expect(alerts.shown).toEqual([
      {
        title: 'Notification Error ',
        message: expect.stringMatching(/no play services|disk full/),
        buttons: undefined,
      },
    ])
    expect(keyValueStore.data.has('fcmToken')).toBe(false)
  })

  it.each([
    ['the permission request', () => (push.permission = new Error('boom'))],
    ['the cache read', () => keyValueStore.failNext('getItem', 'fcmToken')],
  ])('a failure of %s is not reported and fetches no token', async (_n, arrange) => {
    arrange()
    await requestUserPermission()
    await settle()
    expect(alerts.shown).toEqual([])
    // These failures come before the token is fetched, so the work stops there and no alert is
    // shown, unlike the failures above.
    expect(push.asked).not.toContain('token')
  })
})

describe('notificationListener', () => {
  it('only logs notifications, including the one that started the app', async () => {
    push.initial = { id: 'cold-start' }
    notificationListener()
    // Calls the installed callbacks directly, numbered in the order they were added: n0, then n1.
    push.listeners.forEach((l, i) => l({ id: `n${i}` }))
    await settle()
    // The notification that started the app is read asynchronously, so its line comes after those
    // of the two callbacks.
    expect(debugLines.join('\n')).toMatch(/n0[\s\S]*n1[\s\S]*cold-start/)
    expect(alerts.shown).toEqual([])
  })
})

describe('a changed push token', () => {
  const local = localServerPerFile()
  const DEVICE = '/api/register/device_token'
  /** The device registrations the server has had, their fields in order. */
  const registered = async () =>
    (await local.server.controlClient.log()).filter((e) => e.path === DEVICE).map((e) => e.fields)
  // A registration is sent without being awaited: these wait for what it brings about.
  const until = async (done: () => boolean | Promise<boolean>) => {
    // Looks again every 20 ms and has no limit of its own: if the condition never holds, the test
    // ends by Jest's timeout.
    while (!(await done())) await new Promise((r) => setTimeout(r, 20))
  }
  // For cases where no registration is due and the server's log gives nothing to wait for: the
  // cache read shows that the token change or restored session is being dealt with, and `settle`
  // lets the steps after it run.
  const handled = () => until(() => keyValueStore.calls.includes('get fcmToken')).then(settle)
  // Pairs in a list rather than an object, so the order of the fields is compared too.
  const registration = (access: string, token: string) => [
    ['access_token', access],
    ['device_token', token],
    ['device_type', 'ios'],
  ]

  it.each<[string, string | undefined, boolean, string[]]>([
    // what was cached, signed in, the store's calls
    ['a renewed token while signed in is cached and registered at once', 'old', true, ['get fcmToken', 'set fcmToken']],
    ['the first token while signed in too', undefined, true, ['get fcmToken', 'set fcmToken']],
    ['a renewed token while signed out is cached for the next sign-in', 'old', false, ['get fcmToken', 'set fcmToken']],
    ['the cached token handed over again changes nothing', 'new-token', true, ['get fcmToken']],
  ])('%s', async (_, cached, signedIn, calls) => {
    const access = await local.server.signIn('riverside')
    const store = makeStore()
    if (signedIn) store.dispatch(setLogin(true, access, 'Riverside Clinic'))
    if (cached) keyValueStore.data.set('fcmToken', cached)
    // Emptied in place, so the fake keeps recording into the same array and only calls from here
    // on are compared.
    keyValueStore.calls.length = 0
    store.dispatch(followTokenChanges())

    push.changeToken('new-token')
    // Cached 'old' and signed in gives true, and so does no cached token; signed out gives false,
    // and so does 'new-token' already in the cache.
    const registers = signedIn && cached !== 'new-token'
    if (registers) await until(async () => (await registered()).length > 0)
    else await handled()
    expect(keyValueStore.calls).toEqual(calls)
    expect(keyValueStore.data.get('fcmToken')).toBe('new-token')
    // The whole list is compared, so a second registration in the log or one with another access
    // token fails.
    expect(await registered()).toEqual(registers ? [registration(access, 'new-token')] : [])
    expect(alerts.shown).toEqual([])
  }) // prettier-ignore

  it('a token that cannot be cached shows "Notification Error " and is registered all the same', async () => {
    const store = makeStore()
    store.dispatch(setLogin(true, 'tok-1', 'Riverside Clinic'))
    store.dispatch(followTokenChanges())
    // Only the write fails; the cache read before it still works, so the token is seen as new.
    keyValueStore.failNext('setItem', 'fcmToken', 'disk full')
    push.changeToken('new-token')
    await until(async () => (await registered()).length > 0)
    expect(alerts.shown).toEqual([
      {
        title: 'Notification Error ',
        message: expect.stringMatching(/disk full/),
        buttons: undefined,
      },
    ])
    // Registration does not depend on the cache: the server gets the new token although storing it
    // failed.
    expect(await registered()).toEqual([registration('tok-1', 'new-token')])
  })

  it('is no longer heard once the listener is removed', async () => {
    const store = makeStore()
    store.dispatch(setLogin(true, 'tok-1', 'Riverside Clinic'))
    const stop = store.dispatch(followTokenChanges())
    stop()
    push.changeToken('new-token')
    await settle()
    // Not even the cache was read, so the change never reached the app's handler.
    expect(keyValueStore.calls).toEqual([])
    expect(await registered()).toEqual([])
  })

  it.each<[string, string | undefined, string[][][]]>([
    [
      'registers the cached token once',
      'device-token-1',
      [registration('tok-1', 'device-token-1')],
    ],
    ['sends nothing without a cached token', undefined, []],
  ])('a session restored at start %s', async (_, cached, expected) => {
    // `Map.set` returns the map, hence the chain. These two entries are the stored session that
    // `restoreSession` finds.
    secureStore.data.set('token', 'tok-1').set('name', 'Riverside Clinic')
    if (cached) keyValueStore.data.set('fcmToken', cached)
    await makeStore().dispatch(restoreSession())
    // A row that expects a registration waits for it to arrive; the other waits for the cache
    // read, since no request will come.
    if (expected.length) await until(async () => (await registered()).length > 0)
    else await handled()
    expect(await registered()).toEqual(expected)
  })
})
