/*
 * Checks a dropdown whose value and open state are held by the form around it, by touch and from
 * the keyboard. The tests that hold for both ways of opening run once full-screen and once in
 * place; what belongs to the full-screen list follows on its own. The rule for moving the
 * highlight is tested as a plain function first, then through key events on the drawn list.
 * Closing without a choice must leave the value alone and send nothing, so those tests look at the
 * callback as well as at the list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { Modal } from 'react-native'

import { Dropdown, movedTo } from './Dropdown'

/**
 * The order counts: the keyboard tests reach an entry by the number of steps from the first, so
 * moving one changes what they expect.
 */
const GENDERS = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Other', value: 'other' },
]

// The value and the open state live in the form around it, as on the booking form.
function Form({ inPlace, onChange }: { inPlace?: boolean; onChange: (v: string) => void }) {
  // The empty value matches none of the options, which is why the placeholder shows at first.
  const [value, setValue] = useState('')
  const [open, setOpen] = useState(false)
  return (
    <Dropdown
      label="Gender"
      placeholder="Choose Gender"
      options={GENDERS}
      value={value}
      onChange={(v) => {
        // Stored and then passed on, so a test sees both the new text in the field and the number
        // of times the choice was sent.
        setValue(v)
        onChange(v)
      }}
      open={open}
      setOpen={setOpen}
      inPlace={inPlace}
    />
  )
}

const field = () => screen.getByRole('combobox', { name: 'Gender' })
/**
 * Gives an empty list and does not throw when there are no entries, so a length of 0 stands for a
 * closed dropdown.
 */
const entries = () => screen.queryAllByRole('radio')

describe.each([
  ['full-screen', false],
  ['in place', true],
])('a dropdown opened %s', (_name, inPlace) => {
  it('shows the placeholder, opens its entries, and a choice shows, is sent once and closes it', () => {
    const onChange = jest.fn()
    render(<Form inPlace={inPlace} onChange={onChange} />)
    expect(field()).toHaveTextContent('Choose Gender', { exact: false })
    expect(entries()).toHaveLength(0)
    fireEvent.press(field())
    expect(entries()).toHaveLength(3)
    fireEvent.press(screen.getByText('Female'))
    // Comparing the whole list of calls catches a choice sent twice as well as a wrong one.
    expect(onChange.mock.calls).toEqual([['female']])
    expect(entries()).toHaveLength(0)
    expect(field()).toHaveTextContent('Female', { exact: false })
    // Opened again, the chosen entry is the checked one.
    fireEvent.press(field())
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Female', {
      exact: false,
    })
    // With one of three entries checked, the other two must be unchecked; the earlier state with
    // nothing chosen would give three.
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2)
  })

  it.each([
    ['a touch outside the list', () => fireEvent.press(screen.getByTestId('outside the list'))],
    // Escape in the browser, the phone's back button.
    ['a request to close', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes without a change on %s', (_name, close) => {
    const onChange = jest.fn()
    render(<Form inPlace={inPlace} onChange={onChange} />)
    // The actions in the table are functions because there is nothing on the screen to find until
    // the form is drawn and opened.
    fireEvent.press(field())
    expect(entries()).toHaveLength(3)
    close()
    expect(entries()).toHaveLength(0)
    expect(onChange).not.toHaveBeenCalled()
    expect(field()).toHaveTextContent('Choose Gender', { exact: false })
  })

  it('closes without a change when its field is touched again', () => {
    const onChange = jest.fn()
    render(<Form inPlace={inPlace} onChange={onChange} />)
    fireEvent.press(field())
    // The field can still be pressed while its list is open, and the second press closes it
    // without choosing.
    fireEvent.press(field())
    expect(entries()).toHaveLength(0)
    expect(onChange).not.toHaveBeenCalled()
    expect(field()).toHaveTextContent('Choose Gender', { exact: false })
  })
})

