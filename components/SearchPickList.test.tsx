/*
 * Counts which leaves redraw when a search text is typed into SearchPickList. The two module mocks
 * wrap the real components and push to one shared array as they render; the test empties it after
 * mounting, types, and compares what was pushed since.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { SearchPickList } from './SearchPickList'

// What a keystroke redraws, counted at the leaves: each value drawn, and the create button.
const drawn: string[] = []
jest.mock('./PlainText', () => {
  const actual = jest.requireActual('./PlainText')
  return {
    ...actual,
    PlainText: (props: { text: string }) => {
      drawn.push(props.text)
      return actual.PlainText(props)
    },
  }
})
jest.mock('react-native-paper', () => {
  const actual = jest.requireActual('react-native-paper')
  const Button = (props: { children: string }) => {
    drawn.push(`button ${props.children}`)
    return <actual.Button {...props} />
  }
  return { ...actual, Button }
})

const LIST = ['Ana Ruiz', 'Anna Berg', 'Bob Stone', 'Dana Holt'].map((name, i) => ({
  id: i + 1,
  name,
}))
const createNew = { label: 'Add New Patient', onPress: () => {} }

describe('a keystroke in the picker', () => {
  // Rows are keyed by place, so `an` leaves Ana Ruiz and Anna Berg in rows 0 and 1, and only row 2
  // changes, from Bob Stone to Dana Holt.
  test.each<[string, string, string[]]>([
    // The first two rows keep their texts: only the rows that change are drawn again.
    ['narrowed, rows in place keep theirs', 'an', ['Dana Holt']],
    ['a text leaving the rows as they were', 'n', []],
    ['the list narrowed to one other entry', 'bob', ['Bob Stone']],
  ])('%s: redraws neither the create button nor an unchanged row', async (_, text, redrawn) => {
    render(
      <SearchPickList
        list={LIST}
        loading={false}
        emptyText="No Patient found"
        createNew={createNew}
        onPick={() => {}}
      />,
    )
    await act(async () => {})
    // Emptied only after mounting has settled, or the first draw of all four names and the button
    // would count.
    drawn.length = 0
    fireEvent.changeText(screen.getByLabelText('Search'), text)
    await act(async () => {})
    expect(screen.getAllByTestId('pick-row').map((r) => r.props.accessibilityLabel)).toEqual(
      LIST.map((p) => p.name).filter((n) => n.toLowerCase().includes(text)),
    )
    expect(drawn).toEqual(redrawn)
  })
})
