/*
 * Checks how a day typed as digits becomes MM/DD/YYYY, and when DateInput says that it is no day.
 * The first group calls maskDay alone; the second draws the field in a form that feeds the masked
 * text back, so each change passes through the mask before it is judged. Whether a line shows
 * depends on the text being whole, on the field having been left and on the form's own error, and
 * the tests set these one at a time. The calendar is driven through the props of its dialog, not
 * by pressing days in it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { Provider as PaperProvider } from 'react-native-paper'

import { DateDialog } from '@/components/dateDialogs'
import { DateInput, FOUR_DIGIT_YEAR, maskDay, NOT_A_DATE } from '@/components/DateInput'
import { typedDay } from '@/services/dates'
import { paperTheme } from '@/theme'

beforeAll(() => MaterialCommunityIcons.loadFont())

// The field as a form holds it: the text it hands back, drawn again.
function Form({ initial, error }: { initial: string; error: string }) {
  const [text, setText] = useState(initial)
  return (
    <DateInput label="Event Date" mode="flat" text={text} onChangeText={setText} error={error} />
  )
}

/**
 * The error is fixed for the whole draw and does not follow the text, like a form that has refused
 * a save and not yet checked again.
 */
const draw = (initial = '', error = '') =>
  render(
    <PaperProvider theme={paperTheme}>
      <Form initial={initial} error={error} />
    </PaperProvider>,
  )

const field = () => screen.getByLabelText('Event Date')
/**
 * Finds the general line alone; a whole day that does not exist has its own wording, looked up
 * below.
 */
const errorLine = () => screen.queryByText(NOT_A_DATE)
/** The line naming a day in the form that the calendar does not have. */
const noSuchDay = (shown: string) => screen.queryByText(`There is no ${shown}.`)
/**
 * Finds the dialog while it is closed too, so its visible and date props can be read before and
 * after opening.
 */
const calendar = () => screen.UNSAFE_getByType(DateDialog)

describe('maskDay', () => {
  // In "3/7/2021" each slash closes a single digit, which gets a zero in front: 03, then 07, then
  // 2021. Digits past the eighth are dropped, and a slash typed last stays after two or four
  // digits.
  test.each([
    ['0', '0'],
    ['03', '03'],
    ['030', '03/0'],
    ['03072021', '03/07/2021'],
    ['03/07/2021', '03/07/2021'],
    ['3/7/2021', '03/07/2021'],
    ['12/5/', '12/05/'],
    ['03/', '03/'],
    ['030720211', '03/07/2021'],
    ['a0-3 07x2021', '03/07/2021'],
    ['', ''],
  ])('"%s" is held as "%s"', (typed, held) => {
    expect(maskDay(typed)).toBe(held)
  })
})

