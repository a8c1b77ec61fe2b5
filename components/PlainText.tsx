import { Text, type TextProps } from 'react-native'

// The explicit direction formatting characters: embeddings, overrides, isolates and the marks.
const DIRECTION_CONTROL = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/

/**
 * A value from the server or a person with its direction kept to itself: a stray U+202E in it
 * turns only the value around, never its label or what stands beside it. A value with direction
 * controls is wrapped in FIRST STRONG ISOLATE … POP DIRECTIONAL ISOLATE, which also closes any
 * embedding it leaves open; that holds wherever the text ends up: a phone's text run, a row's
 * name read out from its cells, a copied selection. In the browser each Text that is no other's
 * child is an element with dir="auto", isolated by the browser too. Other values are left as
 * they are.
 */
export function isolated(text: string): string {
  return DIRECTION_CONTROL.test(text) ? `\u2068${text}\u2069` : text
}

type Props = Omit<TextProps, 'children'> & {
  text: string
  /** Drawn before the value, outside its isolation. */
  lead?: string
}

/** The one way the screens draw a value they were given: as plain text, isolated. */
export function PlainText({ text, lead = '', ...props }: Props) {
  return <Text {...props}>{`${lead}${isolated(text)}`}</Text>
}
