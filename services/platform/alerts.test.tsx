/*
 * Checks that showAlert on a phone reaches the native dialog with its title, message and button
 * handlers, and that AlertHost renders nothing. Both native modules are mocked, so React Native's
 * own Alert code runs between showAlert and the recorded call. shownDialog turns the latest
 * recorded call into one shape for either platform, and its press answers through the callback
 * Alert passed in.
 */
import { render } from '@testing-library/react-native'
import { Platform } from 'react-native'

import { AlertHost, showAlert } from './alerts'

// The system dialogs, faked where React Native hands over to them; the rest of Alert runs as is.
jest.mock('react-native/Libraries/Alert/NativeAlertManager', () => ({
  __esModule: true,
  default: { alertWithArgs: jest.fn() },
}))
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => {
  const constants = {
    buttonClicked: 'buttonClicked',
    dismissed: 'dismissed',
    buttonPositive: -1,
    buttonNegative: -2,
    buttonNeutral: -3,
  }
  return { __esModule: true, default: { getConstants: () => constants, showAlert: jest.fn() } }
})

type Shown = { title: string; message?: string; press(text: string): void }
type Reply = (...args: unknown[]) => void

/** The dialog last handed to the system, and a tap on one of its buttons. */
function shownDialog(): Shown {
  if (Platform.OS === 'ios') {
    const manager = jest.requireMock('react-native/Libraries/Alert/NativeAlertManager').default
    const [args, reply]: [{ title: string; message?: string; buttons: object[] }, Reply] =
      manager.alertWithArgs.mock.calls.at(-1)
    // On iOS a button arrives as an object whose first value is its label, and the reply takes the
    // button's position: "YES" in No, YES answers 1.
    const texts = args.buttons.map((b) => Object.values(b)[0])
    return { ...args, press: (text) => reply(texts.indexOf(text)) }
  }
  const android = jest.requireMock(
    'react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid',
  ).default
  const [config, , onAction]: [Record<string, string>, Reply, Reply] =
    android.showAlert.mock.calls.at(-1)
  const c = android.getConstants()
  // Android gets its labels under three fixed keys, filled from the last button backwards: with
  // No, YES, "YES" is buttonPositive and "No" is buttonNegative, so tapping "No" answers -2.
  const key = (text: string) =>
    ['buttonPositive', 'buttonNegative', 'buttonNeutral'].find((k) => config[k] === text)
  return {
    title: config.title,
    message: config.message,
    // A label that is not shown looks up 'none', which gives undefined and matches no button.
    press: (text) => onAction(c.buttonClicked, c[key(text) ?? 'none']),
  }
}

describe('alerts on a phone are the system dialog', () => {
  it.each(['No', 'YES'])('a tap on "%s" runs that button alone', (tapped) => {
    const pressed: string[] = []
    showAlert('Cancel Event', 'Are you sure?', [
      { text: 'No', style: 'cancel', onPress: () => pressed.push('No') },
      { text: 'YES', onPress: () => pressed.push('YES') },
    ])
    const dialog = shownDialog()
    expect([dialog.title, dialog.message]).toEqual(['Cancel Event', 'Are you sure?'])
    dialog.press(tapped)
    expect(pressed).toEqual([tapped])
  })

  it('needs nothing in the screen tree', () => {
    expect(render(<AlertHost />).toJSON()).toBeNull()
  })
})
