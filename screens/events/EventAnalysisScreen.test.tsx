/*
 * Draws the analysis screen inside the signed-in app, types a different text into each input and
 * presses Search. The drawn tree before and after the press must be equal, which shows that the
 * button leaves both the inputs and the sample result alone.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { act, fireEvent, screen } from '@testing-library/react-native'

import { goTo } from '@/navigation/goTo'
import { inDrawnOrder, renderPastSplash, signedInStore } from '@/test/tree'

jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))

beforeAll(() => Promise.all([FontAwesome.loadFont(), MaterialCommunityIcons.loadFont()]))
// Time stands still unless a test moves it, so no timed redraw can come between the two trees that
// are compared.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const CRITERIA = ['Date From', 'Date To', 'Language', 'Ordering Contact']

describe('EventAnalysisScreen', () => {
  test('its inputs, in order, each keep what is typed into them, and Search changes nothing', () => {
    renderPastSplash(signedInStore(), 'signed-in')
    act(() => goTo('EventAnalysis'))
    expect(inDrawnOrder(CRITERIA)).toEqual(CRITERIA)
    // The index makes each text different, so a value landing in the wrong input would show.
    CRITERIA.forEach((label, i) => fireEvent.changeText(screen.getByLabelText(label), `v${i}`))
    const before = screen.toJSON()
    fireEvent.press(screen.getByRole('button', { name: 'Search' }))
    expect(screen.toJSON()).toEqual(before)
    expect(CRITERIA.map((label) => screen.getByLabelText(label).props.value)).toEqual([
      'v0',
      'v1',
      'v2',
      'v3',
    ])
    expect(screen.getAllByText('-')).toHaveLength(16)
    expect(screen.getByRole('header', { name: 'Search Result' })).toBeOnTheScreen()
  })
})
