/*
 * Pins how fieldsOf turns a record into form fields: order comes from the specs, texts and numbers
 * pass unchanged, other present values become text, and a default stands in for undefined and null
 * alone.
 */
import { fieldsOf } from './fields'

describe('fieldsOf', () => {
  it('posts the members in the order of the specs, not of the record', () => {
    expect(fieldsOf({ b: 'B', a: 'A' }, [['a'], ['b']])).toEqual([
      ['a', 'A'],
      ['b', 'B'],
    ])
  })

  it.each<[string, unknown, string | number]>([
    ['a text as it is', ' x ', ' x '],
    ['a number as it is', 4, 4],
    ['zero, not the default', 0, 0],
    ['the empty text, not the default', '', ''],
    ['a missing member as the default', undefined, 'dflt'],
    ['null as the default', null, 'dflt'],
    ['a flag as its text', true, 'true'],
  ])('%s', (_name, value, posted) => {
    // A fallback by truthiness would fail the rows of 0 and ''.
    expect(fieldsOf({ m: value }, [['m', 'dflt']])).toEqual([['m', posted]])
  })

  it('posts the empty text for a missing member without a default', () => {
    expect(fieldsOf({}, [['m']])).toEqual([['m', '']])
  })
})
