/*
 * Drives the two date fields through their picker dialogs and checks what each field then shows,
 * and that Search alters nothing on screen. `open` must come first in a test, then `pick`, which
 * leaves the dialog confirmed and the field filled.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { act, fireEvent, screen } from '@testing-library/react-native'

import { goTo } from '@/navigation/goTo'
import { openDialog, shownOn, typeInCalendar } from '@/test/calendar'
import { renderPastSplash, signedInStore } from '@/test/tree'

jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))

beforeAll(() => Promise.all([FontAwesome.loadFont(), MaterialCommunityIcons.loadFont()]))
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

type Picker = 'Date From' | 'Date To'

function open() {
  renderPastSplash(signedInStore(), 'signed-in')
  act(() => goTo('UnscheduledEventAnalysis'))
}

/** Picks a day (typed into the calendar as MM/DD/YYYY) and the time the dialog offers. */
function pick(picker: Picker, day: string) {
  fireEvent.press(screen.getByRole('button', { name: picker }))
  typeInCalendar(day)
  fireEvent.press(openDialog().getByRole('button', { name: 'Confirm' }))
  // The dialog asks twice, for the day and then the time. It is looked up again because the first
  // Confirm changes what it shows.
  fireEvent.press(openDialog().getByRole('button', { name: 'Confirm' }))
}

const shown = (picker: Picker) => shownOn(picker)

describe('UnscheduledEventAnalysisScreen', () => {
  test.each<[Picker, Picker]>([
    ['Date From', 'Date To'],
    ['Date To', 'Date From'],
  ])('a day picked on "%s" shows as YYYY-MM-DD there only', (picked, other) => {
    open()
    pick(picked, '03/07/2021')
    expect(shown(picked)).toBe(`${picked} 2021-03-07`)
    // An untouched field shows its label alone, so a value leaking from one field into the other
    // would fail here.
    expect(shown(other)).toBe(other)
  })

  test('picking "Date To" leaves "Date From" as picked, and Search changes nothing', () => {
    open()
    pick('Date From', '03/07/2021')
    pick('Date To', '03/09/2021')
    // Taken after both picks, so any difference later can only come from the Search press.
    const before = screen.toJSON()
    fireEvent.press(screen.getByRole('button', { name: 'Search' }))
    expect(screen.toJSON()).toEqual(before)
    expect([shown('Date From'), shown('Date To')]).toEqual([
      'Date From 2021-03-07',
      'Date To 2021-03-09',
    ])
    // The sample result keeps its sixteen dashes, so Search has filled nothing in.
    expect(screen.getAllByText('-')).toHaveLength(16)
  })
})
