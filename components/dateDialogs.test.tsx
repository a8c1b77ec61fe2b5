/*
 * Tests the calendar's week layout as a plain function, then the date and time dialogs through
 * what a person can press or type. Each group has its own draw helper that renders under Paper's
 * theme and returns the mocks, while shared helpers find buttons, days and the backdrop. The
 * dialogs are mostly rendered directly with mocks that close nothing, so they stay on screen after
 * Confirm; typed dates go through the date field instead, which supplies the rules for them.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { Modal, TextInput } from 'react-native'
import { Provider as PaperProvider } from 'react-native-paper'

import { DateDialog, monthWeeks, NO_SUCH_TIME, TimeDialog } from '@/components/dateDialogs'
import { DateField } from '@/components/DateField'
import { openDialog } from '@/test/calendar'
import { paperTheme } from '@/theme'

// Both icon fonts are awaited together, so no test starts while either is still loading.
beforeAll(() => Promise.all([FontAwesome.loadFont(), MaterialCommunityIcons.loadFont()]))

const inPaper = (node: React.ReactNode) =>
  render(<PaperProvider theme={paperTheme}>{node}</PaperProvider>)
/**
 * The lookup is confined to the dialog and throws unless exactly one button has the name, so a
 * missing or doubled button fails at the press itself.
 */
const press = (name: string) => fireEvent.press(openDialog().getByRole('button', { name }))
/**
 * The month counts from 0, as in Date: day(2021, 2, 7) is the 7th of March.
 */
const day = (y: number, m: number, d: number) =>
  openDialog().getByTestId(`date-dialog-day-${y}-${m}-${d}`)
/**
 * Filtered by the visible prop, since a modal can be in the tree without being shown. The tests
 * use it to reach onRequestClose, which React Native calls for the hardware back button.
 */
const visibleModals = () => screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible)
const backdrop = () => screen.getByTestId('dialog-backdrop')

describe('monthWeeks', () => {
  // The columns are year, month from 0, number of rows, first row and last row, with weeks
  // starting on Sunday. For August 2026, 6 blanks and 31 days make 37 cells, which need 6 rows of
  // 7 and leave 5 blanks at the end.
  test.each<[string, number, number, number, (number | null)[], (number | null)[]]>([
    // February 2015 starts on a Sunday and fills four weeks exactly.
    [
      'a month of four whole weeks',
      2015,
      1,
      4,
      [1, 2, 3, 4, 5, 6, 7],
      [22, 23, 24, 25, 26, 27, 28],
    ],
    [
      'a leap February from a Thursday',
      2024,
      1,
      5,
      [null, null, null, null, 1, 2, 3],
      [25, 26, 27, 28, 29, null, null],
    ],
    // August 2026 starts on a Saturday: 31 days over six rows.
    [
      'a month over six rows',
      2026,
      7,
      6,
      [null, null, null, null, null, null, 1],
      [30, 31, null, null, null, null, null],
    ],
    [
      'December, whose next month is in another year',
      2020,
      11,
      5,
      [null, null, 1, 2, 3, 4, 5],
      [27, 28, 29, 30, 31, null, null],
    ],
  ])('%s', (_, year, month, rows, first, last) => {
    const weeks = monthWeeks(year, month)
    expect(weeks).toHaveLength(rows)
    expect(weeks[0]).toEqual(first)
    expect(weeks.at(-1)).toEqual(last)
    // Covers the rows in between, which the first and last comparisons don't reach.
    expect(weeks.every((w) => w.length === 7)).toBe(true)
  })
})

