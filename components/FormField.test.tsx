/*
 * Renders a form field through a small stateful form and drives it with typing and blur events,
 * checking the input props each kind yields and when the error text appears or goes. The field
 * keeps neither its value nor its error, so the wrapper holds both, and an assertion sees only
 * what has passed through the callbacks and back in as props. The Enter chain is tested apart from
 * the fields: its hook runs alone, with mock handles registered where mounted inputs would be.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { TextInput } from 'react-native-paper'

import { type FieldHandle, type FieldKind, FormField, useEnterChain } from './FormField'

// One field whose value and error live in the form around it, as in a screen.
function Form({ kind = 'text', requiredText }: { kind?: FieldKind; requiredText?: string }) {
  const [value, setValue] = useState('')
  const [error, setError] = useState('')
  // The two props go together, as the field's type asks. With neither of them the field gets no
  // blur handler at all, which is the case the test without a required text covers.
  const rule = requiredText === undefined ? {} : { requiredText, onErrorChange: setError }
  return (
    <FormField
      label="Reference"
      kind={kind}
      value={value}
      onChangeText={setValue}
      error={error}
      {...rule}
    />
  )
}

const field = () => screen.getByLabelText('Reference')
const errorLines = () => screen.queryAllByText(/Needed|Too short/).map((t) => t.props.children)
/**
 * Reads the flag handed to Paper's input, which the label query does not reach; it must agree with
 * whether an error line is drawn.
 */
const inError = () => screen.UNSAFE_getByType(TextInput).props.error

describe('FormField', () => {
  const plain = { autoCapitalize: 'none', autoCorrect: false, secureTextEntry: false }
  // autoComplete is also the browser's autocomplete token.
  test.each<[FieldKind, object]>([
    [
      'username',
      { ...plain, inputMode: 'text', autoComplete: 'username', textContentType: 'username' },
    ],
    [
      'password',
      {
        ...plain,
        secureTextEntry: true,
        autoComplete: 'current-password',
        textContentType: 'password',
      },
    ],
    [
      'email',
      { ...plain, inputMode: 'email', autoComplete: 'email', textContentType: 'emailAddress' },
    ],
    [
      'text',
      { inputMode: 'text', autoCapitalize: 'sentences', autoCorrect: true, secureTextEntry: false },
    ],
    ['digits', { ...plain, inputMode: 'numeric', autoComplete: 'off' }],
    ['number', { ...plain, inputMode: 'decimal', autoComplete: 'off' }],
    [
      'postal',
      { ...plain, inputMode: 'text', autoComplete: 'postal-code', textContentType: 'postalCode' },
    ],
    [
      'phone',
      { ...plain, inputMode: 'tel', autoComplete: 'tel', textContentType: 'telephoneNumber' },
    ],
  ])('the %s kind sets the keyboard, corrections and autofill', (kind, props) => {
    render(<Form kind={kind} />)
    // Matches only the props listed, so the text kind may leave out autoComplete. The email row
    // expects the inputMode used outside the browser; with Platform.OS 'web' it would be 'text'.
    expect(field().props).toMatchObject(props)
  })

  type Step = ['type', string] | ['leave']
  // Only leaving the field writes the error, so the order of steps decides the outcome. Leave,
  // type 'a' ends with 'Needed.' still shown; one more leave finds the value 'a' and reports '',
  // which clears it. Two blanks are not the empty text and pass.
  test.each<[string, Step[], string[]]>([
    ['left empty, it names what is missing', [['leave']], ['Needed.']],
    ['blanks are not empty', [['type', '  '], ['leave']], []],
    ['typing keeps the error until the field is left', [['leave'], ['type', 'a']], ['Needed.']],
    ['left filled, the error goes', [['leave'], ['type', 'a'], ['leave']], []],
    [
      'emptied and left, it comes back',
      [['type', 'a'], ['leave'], ['type', ''], ['leave']],
      ['Needed.'],
    ],
  ])('with a required text: %s', (_, steps, expected) => {
    render(<Form requiredText="Needed." />)
    for (const step of steps) {
      if (step[0] === 'type') fireEvent.changeText(field(), step[1])
      else fireEvent(field(), 'blur')
    }
    expect(errorLines()).toEqual(expected)
    // Ties the input's error state to the line below it: one without the other would fail here.
    expect(inError()).toBe(expected.length > 0)
  })

  test('without a required text, leaving it empty is no error', () => {
    render(<Form />)
    fireEvent(field(), 'blur')
    expect(errorLines()).toEqual([])
    expect(inError()).toBe(false)
  })

  test('shows an error that the form sets, under the field', () => {
    render(
      <FormField
        label="Reference"
        kind="text"
        value=""
        onChangeText={() => {}}
        error="Too short"
      />,
    )
    expect(errorLines()).toEqual(['Too short'])
    expect(inError()).toBe(true)
  })
})

describe('useEnterChain', () => {
  const setUp = () => {
    const submit = jest.fn()
    const { result } = renderHook(() => useEnterChain(['first', 'second', 'last'], submit))
    const fields = new Map<string, FieldHandle & { focus: jest.Mock }>()
    // Does what mounting a field does: asks the chain for the key's props and hands their ref a
    // handle. A key that is not linked has no handle to focus.
    const link = (key: 'first' | 'second' | 'last') => {
      const props = result.current(key)
      const handle = { focus: jest.fn() }
      fields.set(key, handle)
      props.ref(handle)
      return props
    }
    return { submit, link, fields, chain: result.current }
  }

  test('Enter moves to the next field and submits from the last, keeping the focus', () => {
    const { submit, link, fields } = setUp()
    const [first, second, last] = [link('first'), link('second'), link('last')]
    expect([first, second, last].map((p) => p.returnKeyType)).toEqual(['next', 'next', 'go'])
    expect(
      [first, second, last].every((p) => p.submitBehavior === 'submit' && !p.blurOnSubmit),
    ).toBe(true)

    // The handlers are called directly, as no input is mounted. Each looks up its target when
    // called, so the counts show that one Enter moves one field on and that submit waits for the
    // last.
    first.onSubmitEditing()
    expect(fields.get('second')!.focus).toHaveBeenCalledTimes(1)
    second.onSubmitEditing()
    expect(fields.get('last')!.focus).toHaveBeenCalledTimes(1)
    expect(submit).not.toHaveBeenCalled()
    last.onSubmitEditing()
    expect(submit).toHaveBeenCalledTimes(1)
    expect(fields.get('first')!.focus).not.toHaveBeenCalled()
  })

  test('Enter before a field that has gone does nothing', () => {
    const { submit, link, chain } = setUp()
    const first = link('first')
    link('second')
    // React passes null to a ref on unmount. This ref comes from a second call for the key, yet it
    // clears the handle stored through the first, as both share the hook's one map.
    chain('second').ref(null)
    expect(() => first.onSubmitEditing()).not.toThrow()
    expect(submit).not.toHaveBeenCalled()
  })
})
