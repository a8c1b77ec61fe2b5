import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { act, fireEvent, screen } from '@testing-library/react-native'

import { goTo } from '@/app/navigation/goTo'
import { renderTree, signedInStore } from '@/test/tree'

jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))

beforeAll(() => Promise.all([FontAwesome.loadFont(), MaterialCommunityIcons.loadFont()]))
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const CRITERIA = ['Date From', 'Date To', 'Language', 'Ordering Contact']

describe('EventAnalysisScreen', () => {
  test('its inputs keep what is typed, and Search changes nothing', () => {
    renderTree(signedInStore(), 'signed-in')
    act(() => jest.advanceTimersByTime(3000))
    act(() => goTo('EventAnalysis'))
    CRITERIA.forEach((label, i) => fireEvent.changeText(screen.getByLabelText(label), `v${i}`))
    const before = screen.toJSON()
    fireEvent.press(screen.getByRole('button', { name: 'Search' }))
    expect(screen.toJSON()).toEqual(before)
    expect(CRITERIA.map((_, i) => screen.getByDisplayValue(`v${i}`))).toHaveLength(4)
    expect(screen.getAllByText('-')).toHaveLength(16)
    expect(screen.getByRole('header', { name: 'Search Result' })).toBeOnTheScreen()
  })
})