describe('DateDialog', () => {
  // The dialog is held visible and the mocks change nothing, so one test can confirm more than
  // once.
  function draw(date: Date | undefined) {
    const onConfirm = jest.fn()
    const onDismiss = jest.fn()
    inPaper(
      <DateDialog
        visible
        label="Event Date"
        date={date}
        onConfirm={onConfirm}
        onDismiss={onDismiss}
      />,
    )
    return { onConfirm, onDismiss }
  }

  test('opens on the month of the day held, that day picked; another day pressed is confirmed', () => {
    const { onConfirm } = draw(new Date(2021, 2, 7))
    expect(openDialog().getByText('March 2021')).toBeOnTheScreen()
    expect(openDialog().getByText('Mar 7')).toBeOnTheScreen()
    expect(day(2021, 2, 7).props.accessibilityState).toMatchObject({ selected: true })
    fireEvent.press(day(2021, 2, 15))
    expect(openDialog().getByText('Mar 15')).toBeOnTheScreen()
    // The earlier day is looked up again after the press: picking the 15th must also unmark the
    // 7th, as one day is held at a time.
    expect(day(2021, 2, 7).props.accessibilityState).toMatchObject({ selected: false })
    press('Confirm')
    // Dates are compared by their instant, so the dialog must hand back local midnight of the day,
    // with no time of day left in it.
    expect(onConfirm).toHaveBeenCalledWith({ date: new Date(2021, 2, 15) })
  })

  // The columns are the day held, the buttons pressed in order, the title expected and the day
  // then taken. 'To and fro' runs from March to April, back to March, and ends in February 2021.
  test.each<[string, Date, string[], string, [number, number, number]]>([
    ['forward a month', new Date(2021, 2, 7), ['Next'], 'April 2021', [2021, 3, 30]],
    [
      'back over the new year',
      new Date(2021, 0, 10),
      ['Previous'],
      'December 2020',
      [2020, 11, 31],
    ],
    [
      'forward over the new year',
      new Date(2020, 10, 3),
      ['Next', 'Next'],
      'January 2021',
      [2021, 0, 1],
    ],
    [
      'to and fro',
      new Date(2021, 2, 7),
      ['Next', 'Previous', 'Previous'],
      'February 2021',
      [2021, 1, 28],
    ],
  ])('pages %s; a day there is taken', (_, held, presses, title, [y, m, d]) => {
    const { onConfirm } = draw(held)
    // forEach also passes an index and the array, which press ignores because it takes only the
    // name.
    presses.forEach(press)
    expect(openDialog().getByText(title)).toBeOnTheScreen()
    fireEvent.press(day(y, m, d))
    press('Confirm')
    expect(onConfirm).toHaveBeenCalledWith({ date: new Date(y, m, d) })
  })

  test('without a day held it opens on this month with today marked, and confirms no day', () => {
    const { onConfirm } = draw(undefined)
    const now = new Date()
    const today = day(now.getFullYear(), now.getMonth(), now.getDate())
    expect(today.props.accessibilityState).toMatchObject({ selected: false })
    // Today is told by its colour alone here: it is drawn in the primary colour while its selected
    // state is false.
    expect(within(today).getByText(String(now.getDate()))).toHaveStyle({
      color: paperTheme.colors.primary,
    })
    press('Confirm')
    // Being marked as today doesn't make it the choice, so confirming without a press gives
    // undefined.
    expect(onConfirm).toHaveBeenCalledWith({ date: undefined })
    // Today can be picked like any other day.
    fireEvent.press(today)
    press('Confirm')
    // The mock already holds the undefined call from the first Confirm, so only the latest call is
    // compared.
    expect(onConfirm).toHaveBeenLastCalledWith({
      date: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    })
  })

  // The third way calls the modal's prop directly, not through fireEvent, so it is wrapped in act
  // to have its state updates applied before the checks.
  test.each<[string, () => void]>([
    ['Close', () => press('Close')],
    ['the backdrop', () => fireEvent.press(backdrop())],
    ['Escape or the back button', () => act(() => visibleModals()[0]!.props.onRequestClose())],
  ])('%s dismisses it and confirms nothing', (_, leave) => {
    const { onConfirm, onDismiss } = draw(new Date(2021, 2, 7))
    // A different day is picked first, so that leaving has a pending choice to drop.
    fireEvent.press(day(2021, 2, 9))
    leave()
    expect(onDismiss).toHaveBeenCalledTimes(1)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  test('offers no typed entry without the rules of one', () => {
    draw(new Date(2021, 2, 7))
    expect(openDialog().queryByRole('button', { name: 'Type in date' })).toBeNull()
  })
})

// The calendar's typed entry, as DateField offers it (its day rules are every date field's).
describe('the calendar’s typed entry', () => {
  // The field's value stays at 2021-03-07 throughout, because the mock doesn't feed a change back.
  // That is the day an unusable entry falls back to.
  function draw() {
    const onChange = jest.fn()
    inPaper(<DateField label="Start Time" value="2021-03-07" onChange={onChange} />)
    fireEvent.press(screen.getByRole('button', { name: 'Start Time' }))
    press('Type in date')
    return onChange
  }
  const entry = () => openDialog().getByLabelText('Start Time (MM/DD/YYYY)')

  // The columns are the text typed, the text then shown, the error if one is due, and the day
  // confirmed. '02302021' is shown as 02/30/2021 with its error, and Confirm hands back the held
  // 2021-03-07.
  test.each<[string, string, string, string | null, string]>([
    ['a day, typed as its digits', '03152021', '03/15/2021', null, '2021-03-15'],
    ['a leap day', '02/29/2024', '02/29/2024', null, '2024-02-29'],
    ['the last day of a year', '12312020', '12/31/2020', null, '2020-12-31'],
    // A day in the form but not on the calendar is named, never rolled over into the next month.
    ['the 30th of February', '02302021', '02/30/2021', 'There is no 02/30/2021.', '2021-03-07'],
    [
      'a leap day in a common year',
      '02292023',
      '02/29/2023',
      'There is no 02/29/2023.',
      '2021-03-07',
    ],
    ['a 13th month', '13012021', '13/01/2021', 'There is no 13/01/2021.', '2021-03-07'],
    ['a day 00', '03002021', '03/00/2021', 'There is no 03/00/2021.', '2021-03-07'],
    // Not whole: nothing to say yet, and the day held stays.
    ['half a day', '0315', '03/15', null, '2021-03-07'],
    ['letters, which the entry drops', 'ab', '', null, '2021-03-07'],
    ['nothing', '', '', null, '2021-03-07'],
  ])('%s, typed %j', (_, typed, shown, error, confirmed) => {
    const onChange = draw()
    expect(entry().props.value).toBe('03/07/2021')
    fireEvent.changeText(entry(), typed)
    expect(entry().props.value).toBe(shown)
    if (error) expect(openDialog().getByText(error)).toBeOnTheScreen()
    else expect(openDialog().queryByText(/There is no/)).toBeNull()
    press('Confirm')
    // The second argument is checked only for being a Date; the day itself is asserted through the
    // string.
    expect(onChange).toHaveBeenCalledWith(confirmed, expect.any(Date))
  })

  test('back in the calendar, it shows the month of the day typed', () => {
    draw()
    // Eight digits in month, day, year order: 11, 05 and 2022 give 5 November, which is month 10
    // in the day lookup below.
    fireEvent.changeText(entry(), '11052022')
    press('Pick date from calendar')
    expect(openDialog().getByText('November 2022')).toBeOnTheScreen()
    expect(day(2022, 10, 5).props.accessibilityState).toMatchObject({ selected: true })
  })
})

describe('TimeDialog', () => {
  // The default of 12:14 applies only when no argument is given. An empty object replaces it
  // whole, leaving both hours and minutes unset.
  function draw(start: { hours?: number; minutes?: number } = { hours: 12, minutes: 14 }) {
    const onConfirm = jest.fn()
    const onDismiss = jest.fn()
    inPaper(
      <TimeDialog
        label="Event Start Time"
        {...start}
        onConfirm={onConfirm}
        onDismiss={onDismiss}
      />,
    )
    return { onConfirm, onDismiss }
  }
  const boxes = () => openDialog().UNSAFE_getAllByType(TextInput)

  // Pressing an hour brings up the minutes with no step between. In the last case 'Hour 21' goes
  // back to the hours, 23 replaces 21, and 55 completes 23:55.
  test.each<[string, string[], [number, number]]>([
    ['an hour of the outer ring, then a minute', ['9 hours', '30 minutes'], [9, 30]],
    ['an afternoon hour of the inner ring', ['13 hours', '45 minutes'], [13, 45]],
    ['midnight, the outer ring’s 00', ['00 hours', '00 minutes'], [0, 0]],
    ['noon, the inner ring’s 12', ['12 hours', '05 minutes'], [12, 5]],
    [
      'the hour box chosen again after a minute',
      ['21 hours', 'Hour 21', '23 hours', '55 minutes'],
      [23, 55],
    ],
  ])('the face sets %s', (_, presses, picked) => {
    const { onConfirm } = draw()
    presses.forEach(press)
    press('Confirm')
    expect(onConfirm).toHaveBeenCalledWith(...picked)
  })

  test('a minute the face has no number for is typed, and kept by the face', () => {
    const { onConfirm } = draw()
    press('toggle keyboard')
    fireEvent.changeText(boxes()[1]!, '07')
    press('toggle keyboard')
    expect(openDialog().getByRole('button', { name: 'Minute 07' })).toBeOnTheScreen()
    press('Confirm')
    // The hour was never touched, so it is still the 12 the dialog started with.
    expect(onConfirm).toHaveBeenCalledWith(12, 7)
  })

  test('a refused box keeps its text across the face and back, and Confirm stays refused', () => {
    const { onConfirm } = draw()
    press('toggle keyboard')
    fireEvent.changeText(boxes()[0]!, '7x')
    // The message shows while typing, without a press on Confirm.
    expect(openDialog().getByText(NO_SUCH_TIME)).toBeOnTheScreen()
    press('toggle keyboard')
    // Pressed while the clock face is showing, so the refusal must hold even when the bad text is
    // out of sight.
    press('Confirm')
    expect(onConfirm).not.toHaveBeenCalled()
    press('toggle keyboard')
    expect(boxes().map((b) => b.props.value)).toEqual(['7x', '14'])
  })

  test('without a start it opens at the present time of day', () => {
    // Fixes the clock at 08:05 so the expected text is known. nextTick and setImmediate stay real,
    // so that work queued through them still runs while timers are faked.
    jest.useFakeTimers({
      now: new Date(2021, 2, 15, 8, 5),
      doNotFake: ['nextTick', 'setImmediate'],
    })
    try {
      draw({})
      press('toggle keyboard')
      // Single digits are padded to two: 8 and 5 show as '08' and '05'.
      expect(boxes().map((b) => b.props.value)).toEqual(['08', '05'])
    } finally {
      // Runs even when an expectation throws; otherwise the tests after this one would inherit the
      // fixed clock.
      jest.useRealTimers()
    }
  })

  test.each<[string, () => void]>([
    ['Cancel', () => press('Cancel')],
    ['the backdrop', () => fireEvent.press(backdrop())],
    ['Escape or the back button', () => act(() => visibleModals()[0]!.props.onRequestClose())],
  ])('%s dismisses it and confirms nothing', (_, leave) => {
    const { onConfirm, onDismiss } = draw()
    // Changes the hour first, so that each way out has something to discard.
    press('13 hours')
    leave()
    expect(onDismiss).toHaveBeenCalledTimes(1)
    expect(onConfirm).not.toHaveBeenCalled()
  })
})
