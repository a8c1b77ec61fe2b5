/*
 * Checks how reply members of unknown type become texts, numbers and lists. Tables of inputs cover
 * the single-value readers; `asItems` is checked for both its result and its log line. Those
 * checks compare the whole of `debugLines`, so it must be empty when a test starts.
 */
import { debugLines } from '@/test/fakes/platform'

import { asItems, asText, shownText, statusOf, textOf } from './reply'

describe('reply members', () => {
  it.each<[unknown, string | undefined]>([
    ['a', 'a'],
    ['', ''],
    [42, '42'],
    [null, undefined],
    [false, undefined],
    [{}, undefined],
  ])('asText(%j) is %j', (v, text) => {
    expect(asText(v)).toBe(text)
  })

  // Some back offices send the status as a text.
  it.each<[unknown, number]>([
    [200, 200],
    ['200', 200],
    ['401', 401],
    ['abc', NaN],
    [undefined, NaN],
    [null, NaN],
    [true, NaN],
  ])('status_code %j reads as %d', (code, status) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN here. The null and true rows need the
    // type check in `statusOf`: a bare `Number` would make them 0 and 1.
    expect(statusOf({ status_code: code })).toBe(status)
  })

  it.each<[unknown, string]>([
    ['said', 'said'],
    ['', 'fallback'],
    [7, 'fallback'],
    [undefined, 'fallback'],
  ])('textOf(%j) is %j', (v, text) => {
    expect(textOf(v, 'fallback')).toBe(text)
  })

  // What a page shows of a member: nothing for nothing, never "[object Object]".
  it.each<[unknown, string]>([
    ['said', 'said'],
    ['', ''],
    [0, '0'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, '{"a":1}'],
    [['x'], '["x"]'],
  ])('shownText(%j) is %j', (v, text) => {
    expect(shownText(v)).toBe(text)
  })
})

describe('asItems', () => {
  const isEven = (v: unknown): v is number => typeof v === 'number' && v % 2 === 0

  it('keeps the entries of the shape, in order, and counts the rest in the log', () => {
    // Of the five entries, 'x' and 3 fail `isEven`, hence "2 of 5" in the log.
    expect(asItems([2, 'x', 4, 3, 6], isEven, 'numbers')).toEqual([2, 4, 6])
    expect(debugLines).toEqual(['dropped 2 of 5 numbers: not the expected shape'])
  })

  it('logs nothing when every entry has the shape', () => {
    expect(asItems([2, 4], isEven, 'numbers')).toEqual([2, 4])
    expect(asItems([], isEven, 'numbers')).toEqual([])
    expect(debugLines).toEqual([])
  })

  // `{ 0: 2 }` has an index key but is no array, so it is refused as a whole.
  it.each([undefined, null, 'text', { 0: 2 }])('is undefined for %j, which is no list', (v) => {
    expect(asItems(v, isEven, 'numbers')).toBeUndefined()
  })
})
