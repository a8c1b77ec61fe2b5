/*
 * Follows the push service over fake platform parts: the permission answer decides whether the
 * cache is read, an empty cache leads to a token request, and a token that is not empty is stored.
 * The fakes record what was asked, stored, shown and logged, so the tests can also tell which
 * steps were skipped.
 */
import { alerts, debugLines, push } from '@/test/fakes/platform'
import { keyValueStore } from '@/test/fakes/stores'

import { notificationListener, requestUserPermission } from './push'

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
    expect(keyValueStore.data.get('fcmToken')).toBe(cached)
    expect(alerts.shown).toEqual([])
  })

  it('asks nothing more when a token is cached', async () => {
    keyValueStore.data.set('fcmToken', 'old')
    await requestUserPermission()
    await settle()
    // 'old' ends the token step right after the cache read, so the device is not asked and the
    // cached value is not replaced.
    expect(push.asked).toEqual(['permission'])
    expect(keyValueStore.calls).toEqual(['get fcmToken'])
  })

  it('does not write an empty token', async () => {
    push.token = ''
    await requestUserPermission()
    await settle()
    // The read is the only store call: an empty token is skipped, so the cache stays empty and a
    // later run asks again.
    expect(keyValueStore.calls).toEqual(['get fcmToken'])
  })

  it.each([
    ['fetching', () => (push.token = new Error('no play services'))],
    ['storing', () => keyValueStore.failNext('setItem', 'fcmToken', 'disk full')],
  ])('a failure %s the token shows "Notification Error "', async (_n, arrange) => {
    arrange()
    await requestUserPermission()
    await settle()
    // Fetching and storing share one try block, so either failure ends in the same alert, with the
    // error's own message as its text.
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
    // Both failures return before the device is asked for its token, and they go to the debug log
    // instead of an alert.
    expect(push.asked).not.toContain('token')
  })
})

describe('notificationListener', () => {
  it('only logs notifications, including the one that started the app', async () => {
    push.initial = { id: 'cold-start' }
    notificationListener()
    push.listeners.forEach((l, i) => l({ id: `n${i}` }))
    await settle()
    // The listeners log at once while the starting notification is read through a promise, so
    // cold-start comes last. [\s\S]* lets the match run across line breaks.
    expect(debugLines.join('\n')).toMatch(/n0[\s\S]*n1[\s\S]*cold-start/)
    expect(alerts.shown).toEqual([])
  })
})
