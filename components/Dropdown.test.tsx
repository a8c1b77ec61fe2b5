/*
 * Runs the dropdown inside a form that owns both the chosen value and the open state, since the
 * component keeps neither itself. The first group repeats the same checks for the full-screen and
 * the in-place list, which differ in where the entries are drawn but not in how they choose or
 * close. The last group covers the close button and heading that only the full-screen list has.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { Modal } from 'react-native'

import { Dropdown } from './Dropdown'

const GENDERS = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Other', value: 'other' },
]

// The value and the open state live in the form around it, as on the booking form.
function Form({ inPlace, onChange }: { inPlace?: boolean; onChange: (v: string) => void }) {
  // An empty value matches none of the options, so the field starts with its placeholder.
  const [value, setValue] = useState('')
  const [open, setOpen] = useState(false)
  return (
    <Dropdown
      label="Gender"
      placeholder="Choose Gender"
      options={GENDERS}
      value={value}
      onChange={(v) => {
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
 * A query that may find nothing: an empty result is how the tests tell that the list is closed.
 */
const entries = () => screen.queryAllByRole('radio')

describe.each([
  ['full-screen', false],
  ['in place', true],
])('a dropdown opened %s', (_name, inPlace) => {
  it('shows the placeholder, opens its entries, and a choice shows, is sent once and closes it', () => {
    const onChange = jest.fn()
    render(<Form inPlace={inPlace} onChange={onChange} />)
    // With exact off, part of the text is enough and case is ignored, so an icon's glyph beside
    // the label does no harm.
    expect(field()).toHaveTextContent('Choose Gender', { exact: false })
    expect(entries()).toHaveLength(0)
    fireEvent.press(field())
    expect(entries()).toHaveLength(3)
    fireEvent.press(screen.getByText('Female'))
    // Comparing the whole list of calls proves two things at once: one call was made, and it
    // carried the value "female", not the label "Female".
    expect(onChange.mock.calls).toEqual([['female']])
    expect(entries()).toHaveLength(0)
    expect(field()).toHaveTextContent('Female', { exact: false })
    // Opened again, the chosen entry is the checked one.
    fireEvent.press(field())
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Female', {
      exact: false,
    })
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2)
  })

  it.each([
    ['a touch outside the list', () => fireEvent.press(screen.getByTestId('outside the list'))],
    // Escape in the browser, the phone's back button.
    ['a request to close', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes without a change on %s', (_name, close) => {
    const onChange = jest.fn()
    render(<Form inPlace={inPlace} onChange={onChange} />)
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
    // The press goes straight to the field's own handler, which turns open into closed. On a
    // device the open list's layer lies over the field and takes this touch as one outside the
    // list, with the same result.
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
    // inPlace is left out here, so this also covers full screen being the default.
    render(<Form onChange={onChange} />)
    fireEvent.press(field())
    expect(screen.getByRole('heading', { name: 'Gender' })).toBeTruthy()
    close()
    expect(entries()).toHaveLength(0)
    expect(onChange).not.toHaveBeenCalled()
  })
})
