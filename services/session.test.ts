/*
 * Checks that signing out and restoring a session keep the saved keys and the store in step.
 * `signedIn` prepares a session in both places; the tests then make single reads or removals fail
 * and compare the order of storage calls, what is still saved and the auth state.
 */
import { initialAuthState, loginSuccess, setLogin } from '@/store/authSlice'
import { eventSuccess, initialEventState } from '@/store/eventSlice'
import { makeStore } from '@/store/store'
import { alerts, debugLines } from '@/test/fakes/platform'
import { keyValueStore, secureStore } from '@/test/fakes/stores'
import { anEvent } from '@/test/fixtures'

import { addSecret, mask } from './platform/log'
import { logoutUser, restoreSession } from './session'

/**
 * Fills `secureStore.data` directly, so `secureStore.calls` later lists only what the code under
 * test did.
 */
function signedIn() {
  const store = makeStore()
  store.dispatch(setLogin(true, 'tok-1', 'Riverside Clinic'))
  secureStore.data.set('token', 'tok-1').set('name', 'Riverside Clinic')
  return store
}

describe('logoutUser', () => {
  it('removes token then name, then forgets the session in memory too', async () => {
    const store = signedIn()
    store.dispatch(loginSuccess({ oauth_access_token: 'tok-1', name: 'Riverside Clinic' }))
    await store.dispatch(logoutUser())
    expect(secureStore.calls).toEqual(['remove token', 'remove name'])
    expect(store.getState().auth).toEqual(initialAuthState)
  })

  it.each([
    // removal that fails, the line the log then writes
    [undefined, 'sent tok-1a2b'],
    ['token', 'sent ***'],
  ])(
    'forgets the token among the log secrets once signed out (failing: %s)',
    async (failing, line) => {
      const store = makeStore()
      store.dispatch(setLogin(true, 'tok-1a2b', 'Riverside Clinic'))
      // `setLogin` is dispatched directly here, so the token has to be registered by hand, as
      // `restoreSession` and `loginUser` do before they sign in.
      addSecret('tok-1a2b')
      if (failing) secureStore.failNext('removeItem', failing)
      await store.dispatch(logoutUser())
      // After a failed removal the session is still live, so its token must stay masked in the
      // log.
      expect(mask('sent tok-1a2b')).toBe(line)
    },
  )

  // Removal stops at the first failure. When 'name' fails, the token is already gone from storage
  // while the session in memory stands; a later `restoreSession` would not sign in, as it needs
  // both.
  it.each([
    // failing key, removals tried, keys still saved
    ['token', ['remove token'], ['token', 'name']],
    ['name', ['remove token', 'remove name'], ['name']],
  ])('stays signed in when removing %s fails, without an alert', async (key, calls, kept) => {
    const store = signedIn()
    secureStore.failNext('removeItem', key)
    await store.dispatch(logoutUser())
    expect(secureStore.calls).toEqual(calls)
    expect([...secureStore.data.keys()]).toEqual(kept)
    expect(store.getState().auth.loggedIn).toBe(true)
    expect(alerts.shown).toEqual([])
    expect(debugLines.length).toBeGreaterThan(0)
  })

  it('keeps the cached push token and leaves no customer data in the event slice', async () => {
    const store = signedIn()
    keyValueStore.data.set('fcmToken', 'push-123')
    store.dispatch(eventSuccess([anEvent()]))
    await store.dispatch(logoutUser())
    expect(keyValueStore.data.get('fcmToken')).toBe('push-123')
    // The value check alone would also pass if the push token were removed and written back; the
    // empty call list rules that out.
    expect(keyValueStore.calls).toEqual([])
    expect(store.getState().event).toEqual(initialEventState)
  })
})

describe('restoreSession', () => {
  it.each<[string, Record<string, string>, object]>([
    ['both saved', { token: 't', name: 'N' }, { loggedIn: true, authToken: 't', authName: 'N' }],
    ['no name', { token: 't' }, { loggedIn: false, authToken: '', authName: 'User' }],
    ['empty name', { token: 't', name: '' }, { loggedIn: false, authName: 'User' }],
    ['empty token', { token: '', name: 'N' }, { loggedIn: false, authName: 'User' }],
    ['nothing', {}, { loggedIn: false, authName: 'User' }],
  ])('%s', async (_name, saved, auth) => {
    Object.entries(saved).forEach(([k, v]) => secureStore.data.set(k, v))
    const store = makeStore()
    await store.dispatch(restoreSession())
    expect(store.getState().auth).toMatchObject(auth)
  })

  it('reads token before name', async () => {
    await makeStore().dispatch(restoreSession())
    expect(secureStore.calls).toEqual(['get token', 'get name'])
  })

  it.each(['token', 'name'])('a failed read of %s leaves the app signed out', async (key) => {
    secureStore.data.set('token', 't').set('name', 'N')
    // When 'name' fails, the token has already been read, yet it must not start a session on its
    // own.
    secureStore.failNext('getItem', key)
    const store = makeStore()
    await store.dispatch(restoreSession())
    expect(store.getState().auth).toEqual(initialAuthState)
  })
})
