/*
 * Plays a user picking a day in DateField, with a small form around it that keeps the value and
 * draws it again. A test draws the form, presses the field, types a day into the calendar and then
 * confirms or leaves; with a time asked for, a second dialog follows before onChange is called.
 * What the field shows and what onChange received are checked apart, since the time of day reaches
 * the second and not the first. The expected moments are written in UTC and hold when the tests
 * run in the Los Angeles time zone.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { fireEvent, render, screen, within } from '@testing-library/react-native'
import { useState } from 'react'
import { Modal, TextInput } from 'react-native'
import { Provider as PaperProvider } from 'react-native-paper'

import { NO_SUCH_TIME } from '@/components/dateDialogs'
import { DateField } from '@/components/DateField'
import { openDialog, typeInCalendar } from '@/test/calendar'
import { paperTheme } from '@/theme'

// Jest waits for the returned promise, so both icon fonts are loaded before the first draw.
beforeAll(() => Promise.all([FontAwesome.loadFont(), MaterialCommunityIcons.loadFont()]))

type Held = string | Date | undefined

// The field as a form holds it: the value it was handed back, drawn again.
function Form({
  initial,
  withTime,
  onChange,
}: {
  initial: Held
  withTime: boolean
  onChange: jest.Mock
}) {
  const [value, setValue] = useState<Held>(initial)
  return (
    <DateField
      label="Start Time"
      value={value}
      withTime={withTime}
      onChange={(day, picked) => {
        // The mock gets both arguments, but the form keeps the day alone. A time showing up in the
        // field would therefore have to come from DateField itself.
        onChange(day, picked)
        setValue(day)
      }}
      error={value === 'bad' ? 'Start Time is required.' : ''}
    />
  )
}

/**
 * Hands back the mock so that a test can read the calls. By default nothing is held and a time is
 * asked for after the day.
 */
function draw(initial: Held = '', withTime = true) {
  const onChange = jest.fn()
  render(
    <PaperProvider theme={paperTheme}>
      <Form initial={initial} withTime={withTime} onChange={onChange} />
    </PaperProvider>,
  )
  return onChange
}

const field = () => screen.getByRole('button', { name: 'Start Time' })
/**
 * The texts inside the button in drawing order: the label alone while empty, the label and then
 * the day once one is held.
 */
const shown = () =>
  within(field())
    .queryAllByText(/./)
    .map((t) => t.props.children)
const dialog = openDialog

/** Opens the calendar and types the day into its text entry, as MM/DD/YYYY. */
function typeDay(day: string) {
  // Leaves the calendar open with the day typed but not confirmed, so the caller decides how it
  // ends.
  fireEvent.press(field())
  typeInCalendar(day)
}

/**
 * Looks the dialog up at each press, so two presses of Confirm in a row reach the calendar and
 * then the time dialog.
 */
const press = (name: 'Confirm' | 'Cancel' | 'Close') =>
  fireEvent.press(dialog().getByRole('button', { name }))

