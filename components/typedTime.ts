/** The time dialog's two boxes. */
export type TimeBox = 'hours' | 'minutes'

/** The largest number each box takes: 0 to 23 hours on the 24-hour face, 0 to 59 minutes. */
export const TIME_BOX_MAX: Record<TimeBox, number> = { hours: 23, minutes: 59 }

const DIGIT = /^\p{Nd}$/u

/**
 * A decimal digit's value, in any script. Such digits come in runs of ten from 0 to 9, and runs
 * that touch (the mathematical ones) start each on a 0, so the way back to where the digits begin
 * tells which digit this is.
 */
function digitValue(digit: string) {
  const at = digit.codePointAt(0)!
  let start = at
  while (start > 0 && DIGIT.test(String.fromCodePoint(start - 1))) start--
  return (at - start) % 10
}

/**
 * The number a box's text spells, in decimal digits of any script ("٠٩" is 9), when it is one
 * that box takes; undefined for anything else: an empty box, a sign, a letter, a number out of
 * range.
 */
export function readTimeBox(box: TimeBox, text: string): number | undefined {
  if (!/^\p{Nd}+$/u.test(text)) return undefined
  const n = Number([...text].map(digitValue).join(''))
  return n <= TIME_BOX_MAX[box] ? n : undefined
}
