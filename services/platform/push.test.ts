/*
 * Drives `push` through the real JavaScript of expo-notifications and fakes only the native
 * modules beneath it, so the library's own handling of answers and events runs too. A test sets
 * what a native method gives back and reads the adapter's result, or sends an event and checks
 * which callbacks heard it. Notifications arrive through `DeviceEventEmitter`, while token changes
 * go through the listener that the faked token module was handed.
 */
import permissions from 'expo-notifications/build/NotificationPermissionsModule'
import emitter from 'expo-notifications/build/NotificationsEmitterModule'
import tokens from 'expo-notifications/build/PushTokenManager'
import { DeviceEventEmitter } from 'react-native'

import { push } from './push'

// Push works only in a build of the app's own, not in Expo Go (which jest-expo stands for, and
// where expo-notifications refuses to load on Android).
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }))

// The native halves of expo-notifications; each test sets the answer it needs. Events still come
// through the platform's event emitter, as from a device.
function mockNativeModule(methods: string[]) {
  // Each fake gets the two listener methods besides the ones named. A bare `jest.fn()` returns
  // undefined, so a test that needs an answer has to set it first.
  const fns = ['addListener', 'removeListeners', ...methods].map((m) => [m, jest.fn()])
  return { __esModule: true, default: Object.fromEntries(fns) }
}
// Jest hoists these calls above the imports. The factories can still use `mockNativeModule`
// because it is a function declaration and its name starts with `mock`, which the hoisting demands
// of outer names.
jest.mock('expo-notifications/build/NotificationPermissionsModule', () =>
  mockNativeModule(['getPermissionsAsync', 'requestPermissionsAsync']),
)
jest.mock('expo-notifications/build/PushTokenManager', () =>
  mockNativeModule(['getDevicePushTokenAsync']),
)
// jest-expo has no stubs of these Android-only ones.
jest.mock('expo-notifications/build/TopicSubscriptionModule', () => mockNativeModule([]))
jest.mock('expo-notifications/build/NotificationChannelManager', () => mockNativeModule([]))
jest.mock('expo-notifications/build/NotificationChannelGroupManager', () => mockNativeModule([]))
jest.mock('expo-notifications/build/NotificationsEmitterModule', () =>
  mockNativeModule(['getLastNotificationResponse', 'clearLastNotificationResponse']),
)

const notification = {
  date: 1_700_000_000_000,
  request: { identifier: 'n-1', content: { title: 'Event 812', body: 'Approved' }, trigger: null },
}

describe('the permission answer', () => {
  // Has to equal the library's `IosAuthorizationStatus.PROVISIONAL`, which `push` compares
  // `ios.status` with.
  const IOS_PROVISIONAL = 3
  it.each([
    ['granted', { granted: true, status: 'granted', canAskAgain: true }],
    ['denied', { granted: false, status: 'denied', canAskAgain: false }],
    ['undetermined', { granted: false, status: 'undetermined', canAskAgain: true }],
    // iOS's quiet delivery: not granted, yet the token may be asked for.
    [
      'provisional',
      {
        granted: false,
        status: 'undetermined',
        ios: { status: IOS_PROVISIONAL },
        canAskAgain: true,
      },
    ],
  ])('is %s', async (answer, response) => {
    // The cast lets a row hold only the fields that matter here instead of the library's full
    // response type.
    jest.mocked(permissions.requestPermissionsAsync!).mockResolvedValue(response as never)
    expect(await push.requestPermission()).toBe(answer)
  })
})

it("registers the device's own token, without asking any push service for one", async () => {
  // A token fetched from a push service over the web would show up as a call on this spy.
  const fetchSpy = jest.spyOn(globalThis, 'fetch')
  jest.mocked(tokens.getDevicePushTokenAsync!).mockResolvedValue('fcm:APA91b-x_y')
  expect(await push.getDeviceToken()).toBe('fcm:APA91b-x_y')
  expect(fetchSpy).not.toHaveBeenCalled()
})

describe('notification callbacks', () => {
  it('hears a message and an opened notification until they are removed', () => {
    const opened = jest.fn()
    const message = jest.fn()
    const remove = push.addListeners(opened, message)
    DeviceEventEmitter.emit('onDidReceiveNotification', notification)
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification,
    })
    expect(message).toHaveBeenCalledTimes(1)
    expect(message.mock.calls[0][0].request.content.title).toBe('Event 812')
    expect(opened).toHaveBeenCalledTimes(1)
    expect(opened.mock.calls[0][0].notification.request.identifier).toBe('n-1')

    remove()
    // The same two events once more: counts that stay at 1 show that both subscriptions are gone.
    DeviceEventEmitter.emit('onDidReceiveNotification', notification)
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', { notification })
    expect(message).toHaveBeenCalledTimes(1)
    expect(opened).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the notification that started the app', { actionIdentifier: 'x', notification }, 'n-1'],
    ['nothing when the app was started by hand', null, undefined],
  ])('reads %s', async (_, last, id) => {
    jest.mocked(emitter.getLastNotificationResponse!).mockReturnValue(last as never)
    const initial = (await push.getInitialNotification()) as typeof last
    expect(initial?.notification.request.identifier).toBe(id)
    // The optional chaining above reads null and undefined alike, so null is checked by itself.
    if (!last) expect(initial).toBeNull()
  })
})

describe('token changes', () => {
  it("hears each token the push service hands over, as the device's own, until removed", () => {
    // The native module's own event, as the device sends it.
    const subscription = { remove: jest.fn() }
    // Does nothing until the library subscribes; the fake `addListener` then puts the library's
    // own listener here.
    let emit: (event: { devicePushToken: string }) => void = () => {}
    jest.mocked(tokens.addListener).mockImplementation((name, listener) => {
      expect(name).toBe('onDevicePushToken')
      emit = listener as typeof emit
      return subscription
    })
    const heard = jest.fn()
    const remove = push.addTokenListener(heard)
    emit({ devicePushToken: 'fcm:renewed-1' })
    // The adapter drops an empty token, so `heard` has one call, and its argument is the bare
    // string rather than the event.
    emit({ devicePushToken: '' })
    expect(heard.mock.calls).toEqual([['fcm:renewed-1']])
    remove()
    expect(subscription.remove).toHaveBeenCalledTimes(1)
  })
})
