import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Modal, TextInput } from 'react-native'

import { goTo } from '@/app/navigation/goTo'
import { renderTree, signedInStore } from '@/test/tree'

jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))

beforeAll(() => Promise.all([FontAwesome.loadFont(), MaterialCommunityIcons.loadFont()]))
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

type Picker = 'Date From' | 'Date To'

function open() {
  renderTree(signedInStore(), 'signed-in')
  act(() => jest.advanceTimersByTime(3000))
  act(() => goTo('UnscheduledEventAnalysis'))
}

const dialog = () => within(screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!)

/** Picks a day (typed into the calendar as MM/DD/YYYY) and the time the dialog offers. */
function pick(picker: Picker, day: string) {
  fireEvent.press(screen.getByRole('button', { name: picker }))
  fireEvent.press(dialog().getByRole('button', { name: 'Type in date' }))
  fireEvent.changeText(dialog().UNSAFE_getByType(TextInput), day)
  fireEvent.press(dialog().getByRole('button', { name: 'Confirm' }))
  fireEvent.press(dialog().getByRole('button', { name: 'Confirm' }))
}

const shown = (picker: Picker) =>
  within(screen.getByRole('button', { name: picker }))
    .queryAllByText(/./, { includeHiddenElements: false })
    .map((t) => t.props.children)
    .join(' ')

describe('UnscheduledEventAnalysisScreen', () => {
  test.each<[Picker, Picker]>([
    ['Date From', 'Date To'],
    ['Date To', 'Date From'],
  ])('a day picked on "%s" shows as YYYY-MM-DD there only', (picked, other) => {
    open()
    pick(picked, '03/07/2021')
    expect(shown(picked)).toBe(`${picked} 2021-03-07`)
    expect(shown(other)).toBe(other)
  })

  test('picking "Date To" leaves "Date From" as picked, and Search changes nothing', () => {
    open()
    pick('Date From', '03/07/2021')
    pick('Date To', '03/09/2021')
    const before = screen.toJSON()
    fireEvent.press(screen.getByRole('button', { name: 'Search' }))
    expect(screen.toJSON()).toEqual(before)
    expect([shown('Date From'), shown('Date To')]).toEqual([
      'Date From 2021-03-07',
      'Date To 2021-03-09',
    ])
    expect(screen.getAllByText('-')).toHaveLength(16)
  })
})
