import { useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { Button, IconButton, TouchableRipple } from 'react-native-paper'

import { breakAnywhere, colors, font, leading, onBrandLabel, paperTheme, space } from '@/theme'

type Props = {
  titles: readonly string[]
  rows: readonly (readonly string[])[]
  /** A tap on any cell of any row; without it the cells are plain text. */
  onPressCell?: () => void
  /** Draws the pagination bar below the rows. */
  paged?: boolean
}

/** A fixed table of sample content, with the pagination bar of the interpreter screens. */
export function SampleTable({ titles, rows, onPressCell, paged = false }: Props) {
  return (
    // Drawn as Paper's data table draws its frame, header and cells: its table brings along its
    // titles, rows and pagination, which this one draws on its own.
    <View style={styles.table}>
      <View style={styles.header}>
        {titles.map((title) => (
          <View key={title} style={[styles.cell, styles.titleCell]} testID="sample title">
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
          </View>
        ))}
      </View>
      {rows.map((row, r) => (
        // Paper's touchables are greyed out for assistive tech when given no press: only the cells
        // that open something are touchables, as Paper's table draws its cells.
        <View key={r} style={styles.row} testID="sample row">
          {row.map((cell, c) =>
            onPressCell === undefined ? (
              <View key={c} style={styles.cell} testID="sample cell">
                <Text style={styles.wrap}>{cell}</Text>
              </View>
            ) : (
              <TouchableRipple
                key={c}
                testID="sample cell"
                onPress={onPressCell}
                accessibilityRole="button"
                accessibilityLabel={cell}
                style={styles.pressableCell}
              >
                <Text style={styles.wrap}>{cell}</Text>
              </TouchableRipple>
            ),
          )}
        </View>
      ))}
      {paged && <SamplePagination />}
    </View>
  )
}

/** The one sample row of the offered-jobs, pending-timesheet and calendar screens. */
export const JOB_SAMPLE_ROWS = [['E815186', 'Hindi', '08/16/2015', '10:00 Am']] as const

export const jobSampleTitles = (first: 'Job ID' | 'Event ID') =>
  [first, 'Language', 'Start Date', 'Start Time'] as const

/** The analysis screens' result: four rows of dashes. */
const ANALYSIS_TITLES = ['Language', 'Total Requested', 'Scheduled', 'Unscheduled'] as const
const ANALYSIS_ROWS = Array.from({ length: 4 }, () => ['-', '-', '-', '-'] as const)

/** The analysis screens' lower half: a Search with nothing behind it, and a result of dashes. */
export function SampleSearchResult() {
  return (
    <>
      <Button
        mode="contained"
        icon="magnify"
        accessibilityLabel="Search"
        onPress={ignore}
        contentStyle={styles.iconAfter}
        style={styles.search}
      >
        Search
      </Button>
      <Text accessibilityRole="header" style={styles.headline}>
        Search Result
      </Text>
      <SampleTable titles={ANALYSIS_TITLES} rows={ANALYSIS_ROWS} />
    </>
  )
}

// No server call returns such counts.
const ignore = () => {}

// Only their number counts: the bar pages through them while the table keeps its one row.
const SAMPLE_PAGES = ['Page 1', 'Page 2', 'Page 3']
const ROWS_PER_PAGE = [2, 3, 4] as const

// Paper's own bar picks the rows per page from a Menu, which may never open when pressed before
// the layout settles (and names its buttons after their icons): this one draws the choices as
// radio buttons.
function SamplePagination() {
  const [page, setPage] = useState(0)
  const [perPage, setPerPage] = useState<number>(ROWS_PER_PAGE[0])
  const count = SAMPLE_PAGES.length
  const pages = Math.ceil(count / perPage)
  const label = `${page * perPage + 1}-${Math.min((page + 1) * perPage, count)} of ${count}`
  const choose = (value: number) => {
    if (value === perPage) return
    setPerPage(value)
    setPage(0)
  }
  const atStart = page === 0
  const atEnd = page >= pages - 1
  return (
    <View style={styles.bar}>
      <View accessibilityRole="radiogroup" accessibilityLabel="Rows per page" style={styles.group}>
        <Text style={styles.muted}>Rows per page</Text>
        {ROWS_PER_PAGE.map((value) => (
          <Choice
            key={value}
            value={value}
            checked={value === perPage}
            onPress={() => choose(value)}
          />
        ))}
      </View>
      <Text style={styles.muted}>{label}</Text>
      <View style={styles.group}>
        <PageButton icon="page-first" label="First page" disabled={atStart} to={0} go={setPage} />
        <PageButton
          icon="chevron-left"
          label="Previous page"
          disabled={atStart}
          to={page - 1}
          go={setPage}
        />
        <PageButton
          icon="chevron-right"
          label="Next page"
          disabled={atEnd}
          to={page + 1}
          go={setPage}
        />
        <PageButton
          icon="page-last"
          label="Last page"
          disabled={atEnd}
          to={pages - 1}
          go={setPage}
        />
      </View>
    </View>
  )
}

type ChoiceProps = { value: number; checked: boolean; onPress: () => void }

function Choice({ value, checked, onPress }: ChoiceProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={String(value)}
      // Said outright: react-native-web leaves an unchecked radio without aria-checked.
      aria-checked={checked}
      onPress={onPress}
      hitSlop={6}
      style={[styles.choice, checked && styles.checked]}
    >
      <Text style={checked ? styles.checkedText : undefined}>{value}</Text>
    </Pressable>
  )
}

type PageButtonProps = {
  icon: string
  label: string
  disabled: boolean
  to: number
  go: (page: number) => void
}

function PageButton({ icon, label, disabled, to, go }: PageButtonProps) {
  return (
    <IconButton
      icon={icon}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={() => go(to)}
      size={20}
    />
  )
}

const styles = StyleSheet.create({
  table: { width: '100%', backgroundColor: colors.page },
  header: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: paperTheme.colors.surfaceVariant,
  },
  pressableCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // Paper's row and cell, without the touchable.
  row: {
    flexDirection: 'row',
    minHeight: 48,
    paddingHorizontal: space.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: paperTheme.colors.surfaceVariant,
  },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleCell: { minHeight: 48 },
  // Long entries wrap instead of being cut, a word without a blank inside its own column.
  wrap: { flexShrink: 1, minWidth: 0, paddingVertical: space.xs, ...breakAnywhere },
  // Paper's column title: small, medium weight, greyed; long ones wrap.
  title: {
    flexShrink: 1,
    minWidth: 0,
    ...breakAnywhere,
    fontSize: font.caption,
    fontWeight: '500',
    lineHeight: leading.caption,
    paddingVertical: space.xs,
    paddingRight: space.xxs,
    color: colors.muted,
  },
  search: { alignSelf: 'flex-end', marginTop: space.s },
  // The caption first, then the glyph.
  iconAfter: { flexDirection: 'row-reverse' },
  headline: {
    fontSize: font.title,
    fontWeight: 'bold',
    marginTop: space.l,
    marginBottom: space.xxs,
  },
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    columnGap: 16,
    paddingHorizontal: space.l,
    paddingVertical: space.xxs,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  muted: { fontSize: font.caption, color: colors.muted },
  choice: {
    minWidth: 32,
    paddingVertical: space.xxs,
    paddingHorizontal: space.s,
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.rule,
  },
  checked: { backgroundColor: colors.brand, borderColor: colors.brand },
  checkedText: onBrandLabel,
})
