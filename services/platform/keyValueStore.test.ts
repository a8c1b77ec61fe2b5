/*
 * Runs the store through the real AsyncStorage wrapper on top of a faked native module, so both
 * the stored values and the turning of callback errors into rejections are exercised. The fake
 * keeps its values in one map for the whole file, and a test arms a single failure through the
 * mock's shared failing record.
 */
import { keyValueStore } from './keyValueStore'

type MockDone = (errors: { message: string }[] | null, result?: unknown) => void

// The phone's storage module, faked where AsyncStorage hands over to it (its callback protocol).
jest.mock('@react-native-async-storage/async-storage/lib/commonjs/RCTAsyncStorage', () => {
  const values = new Map<string, string>()
  const failing = { next: undefined as string | undefined }
  // The armed message is taken and cleared at the call, not when the timer fires, so one failNext
  // fails exactly one operation.
  const reply = (done: MockDone, result?: unknown) => {
    const message = failing.next
    failing.next = undefined
    setTimeout(() => (message ? done([{ message }]) : done(null, result)), 0)
  }
  return {
    __esModule: true,
    failing,
    default: {
      multiGet: (keys: string[], done: MockDone) =>
        reply(
          done,
          keys.map((k) => [k, values.get(k) ?? null]),
        ),
      multiSet: (pairs: [string, string][], done: MockDone) => {
        // Looked at before reply clears it, so a write that is going to fail leaves the map
        // unchanged.
        if (!failing.next) pairs.forEach(([k, v]) => values.set(k, v))
        reply(done)
      },
      multiRemove: (keys: string[], done: MockDone) => {
        if (!failing.next) keys.forEach((k) => values.delete(k))
        reply(done)
      },
    },
  }
})

const failNext = (message: string) =>
  (jest.requireMock(
    '@react-native-async-storage/async-storage/lib/commonjs/RCTAsyncStorage',
  ).failing.next = message)

describe('the push token on a phone', () => {
  it('is kept until removed', async () => {
    expect(await keyValueStore.getItem('fcmToken')).toBeNull()
    await keyValueStore.setItem('fcmToken', 'fcm:APA91b-x_y')
    expect(await keyValueStore.getItem('fcmToken')).toBe('fcm:APA91b-x_y')
    await keyValueStore.removeItem('fcmToken')
    expect(await keyValueStore.getItem('fcmToken')).toBeNull()
  })

  it.each([
    ['getItem', () => keyValueStore.getItem('fcmToken')],
    ['setItem', () => keyValueStore.setItem('fcmToken', 'x')],
    ['removeItem', () => keyValueStore.removeItem('fcmToken')],
  ])('a storage failure in %s is a rejection the caller can log', async (_, call) => {
    failNext('database or disk is full')
    await expect(call()).rejects.toThrow('database or disk is full')
  })
})
