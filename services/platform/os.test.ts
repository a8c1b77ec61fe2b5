import { osName } from './os'

// Sent as device_type with the push token: the system this bundle was built for.
it('names the phone system the bundle runs on', () => {
  expect(['android', 'ios']).toContain(osName())
  expect(osName()).toBe(process.env.EXPO_OS)
})
