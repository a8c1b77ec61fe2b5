import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { fireEvent, render, screen } from '@testing-library/react-native'
import { TextInput } from 'react-native'
import { Provider as PaperProvider } from 'react-native-paper'

import { NO_SUCH_TIME, TimeField } from '@/components/TimeField'
import { openDialog } from '@/test/calendar'
import { paperTheme } from '@/theme'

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

const dialogOpen = () => screen.queryByText('Cancel') !== null
const press = (name: string) => fireEvent.press(openDialog().getByRole('button', { name }))
/** The dialog's hour and minute boxes, once it is in its keyboard mode. */
const boxes = () => openDialog().UNSAFE_getAllByType(TextInput)

/** Opens the dialog, switches it to typing and types each step: a box's text or AM / PM. */
function typeTime(steps: ([hours: string, minutes: string] | 'AM' | 'PM')[]) {
  fireEvent.press(screen.getByRole('button', { name: 'Event Start Time' }))
  press('toggle keyboard')
  for (const step of steps) {
    if (typeof step === 'string') {
      press(step)
    } else {
      fireEvent.changeText(boxes()[0], step[0])
      fireEvent.changeText(boxes()[1], step[1])
    }
  }
  press('Confirm')
}

describe('TimeField', () => {
  // The dialog opens at 12:14 pm; a typed hour reads as pm until AM is pressed.
  test.each<[string, Parameters<typeof typeTime>[0], [number, number] | null]>([
    ['99:99', [['99', '99']], null],
    ['12:60', [['12', '60']], null],
    ['24:00', [['24', '00']], null],
    ['an hour of 25 with minutes in range', [['25', '30']], null],
    ['13:05', [['13', '05']], [13, 5]],
    ['11:59 pm', [['11', '59']], [23, 59]],
    ['9:30 am', [['9', '30'], 'AM'], [9, 30]],
    ['12:00 am', ['AM', ['12', '00']], [0, 0]],
    [
      '12 typed under AM, then PM, as the face shows it: 12 pm',
      ['AM', ['12', '00'], 'PM'],
      [12, 0],
    ],
  ])('typed %s', (_, steps, picked) => {
    const onPick = draw()
    typeTime(steps)
    if (picked) {
      expect(onPick).toHaveBeenCalledWith(...picked)
      expect(dialogOpen()).toBe(false)
    } else {
      // Not confirmed: the dialog stays, says why, and keeps what was typed.
      expect(onPick).not.toHaveBeenCalled()
      expect(dialogOpen()).toBe(true)
      expect(openDialog().getByText(NO_SUCH_TIME)).toBeOnTheScreen()
      expect(boxes().map((b) => b.props.value)).toEqual(steps[0])
    }
  })

  test('a refused time mended in the dialog is taken', () => {
    const onPick = draw()
    typeTime([['12', '60']])
    fireEvent.changeText(boxes()[1], '45')
    expect(openDialog().queryByText(NO_SUCH_TIME)).toBeNull()
    press('Confirm')
    expect(onPick).toHaveBeenCalledWith(12, 45)
  })
})