describe('DateField', () => {
  test.each<[string, Held, string[]]>([
    ['nothing held', undefined, ['Start Time']],
    ['an empty text', '', ['Start Time']],
    ['a day as text', '2021-03-07', ['Start Time', '2021-03-07']],
    // Late on the 7th in Los Angeles is the 8th in UTC.
    ['a Date, as its local day', new Date(2021, 2, 7, 23, 30), ['Start Time', '2021-03-07']],
  ])('shows %s', (_, held, texts) => {
    draw(held)
    expect(shown()).toEqual(texts)
  })

  test('a day and then a time: the field shows the day, the time goes to onChange only', () => {
    const onChange = draw()
    typeDay('03/15/2021')
    press('Confirm')
    // With a time asked for, the first Confirm just moves on to the time dialog; reporting here
    // would hand over a day without its time.
    expect(onChange).not.toHaveBeenCalled()
    expect(dialog().getByText('Start Time')).toBeOnTheScreen()
    press('Confirm')
    expect(shown()).toEqual(['Start Time', '2021-03-15'])
    const [day, picked] = onChange.mock.calls[0]
    expect(day).toBe('2021-03-15')
    // The time is confirmed as the dialog offers it, so hours and minutes are not compared.
    // Seconds must be 0 because they are cleared when the time is set; month 2 is March.
    expect([
      picked.getFullYear(),
      picked.getMonth(),
      picked.getDate(),
      picked.getSeconds(),
    ]).toEqual([2021, 2, 15, 0])
    // The calendar stays mounted while closed, so the check is for visible modals and not for the
    // absence of modals.
    expect(screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible)).toHaveLength(0)
  })

  test('without a time the day is taken at its start', () => {
    const onChange = draw('', false)
    typeDay('03/15/2021')
    press('Confirm')
    expect(onChange).toHaveBeenCalledWith('2021-03-15', new Date(2021, 2, 15))
    expect(shown()).toEqual(['Start Time', '2021-03-15'])
  })

  test.each<[string, () => void]>([
    ['the calendar is closed', () => press('Close')],
    ['the time is cancelled', () => (press('Confirm'), press('Cancel'))],
  ])('nothing changes when %s', (_, leave) => {
    // A day is already held, so a pick that is given up must leave 2021-03-07 standing and not an
    // empty field. Cancelling at the time step also drops the day confirmed just before.
    const onChange = draw('2021-03-07')
    typeDay('03/15/2021')
    leave()
    expect(onChange).not.toHaveBeenCalled()
    expect(shown()).toEqual(['Start Time', '2021-03-07'])
  })

  test('the calendar opens on the day held', () => {
    draw('2021-03-07')
    fireEvent.press(field())
    // The calendar's typed entry spells out the day it was opened on, which makes that day
    // readable as text.
    fireEvent.press(dialog().getByRole('button', { name: 'Type in date' }))
    expect(dialog().getByDisplayValue('03/07/2021')).toBeOnTheScreen()
  })

  // The time picked is set on the day's own clock: a skipped time moves on past the gap, a
  // doubled one is its first passing, as a Date reads either.
  test.each([
    ['an afternoon', '03/15/2021', '14:05', '2021-03-15T21:05:00.000Z'],
    ['midnight', '03/15/2021', '00:00', '2021-03-15T07:00:00.000Z'],
    ['the last minute of the year', '12/31/2021', '23:59', '2022-01-01T07:59:00.000Z'],
    ['a leap day', '02/29/2024', '09:30', '2024-02-29T17:30:00.000Z'],
    ['a time the clocks skip', '03/14/2021', '02:30', '2021-03-14T10:30:00.000Z'],
    ['a time the clocks pass twice', '11/07/2021', '01:30', '2021-11-07T08:30:00.000Z'],
  ])('%s: %s at %s is the moment %s', (_, typed, time, moment) => {
    // Worked through for Los Angeles: 14:05 on March 15 is seven hours behind UTC, so 21:05Z. The
    // skipped 02:30 is read at the winter offset of eight hours, giving 10:30Z, which the clock
    // shows as 03:30.
    const [hours, minutes] = time.split(':')
    const onChange = draw()
    typeDay(typed)
    press('Confirm')
    fireEvent.press(dialog().getByRole('button', { name: 'toggle keyboard' }))
    const [hourBox, minuteBox] = dialog().UNSAFE_getAllByType(TextInput)
    fireEvent.changeText(hourBox!, hours)
    fireEvent.changeText(minuteBox!, minutes)
    press('Confirm')
    const [[, picked]] = onChange.mock.calls
    expect(picked.toISOString()).toBe(moment)
  })

  test('a time out of range from the time dialog is not taken: the dialog stays open', () => {
    const onChange = draw()
    typeDay('03/15/2021')
    press('Confirm')
    fireEvent.press(dialog().getByRole('button', { name: 'toggle keyboard' }))
    const [hours, minutes] = dialog().UNSAFE_getAllByType(TextInput)
    fireEvent.changeText(hours!, '23')
    // A Date would accept 75 minutes and roll 23:75 over to 00:15 on March 16, so the dialog has
    // to refuse it before a Date is made.
    fireEvent.changeText(minutes!, '75')
    press('Confirm')
    expect(onChange).not.toHaveBeenCalled()
    expect(dialog().getByText(NO_SUCH_TIME)).toBeOnTheScreen()
    expect(shown()).toEqual(['Start Time'])
  })

  test('shows its error line', () => {
    // The form supplies the error text for this one value.
    draw('bad')
    expect(screen.getByText('Start Time is required.')).toBeOnTheScreen()
  })
})
