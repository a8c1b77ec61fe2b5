/*
 * Sends failures through showErrorMessage on a fresh store and checks what the user gets: an
 * alert, nothing at all, or a sign-out. The table pins one failure for each kind of alert, plus
 * 500 as the one that shows none. Since the first matching row decides, 502 proves that a status
 * without a row of its own falls to the general one.
 */
import { initialAuthState, setLogin } from '@/store/authSlice'
import { makeStore } from '@/store/store'
import { alerts, debugLines } from '@/test/fakes/platform'
import { secureStore } from '@/test/fakes/stores'

import { type Failure, showErrorMessage } from './errorAlert'

/**
 * Resolves on a later timer turn, after the promise callbacks already queued, so work that a thunk
 * left running can finish before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('error alert mapping', () => {
  it.each<[string, Failure, { title: string; message: string } | null]>([
    [
      '404',
      { message: 'Request failed with status code 404', status: 404 },
      { title: 'Internet Off', message: 'Please check your network connection' },
    ],
    [
      '503',
      { message: 'x', status: 503 },
      { title: 'Server Error', message: 'ERP is not reachable, Please try again' },
    ],
    [
      '401 over HTTP',
      { message: 'x', status: 401 },
      { title: 'Login Error', message: 'Invalid Username or Password!' },
    ],
    [
      'another status',
      { message: 'Request failed with status code 502', status: 502 },
      { title: 'Error', message: 'Request failed with status code 502' },
    ],
    [
      'no reply',
      { message: 'Network Error' },
      { title: 'Server Error', message: 'ERP is not reachable, Please try again later' },
    ],
    [
      'no reply, other message',
      { message: 'socket hang up' },
      { title: 'Error', message: 'socket hang up' },
    ],
    ['500', { message: 'x', status: 500 }, null],
  ])('%s', async (_name, failure, alert) => {
    const store = makeStore()
    store.dispatch(setLogin(true, 'tok', 'Name'))
    const before = store.getState()
    store.dispatch(showErrorMessage(failure))
    await flush()
    expect(alerts.shown).toEqual(alert ? [{ ...alert, buttons: undefined }] : [])
    expect(store.getState()).toBe(before) // the mapping changes no slice itself
  })

  it('500 shows nothing but writes a debug line', () => {
    // No flush is needed here: the quiet branch writes its line while dispatch runs.
    makeStore().dispatch(showErrorMessage({ message: 'boom', status: 500 }))
    expect(debugLines.some((l) => l.includes('500'))).toBe(true)
  })

  it('403 signs out without an alert', async () => {
    const store = makeStore()
    store.dispatch(setLogin(true, 'tok', 'Name'))
    // Filled by hand so that the size of 0 below proves the sign-out removed both entries.
    secureStore.data.set('token', 'tok').set('name', 'Name')
    store.dispatch(showErrorMessage({ message: 'Forbidden', status: 403 }))
    await flush()
    expect(alerts.shown).toEqual([])
    expect(store.getState().auth).toEqual(initialAuthState)
    expect(secureStore.data.size).toBe(0)
  })
})
