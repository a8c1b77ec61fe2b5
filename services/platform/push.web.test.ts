/*
 * Checks that push messaging stays quiet in the browser, both through the app's own push functions
 * and on the adapter itself: nothing is stored, alerted or logged, and the removals do no harm.
 */
import { showAlert } from '@/services/platform/alerts'
import { notificationListener, requestUserPermission } from '@/services/push'

import { push } from './push'

// Its browser side warns on import and throws on a token request without a push-service key:
// the browser build must not load it at all.
jest.mock('expo-notifications', () => {
  // The factory runs when the module is first imported, so loading it from anywhere in the tested
  // code fails the tests.
  throw new Error('expo-notifications was loaded in the browser build')
})
jest.mock('@/services/platform/alerts', () => ({ showAlert: jest.fn() }))

/**
 * A zero timer fires after the promise callbacks already queued, which lets work that nobody
 * awaits proceed before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => window.localStorage.clear())

describe('push messaging in the browser', () => {
  it('is never granted, so no token is asked for, cached or reported as an error', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {})
    await requestUserPermission()
    await settle()
    // The key-value store is localStorage here, so a cached token would be counted.
    expect(window.localStorage.length).toBe(0)
    expect(showAlert).not.toHaveBeenCalled()
    expect(debug).not.toHaveBeenCalled()
  })

  it('refuses a token request in words, should anything ask', async () => {
    await expect(push.getDeviceToken()).rejects.toThrow('not available in the browser')
  })

  it('installs callbacks that can be removed and finds no notification that started the app', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {})
    const remove = notificationListener()
    const stopFollowingToken = push.addTokenListener(() => {})
    await settle()
    expect(remove).not.toThrow()
    expect(stopFollowingToken).not.toThrow()
    expect(debug).not.toHaveBeenCalled()
  })
})
