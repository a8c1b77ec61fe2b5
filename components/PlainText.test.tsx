/*
 * Checks which values get wrapped in isolating characters, both from the function alone and as
 * drawn by the component.
 */
import { render, screen } from '@testing-library/react-native'

import { isolated, PlainText } from './PlainText'

/**
 * Written as escapes, since the characters themselves are invisible in an editor.
 */
const FSI = '\u2068'
const PDI = '\u2069'

it.each<[string, string, string]>([
  ['plain text', 'Cardiology', 'Cardiology'],
  ['a right-to-left name without controls', 'مريم حداد', 'مريم حداد'],
  ['an override left open', '\u202ECardiology', `${FSI}\u202ECardiology${PDI}`],
  ['an embedding closed inside', 'a\u202Bb\u202Cc', `${FSI}a\u202Bb\u202Cc${PDI}`],
  ['a mark', 'x\u200F', `${FSI}x\u200F${PDI}`],
  ['an isolate of its own', '\u2067x', `${FSI}\u2067x${PDI}`],
  ['nothing', '', ''],
])('a value of %s is drawn %j, its lead outside', (_, text, drawn) => {
  expect(isolated(text)).toBe(drawn)
  render(<PlainText text={text} lead=" " testID="value" />)
  // The lead's blank must come before the opening isolate, not inside it.
  expect(screen.getByTestId('value').props.children).toBe(` ${drawn}`)
})
