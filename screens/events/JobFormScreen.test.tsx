/*
 * Tests the job form through the real navigation tree: the two date pickers, the two buttons
 * without effect, and the order of the fields. `pick` goes through the dialog as a user would,
 * first the day, then the time, and `shown` reads back what the picker displays. Timers are faked
 * in each test, and both icon fonts are loaded once beforehand.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { act, fireEvent, screen } from '@testing-library/react-native'

import { goTo } from '@/navigation/goTo'
import { openDialog, shownOn, typeInCalendar } from '@/test/calendar'
import { inDrawnOrder, renderPastSplash, signedInStore, tabStack } from '@/test/tree'

jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))

beforeAll(() => Promise.all([FontAwesome.loadFont(), MaterialCommunityIcons.loadFont()]))
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

type Picker = 'Start Time' | 'End Time'

function open() {
  renderPastSplash(signedInStore(), 'signed-in')
  act(() => goTo('new-job'))
}

/** Picks a day (typed into the calendar as MM/DD/YYYY) and the time the dialog offers. */
function pick(picker: Picker, day: string) {
  fireEvent.press(screen.getByRole('button', { name: picker }))
  typeInCalendar(day)
  // Two confirmations: the first takes the typed day, the second the time on offer. openDialog is
  // called again for the second, as the first press changes what is open.
  fireEvent.press(openDialog().getByRole('button', { name: 'Confirm' }))
  fireEvent.press(openDialog().getByRole('button', { name: 'Confirm' }))
}

/** What each picker shows: its placeholder alone, or its label and the day. */
const shown = (picker: Picker) => shownOn(picker)

describe('JobFormScreen', () => {
  test.each<[Picker, Picker]>([
    ['Start Time', 'End Time'],
    ['End Time', 'Start Time'],
  ])('a day picked on "%s" shows as YYYY-MM-DD there only', (picked, other) => {
    open()
    pick(picked, '03/15/2021')
    // Typed month first, shown year first: 03/15/2021 becomes 2021-03-15. The time that was
    // confirmed is not part of the text.
    expect(shown(picked)).toBe(`${picked} 2021-03-15`)
    expect(shown(other)).toBe(other)
  })

  test('each picker keeps the day last picked on it', () => {
    open()
    pick('Start Time', '03/15/2021')
    pick('End Time', '04/01/2021')
    pick('Start Time', '03/16/2021')
    expect([shown('Start Time'), shown('End Time')]).toEqual([
      'Start Time 2021-03-16',
      'End Time 2021-04-01',
    ])
  })

  test('"Save" and "Cancel" change nothing', () => {
    open()
    fireEvent.changeText(screen.getByLabelText('Job Name'), 'Clinic visit')
    fireEvent.changeText(screen.getByLabelText('Note'), 'Second floor')
    pick('Start Time', '03/15/2021')
    // Taken after the fields are filled, so equal trees mean that the presses neither cleared a
    // value nor left the screen.
    const before = screen.toJSON()
    fireEvent.press(screen.getByRole('button', { name: 'Save' }))
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))
    expect(screen.toJSON()).toEqual(before)
    expect(screen.getByDisplayValue('Clinic visit')).toBeOnTheScreen()
    expect(tabStack('HomeStack')).toEqual(['Home', 'new-job'])
  })

  test('offers its fields in order, the note four lines high', () => {
    open()
    const labels = ['Job Name', 'Start Time', 'End Time', 'Location', 'Note', 'Save', 'Cancel']
    expect(inDrawnOrder(labels)).toEqual(labels)
    expect(screen.getByLabelText('Note')).toHaveProp('numberOfLines', 4)
  })
})
