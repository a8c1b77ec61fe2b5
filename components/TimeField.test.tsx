/*
 * Exercises the time field from the outside: it renders the field with a mocked callback, opens
 * the dialog by pressing the field, and checks which hour and minute, if any, come back. One
 * helper renders and hands back the mock, another runs the whole typing path up to Confirm, and
 * lookups inside the dialog are made afresh for each step. The tables cover accepted digits,
 * refused entries, the opening state and an entry mended after a refusal.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { fireEvent, render, screen } from '@testing-library/react-native'
import { TextInput } from 'react-native'
import { Provider as PaperProvider } from 'react-native-paper'

import { NO_SUCH_TIME } from '@/components/dateDialogs'
import { TimeField } from '@/components/TimeField'
import { openDialog } from '@/test/calendar'
import { paperTheme } from '@/theme'

// The arrow returns the promise, so Jest holds the first test until the font is loaded; a font
// arriving later could redraw icons in the middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont())

function draw() {
  const onPick = jest.fn()
  render(
    <PaperProvider theme={paperTheme}>
      <TimeField label="Event Start Time" text="" onPick={onPick} error="" />
    </PaperProvider>,
  )
  return onPick
}

/**
 * A query gives null where a get would throw, so the same check serves for a closed dialog as well
 * as an open one.
 */
const dialogOpen = () => screen.queryByText('Cancel') !== null
const press = (name: string) => fireEvent.press(openDialog().getByRole('button', { name }))
/** The dialog's hour and minute boxes, once it is in its keyboard mode. */
const boxes = () => openDialog().UNSAFE_getAllByType(TextInput)

/** Opens the dialog, switches it to typing, types the hour and minute given and confirms. */
function typeTime(hours?: string, minutes?: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Event Start Time' }))
  press('toggle keyboard')
  // Only undefined leaves a box untouched. An empty string is still typed, which is how the
  // emptied-box cases differ from the case that confirms 12:14 as it stands.
  if (hours !== undefined) fireEvent.changeText(boxes()[0], hours)
  if (minutes !== undefined) fireEvent.changeText(boxes()[1], minutes)
  press('Confirm')
}

describe('TimeField', () => {
  // The dialog opens at 12:14 on a 24-hour face: the hour typed is the hour of the day.
  test.each<[string, string | undefined, string | undefined, [number, number]]>([
    ['nothing, as it opens', undefined, undefined, [12, 14]],
    ['09:30, its leading 0 kept as 0', '09', '30', [9, 30]],
    ['9:30', '9', '30', [9, 30]],
    ['21:30', '21', '30', [21, 30]],
    ['00:00', '00', '00', [0, 0]],
    ['0:0', '0', '0', [0, 0]],
    ['12:05', '12', '05', [12, 5]],
    ['13:05', '13', '05', [13, 5]],
    ['23:59', '23', '59', [23, 59]],
    ['Arabic-Indic ٠٩:٣٠', '٠٩', '٣٠', [9, 30]],
    ['Extended Arabic-Indic ۲۱:۴۵', '۲۱', '۴۵', [21, 45]],
    ['Devanagari ०९:१५', '०९', '१५', [9, 15]],
    ['full-width ００:０７', '００', '０７', [0, 7]],
    [
      'a 0 followed by an Arabic-Indic digit, as typed key by key after the box shows 0',
      '0٩',
      '30',
      [9, 30],
    ],
  ])('typed %s is taken as that time of day', (_, hours, minutes, picked) => {
    const onPick = draw()
    typeTime(hours, minutes)
    // The numbers are compared, not the text: '09' and '30' must arrive as 9 and 30.
    expect(onPick).toHaveBeenCalledWith(...picked)
    expect(dialogOpen()).toBe(false)
  })

  test.each([
    ['99:99', '99', '99'],
    ['12:60', '12', '60'],
    ['24:00', '24', '00'],
    ['an hour of 25 with minutes in range', '25', '30'],
    ['an hour of Arabic-Indic 24', '٢٤', '00'],
    ['an hour of letters', 'abc', '30'],
    ['a minute of letters', '12', 'ab'],
    ['a hour of -1', '-1', '30'],
    ['a box emptied', '', '30'],
    ['a minute box emptied', '09', ''],
    ['a digit and a letter', '1a', '30'],
    ['superscript digits, which are no decimal digits', '²³', '30'],
  ])('typed %s is refused: the dialog says so and keeps the text', (_, hours, minutes) => {
    const onPick = draw()
    typeTime(hours, minutes)
    expect(onPick).not.toHaveBeenCalled()
    expect(dialogOpen()).toBe(true)
    expect(openDialog().getByText(NO_SUCH_TIME)).toBeOnTheScreen()
    // Both boxes are compared, so the valid one must survive too: after '25' and '30' they still
    // read '25' and '30'.
    expect(boxes().map((b) => b.props.value)).toEqual([hours, minutes])
  })

  test('the dialog opens at 12:14 on a 24-hour face, with no AM or PM to choose', () => {
    draw()
    fireEvent.press(screen.getByRole('button', { name: 'Event Start Time' }))
    for (const half of ['AM', 'PM']) {
      expect(openDialog().queryByRole('button', { name: half })).toBeNull()
    }
    // The clock's inner ring holds the afternoon.
    expect(openDialog().getByText('23')).toBeOnTheScreen()
    press('toggle keyboard')
    expect(boxes().map((b) => b.props.value)).toEqual(['12', '14'])
  })

  test.each<[string, [string, string], [box: 0 | 1, text: string], [number, number]]>([
    ['a minute out of range', ['12', '60'], [1, '45'], [12, 45]],
    ['an hour of letters', ['abc', '30'], [0, '09'], [9, 30]],
    ['an emptied hour', ['', '30'], [0, '٢١'], [21, 30]],
  ])('%s mended in the dialog is taken', (_, typed, [box, mend], picked) => {
    const onPick = draw()
    // This already ends in a press on Confirm, so the dialog is in its refused state when the one
    // bad box is retyped.
    typeTime(...typed)
    fireEvent.changeText(boxes()[box], mend)
    // The message must go as soon as the text is valid, before Confirm is pressed again.
    expect(openDialog().queryByText(NO_SUCH_TIME)).toBeNull()
    press('Confirm')
    expect(onPick).toHaveBeenCalledWith(...picked)
  })
})
