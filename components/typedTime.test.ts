/*
 * Checks how a typed hour or minute is read: decimal digits of several scripts give a plain
 * number, while a number out of range, an empty box and text with anything else in it give
 * undefined.
 */
import { readTimeBox } from '@/components/typedTime'

describe('readTimeBox', () => {
  test.each<[string, 'hours' | 'minutes', string, number | undefined]>([
    ['ASCII', 'hours', '07', 7],
    ['Bengali', 'minutes', '৫৯', 59],
    ['Thai', 'hours', '๒๓', 23],
    // Five runs of mathematical digits follow each other: each digit counts from its own run's 0.
    ['mathematical bold', 'hours', '𝟏𝟗', 19],
    ['mathematical double-struck, the second run', 'minutes', '𝟘𝟠', 8],
    ['mathematical monospace, the last run', 'minutes', '𝟻𝟿', 59],
    ['an hour of 24', 'hours', '24', undefined],
    ['a minute of 60 in Devanagari', 'minutes', '६०', undefined],
    ['nothing', 'hours', '', undefined],
    ['a blank before the digit', 'hours', ' 9', undefined],
    ['a sign', 'minutes', '+5', undefined],
    ['a decimal point', 'minutes', '1.', undefined],
    ['a Roman numeral', 'hours', 'Ⅻ', undefined],
  ])('%s: %s %j reads as %s', (_, box, text, read) => {
    // `toBe` tells undefined from 0, so a refused box can't pass for midnight.
    expect(readTimeBox(box, text)).toBe(read)
  })
})