describe('DateInput', () => {
  // Typed whole, in the field itself: the slashes come as the digits do.
  test.each([
    ['02302027', '02/30/2027'],
    ['02292025', '02/29/2025'],
    ['13012025', '13/01/2025'],
    ['12322025', '12/32/2025'],
    ['00102025', '00/10/2025'],
    ['99999999', '99/99/9999'],
    ['02311990', '02/31/1990'],
  ])('%s is no day: it stays as typed, under a line naming it', (digits, shown) => {
    draw()
    fireEvent.changeText(field(), digits)
    // The text must not roll over to a real day, as a Date would turn February 30 into March 2.
    expect(field().props.value).toBe(shown)
    // Ten characters make the text whole, so the line is there without the field being left.
    expect(noSuchDay(shown)).toBeOnTheScreen()
    expect(errorLine()).toBeNull()
    expect(typedDay(shown)).toBeUndefined()
  })

  // Not whole: the line comes once the field is left, or once the form finds the day wrong.
  test.each<[string, string, string, 'left' | 'refused on Save']>([
    ['1/5/27', '01/05/27', FOUR_DIGIT_YEAR, 'left'],
    ['010527', '01/05/27', FOUR_DIGIT_YEAR, 'left'],
    ['1/5/27', '01/05/27', FOUR_DIGIT_YEAR, 'refused on Save'],
    ['13/45/27', '13/45/27', FOUR_DIGIT_YEAR, 'left'],
    ['0105202', '01/05/202', NOT_A_DATE, 'left'],
    ['0105', '01/05', NOT_A_DATE, 'left'],
    ['0105', '01/05', NOT_A_DATE, 'refused on Save'],
  ])('%s, held as %s, reads "%s" when %s', (typed, shown, line, when) => {
    if (when === 'left') {
      draw()
      fireEvent.changeText(field(), typed)
      // At fewer than ten characters the day may still be in the typing, so nothing is said before
      // the blur.
      expect(screen.queryByText(line)).toBeNull()
      fireEvent(field(), 'blur')
    } else {
      // The form's own line on Save is the general one; the field says what is wrong instead.
      draw('', NOT_A_DATE)
      // No blur here: a form error that is not empty is enough for the field to judge an
      // unfinished text.
      fireEvent.changeText(field(), typed)
    }
    expect(field().props.value).toBe(shown)
    // Exactly one, because the field's line replaces the form's. In the last row both have the
    // same wording, and drawing both would give two.
    expect(screen.getAllByText(line)).toHaveLength(1)
    for (const other of [NOT_A_DATE, FOUR_DIGIT_YEAR].filter((t) => t !== line)) {
      expect(screen.queryByText(other)).toBeNull()
    }
  })

  // February 29 is a day in 2024, while the same date in 2025 is refused above.
  test.each([
    ['03072021', '03/07/2021', '2021-03-07'],
    ['02292024', '02/29/2024', '2024-02-29'],
  ])('%s is taken as %s, the day %s', (digits, shown, day) => {
    draw()
    fireEvent.changeText(field(), digits)
    expect(field().props.value).toBe(shown)
    expect(errorLine()).toBeNull()
    expect(typedDay(shown)).toBe(day)
  })

  test('a day left half typed says so; typing on hides it until the next leave', () => {
    draw()
    fireEvent.changeText(field(), '0307')
    expect(errorLine()).toBeNull()
    fireEvent(field(), 'blur')
    expect(errorLine()).toBeOnTheScreen()
    // The change clears the mark that the field was left, so 03/07/2 counts as still being typed.
    fireEvent.changeText(field(), '03072')
    expect(errorLine()).toBeNull()
  })

  test('the form’s own error shows while the text is no error of the field’s', () => {
    draw('', 'Event Date is required.')
    // An empty text is no error of the field's, so the form's line passes through unchanged.
    expect(screen.getByText('Event Date is required.')).toBeOnTheScreen()
    fireEvent.changeText(field(), '02302027')
    expect(noSuchDay('02/30/2027')).toBeOnTheScreen()
    expect(screen.queryByText('Event Date is required.')).toBeNull()
  })

  test('the icon opens the calendar on the day held, without its rolling typed entry; a day picked shows as typed', () => {
    draw('03/07/2021')
    expect(calendar().props.visible).toBe(false)
    fireEvent.press(screen.getByLabelText('Choose Event Date in the calendar'))
    expect(calendar().props).toMatchObject({ visible: true, date: new Date(2021, 2, 7) })
    expect(screen.queryByLabelText('Type in date')).toBeNull()
    // Late on the 15th in Los Angeles is the 16th in UTC: the day stays the 15th.
    act(() => calendar().props.onConfirm({ date: new Date(2021, 2, 15, 23, 30) }))
    expect(field().props.value).toBe('03/15/2021')
    expect(calendar().props.visible).toBe(false)
  })

  test('closing the calendar keeps the text, a day that is none included', () => {
    draw('02/30/2027')
    fireEvent.press(screen.getByLabelText('Choose Event Date in the calendar'))
    // February 30 gives the calendar no day to open on, and dismissing it must not clear or
    // correct the text.
    expect(calendar().props.date).toBeUndefined()
    act(() => calendar().props.onDismiss())
    expect(field().props.value).toBe('02/30/2027')
    expect(noSuchDay('02/30/2027')).toBeOnTheScreen()
  })
})
