/*
 * Steps fake time through the splash and checks how many logos show and when it navigates, with
 * goTo replaced by a spy.
 */
import { act, render, screen } from '@testing-library/react-native'

import * as navigation from '@/navigation/goTo'

import { SplashScreen } from './SplashScreen'

let goTo: jest.SpyInstance
beforeEach(() => {
  jest.useFakeTimers()
  goTo = jest.spyOn(navigation, 'goTo').mockImplementation(() => {})
})
afterEach(() => {
  goTo.mockRestore()
  jest.useRealTimers()
})

/**
 * The placeholders have no image role, so this lists only the logos already revealed.
 */
const pictures = () => screen.queryAllByRole('image').map((i) => i.props.accessibilityLabel)

test('shows the group’s logos one a second, then leads to sign-in a second after the last', () => {
  render(<SplashScreen />)
  expect(screen.getByText('The Tolvara Group')).toBeOnTheScreen()
  expect(pictures()).toEqual(['The Tolvara Group logo'])

  act(() => jest.advanceTimersByTime(999))
  expect(pictures()).toHaveLength(1)
  act(() => jest.advanceTimersByTime(1))
  expect(pictures()).toHaveLength(2)
  // Passes the marks at 2000 and 3000 ms, which bring the third and fourth logos.
  act(() => jest.advanceTimersByTime(2000))
  expect(pictures()).toEqual([
    'The Tolvara Group logo',
    'Quillbrook Interpreting logo',
    'Marrowind Language Services logo',
    'Orrin & Vale Translation logo',
  ])
  expect(goTo).not.toHaveBeenCalled()

  act(() => jest.advanceTimersByTime(1000))
  expect(goTo.mock.calls).toEqual([['Login']])
})