describe('the full-screen list', () => {
  it.each([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    // The phone's back button, and Escape in the browser.
    ['a request to close', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes without a change on %s', (_name, close) => {
    const onChange = jest.fn()
    render(<Form onChange={onChange} />)
    fireEvent.press(field())
    // The label becomes the heading of the full-screen list.
    expect(screen.getByRole('heading', { name: 'Gender' })).toBeTruthy()
    close()
    expect(entries()).toHaveLength(0)
    expect(onChange).not.toHaveBeenCalled()
  })
})

describe('the key that moves the highlight', () => {
  // Each row gives the key, the highlighted index, the number of entries and the new index. Moves
  // stop at the ends without wrapping: down from 2 of 3 stays 2. Staying put is different from
  // undefined, which means that the key moves nothing; an index of -1 means that no entry is
  // highlighted.
  test.each<[string, string, number, number, number | undefined]>([
    ['down a step', 'ArrowDown', 0, 3, 1],
    ['down, stopping at the last', 'ArrowDown', 2, 3, 2],
    ['up a step', 'ArrowUp', 2, 3, 1],
    ['up, stopping at the first', 'ArrowUp', 0, 3, 0],
    ['to the first', 'Home', 2, 3, 0],
    ['to the last', 'End', 0, 3, 2],
    ['down from none highlighted', 'ArrowDown', -1, 3, 0],
    ['a key that moves nothing', 'a', 1, 3, undefined],
    ['Enter, which is the entry’s own', 'Enter', 1, 3, undefined],
    ['in an empty list', 'ArrowDown', 0, 0, undefined],
  ])('%s', (_name, key, at, count, expected) => {
    expect(movedTo(key, at, count)).toBe(expected)
  })
})

describe('a dropdown from the keyboard', () => {
  // Returns the preventDefault mock, which tells the caller whether the key was taken or left to
  // its usual effect.
  const key = (target: ReturnType<typeof field>, name: string) => {
    const preventDefault = jest.fn()
    fireEvent(target, 'keyDown', { key: name, preventDefault })
    return preventDefault
  }
  // The highlight travels with the keys; Space picks what it is on.
  const pickWith = (keys: string[]) => {
    // Every key goes to the first entry, wherever the highlight is by then. The value that Space
    // picks shows where the keys have moved it.
    for (const k of keys) key(entries()[0], k)
    key(entries()[0], ' ')
  }

  // The highlight starts on the first entry as nothing is chosen. End, up, Home, End goes through
  // 2, 1, 0 and 2, so it picks other; four steps down stop at 2 after the second.
  it.each([
    ['down the list', ['ArrowDown'], 'female'],
    ['stopping at its end', ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'], 'other'],
    ['and at its start', ['ArrowDown', 'ArrowUp', 'ArrowUp'], 'male'],
    ['to its ends', ['End', 'ArrowUp', 'Home', 'End'], 'other'],
    ['nowhere on other keys', ['a', 'Tab'], 'male'],
  ])('moves the highlight %s', (_name, keys, expected) => {
    const onChange = jest.fn()
    render(<Form onChange={onChange} />)
    // Arrow down on the closed field opens the list, and its default is prevented, which in a
    // browser would be to scroll the page.
    expect(key(field(), 'ArrowDown')).toHaveBeenCalled()
    pickWith(keys)
    expect(onChange.mock.calls).toEqual([[expected]])
    expect(entries()).toHaveLength(0)
  })

  it('opens on the chosen entry, and each opening starts there again', () => {
    const onChange = jest.fn()
    render(<Form inPlace onChange={onChange} />)
    key(field(), ' ')
    // Chooses other, the last entry, so the openings that follow have to start at the end and not
    // at the first entry.
    pickWith(['End'])
    key(field(), ' ')
    // Moved, then closed unpicked: the next opening forgets the move.
    key(entries()[0], 'ArrowUp')
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')
    key(field(), 'ArrowDown')
    // No moves, just Space: it picks the entry on which the list opened. Had the arrow up been
    // remembered, this would send female.
    pickWith([])
    expect(onChange.mock.calls).toEqual([['other'], ['other']])
  })

  it.each([['Enter'], ['ArrowUp'], ['a']])('leaves %s on the closed field to others', (name) => {
    render(<Form onChange={jest.fn()} />)
    // A key the closed field does not use must keep its default, and the list must stay shut.
    expect(key(field(), name)).not.toHaveBeenCalled()
    expect(entries()).toHaveLength(0)
  })
})
