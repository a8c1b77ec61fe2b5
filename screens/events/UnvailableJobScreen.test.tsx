/*
 * Presses the two buttons of the screen and checks the Home stack: one press adds the new-job
 * form, the other leaves everything as it was.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { act, fireEvent, screen } from '@testing-library/react-native'

import { goTo } from '@/navigation/goTo'
import { renderPastSplash, signedInStore, tabStack } from '@/test/tree'

jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))

// Loaded up front so that an icon does not redraw when its font arrives, which could upset the
// comparison of two snapshots.
beforeAll(() => FontAwesome.loadFont())
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

function open() {
  renderPastSplash(signedInStore(), 'signed-in')
  act(() => goTo('UnavailableJob'))
}

describe('UnvailableJobScreen', () => {
  test('"Create" opens the new-job form above it', () => {
    open()
    fireEvent.press(screen.getByRole('button', { name: 'Create' }))
    expect(tabStack('HomeStack')).toEqual(['Home', 'UnavailableJob', 'new-job'])
    // The stack holds only route names; finding a field shows that the form was really drawn.
    expect(screen.getByLabelText('Job Name')).toBeOnTheScreen()
  })

  test('"Import" changes nothing', () => {
    open()
    const before = screen.toJSON()
    fireEvent.press(screen.getByRole('button', { name: 'Import' }))
    expect(tabStack('HomeStack')).toEqual(['Home', 'UnavailableJob'])
    expect(screen.toJSON()).toEqual(before)
  })
})
