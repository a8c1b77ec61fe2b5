/*
 * Checks that clipboard.setText passes the text to the system unchanged and hands back its answer,
 * true, false or a rejection, without altering it.
 */
import ExpoClipboard from 'expo-clipboard/build/ExpoClipboard'

import { clipboard } from './clipboard'

// The system clipboard, faked where expo-clipboard hands over to it.
jest.mock('expo-clipboard/build/ExpoClipboard', () => ({
  __esModule: true,
  default: { setStringAsync: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn() },
}))

const setString = jest.mocked(ExpoClipboard.setStringAsync)

describe('copying on a phone', () => {
  it.each([true, false])('gives back the system clipboard answer (%s)', async (taken) => {
    setString.mockResolvedValueOnce(taken)
    const text = 'Event 812\nRiverside Clinic · 09:30 AM'
    expect(await clipboard.setText(text)).toBe(taken)
    // Looks at the first argument alone, since expo-clipboard also passes options to the native
    // call.
    expect(setString.mock.lastCall?.[0]).toBe(text)
  })

  it('passes a system failure on to the caller, which logs it', async () => {
    setString.mockRejectedValueOnce(new Error('clipboard service unavailable'))
    await expect(clipboard.setText('x')).rejects.toThrow('clipboard service unavailable')
  })
})
