/*
 * Drives the sample table as a user would, finding controls by role and accessible name, and reads
 * the results back from the same tree. The pagination tests replay a list of presses and then
 * compare the range label, the disabled buttons and the chosen radio. The other tests check when
 * cells become buttons and that the Search button leaves the drawn result as it was.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Provider as PaperProvider } from 'react-native-paper'

import {
  JOB_SAMPLE_ROWS,
  jobSampleTitles,
  SampleSearchResult,
  SampleTable,
} from '@/components/SampleTable'
import { paperTheme } from '@/theme'

// Paper's glyphs; loaded up front, their font would arrive after the test.
beforeAll(() => MaterialCommunityIcons.loadFont())

function draw(onPressCell?: () => void) {
  render(
    <PaperProvider theme={paperTheme}>
      <SampleTable
        titles={jobSampleTitles('Job ID')}
        rows={JOB_SAMPLE_ROWS}
        onPressCell={onPressCell}
        paged
      />
    </PaperProvider>,
  )
}

const PAGE_BUTTONS = ['First page', 'Previous page', 'Next page', 'Last page'] as const
type Press = (typeof PAGE_BUTTONS)[number] | '2' | '3' | '4'

function press(step: Press) {
  // The rows-per-page choices are radios and the page steps are buttons, so the role follows from
  // the name. The cast is there because includes on a readonly tuple accepts only the tuple's own
  // literals.
  const role = PAGE_BUTTONS.includes(step as never) ? 'button' : 'radio'
  fireEvent.press(screen.getByRole(role, { name: step }))
}

const label = () => screen.getByText(/^\d+-\d+ of \d+$/).props.children
/**
 * Filtering keeps the order of PAGE_BUTTONS whatever was pressed, so the expected lists, START
 * before END, must be in that order too.
 */
const disabled = () =>
  PAGE_BUTTONS.filter(
    (name) => screen.getByRole('button', { name }).props.accessibilityState?.disabled,
  )
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel)

const START = ['First page', 'Previous page']
const END = ['Next page', 'Last page']

describe('SampleTable pagination', () => {
  // The bar counts three entries and starts at two a page. 'Next page' sets the zero-based page to
  // 1, so the label starts at 1 * 2 + 1 = 3 and ends at min(4, 3) = 3: '3-3 of 3'. With 4 a page,
  // ceil(3 / 4) gives one page, which is first and last at once, so all four buttons are off.
  // Choosing another size goes back to the first page; choosing the current one leaves the page
  // alone.
  test.each<[string, Press[], string, string[], string]>([
    ['opens on the first of two pages', [], '1-2 of 3', START, '2'],
    ['steps to the second page', ['Next page'], '3-3 of 3', END, '2'],
    ['stops at the last page', ['Next page', 'Next page'], '3-3 of 3', END, '2'],
    ['jumps to the last page', ['Last page'], '3-3 of 3', END, '2'],
    ['steps back', ['Last page', 'Previous page'], '1-2 of 3', START, '2'],
    ['jumps back to the first page', ['Next page', 'First page'], '1-2 of 3', START, '2'],
    ['stops at the first page', ['Previous page', 'First page'], '1-2 of 3', START, '2'],
    [
      'returns to the first page on 3 rows',
      ['Next page', '3'],
      '1-3 of 3',
      [...START, ...END],
      '3',
    ],
    ['shows one page for 4 rows', ['Next page', '4'], '1-3 of 3', [...START, ...END], '4'],
    ['has two pages again on 2 rows', ['4', '2'], '1-2 of 3', START, '2'],
    ['keeps the page when the choice does not change', ['Next page', '2'], '3-3 of 3', END, '2'],
  ])('%s', (_, steps, shown, off, perPage) => {
    draw()
    steps.forEach(press)
    expect(label()).toBe(shown)
    expect(disabled()).toEqual(off)
    expect(checked()).toEqual([perPage])
    // The bar pages through nothing: the sample row stays.
    expect(screen.getByText('E815186')).toBeOnTheScreen()
  })

  test('names the choices "Rows per page"', () => {
    draw()
    // A group is not an accessibility element of its own (its radios would be hidden in it).
    expect(screen.getByLabelText('Rows per page')).toHaveProp('accessibilityRole', 'radiogroup')
    // The group's accessibility label is not drawn, so the visible caption is checked separately.
    expect(screen.getByText('Rows per page')).toBeOnTheScreen()
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      '2',
      '3',
      '4',
    ])
  })
})

describe('SampleTable cells', () => {
  test('every cell of the row is a target; the header is not', () => {
    const open = jest.fn()
    draw(open)
    for (const cell of JOB_SAMPLE_ROWS[0]) {
      // Enabled for assistive tech too: nothing around it may be a touchable without a press.
      expect(screen.getByRole('button', { name: cell })).toBeEnabled()
      fireEvent.press(screen.getByRole('button', { name: cell }))
    }
    // One call for each of the row's four cells, all through the same handler.
    expect(open).toHaveBeenCalledTimes(4)
    expect(screen.queryByRole('button', { name: 'Job ID' })).toBeNull()
  })

  test('without a target the cells are plain text', () => {
    draw()
    // toBeEnabled also looks at the ancestors, so a disabled touchable around the text would fail
    // this.
    expect(screen.getByText('Hindi')).toBeEnabled()
    expect(screen.queryByRole('button', { name: 'Hindi' })).toBeNull()
  })
})

describe('SampleSearchResult', () => {
  test('Search changes nothing: four rows of dashes under the four titles', () => {
    render(
      <PaperProvider theme={paperTheme}>
        <SampleSearchResult />
      </PaperProvider>,
    )
    // The whole tree is kept, so a change anywhere in it after the press would show, not only one
    // in the table.
    const before = screen.toJSON()
    fireEvent.press(screen.getByRole('button', { name: 'Search' }))
    expect(screen.toJSON()).toEqual(before)
    // Four rows of four dashes each.
    expect(screen.getAllByText('-')).toHaveLength(16)
    const titles = ['Language', 'Total Requested', 'Scheduled', 'Unscheduled']
    // A count of 1 for each title shows that it is drawn once, in the header, and not repeated in
    // the rows.
    expect(titles.map((t) => screen.getAllByText(t).length)).toEqual([1, 1, 1, 1])
    expect(screen.getByRole('header', { name: 'Search Result' })).toBeOnTheScreen()
  })
})
