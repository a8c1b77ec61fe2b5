import { memo, type Ref, useCallback, useMemo, useState } from 'react'
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native'
import { Button } from 'react-native-paper'

import { PlainText } from '@/components/PlainText'
import { SearchField, type SearchHandle } from '@/components/SearchField'
import type { Id } from '@/store/eventModel'
import type { ReferenceItem } from '@/store/eventSlice'
import { breakAnywhere, colors, space } from '@/theme'

// Rows are at least this high and grow to show a long entry whole: two names that differ only at
// their ends must be told apart, so the rows have no fixed height for the list to count on.
const MIN_ROW_HEIGHT = 48

type Props = {
  list: ReferenceItem[]
  /** True draws the activity indicator instead of the list. */
  loading: boolean
  /** Shown when the search leaves no entry, or the list has none. */
  emptyText: string
  /** A button above the list that opens a form for an entry the list lacks. */
  createNew?: { label: string; onPress: () => void }
  onPick: (id: Id, name: string) => void
  /** The search bar's input, for the screen to put the focus in. */
  searchRef?: Ref<SearchHandle>
}

/** One reference list narrowed by a search text; a tapped entry is handed to `onPick`. */
export function SearchPickList({ list, loading, emptyText, createNew, onPick, searchRef }: Props) {
  const { text, shown } = useFilter(list)

  return (
    <View style={styles.page}>
      <SearchField value={text.value} onChange={text.set} ref={searchRef} />
      {createNew && <CreateNew label={createNew.label} onPress={createNew.onPress} />}
      <View style={styles.fill} testID="pick-rows">
        <PickRows loading={loading} shown={shown} emptyText={emptyText} onPick={onPick} />
      </View>
    </View>
  )
}

// Apart from the bar, so that a keystroke (and the rows' render after it) leaves it as it is.
const CreateNew = memo(function CreateNew({
  label,
  onPress,
}: {
  label: string
  onPress: () => void
}) {
  return (
    <Button mode="contained" accessibilityLabel={label} onPress={onPress} style={styles.createNew}>
      {label}
    </Button>
  )
})

type RowsProps = Pick<Props, 'loading' | 'emptyText' | 'onPick'> & {
  shown: readonly ReferenceItem[]
}

const PickRows = memo(function PickRows({ loading, shown, emptyText, onPick }: RowsProps) {
  const renderItem = useCallback(
    ({ item }: { item: ReferenceItem }) => (
      <PickRow id={item.id} name={item.name} onPick={onPick} />
    ),
    [onPick],
  )
  if (loading)
    return (
      <ActivityIndicator
        size="small"
        color={colors.brand}
        accessibilityLabel="Loading"
        style={styles.spinner}
      />
    )
  if (shown.length === 0)
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    )
  return (
    <FlatList
      data={shown}
      renderItem={renderItem}
      keyExtractor={keyOf}
      // A tap on a row picks at once, even with the keyboard up.
      keyboardShouldPersistTaps="always"
      keyboardDismissMode="on-drag"
      // A few screens' worth however long the list: 10,000 patients mount as few as 15.
      initialNumToRender={15}
      maxToRenderPerBatch={15}
      windowSize={3}
      style={styles.fill}
    />
  )
})

/**
 * The search text and the entries it leaves. A text narrows the list it was typed over; a new
 * list (a fetch completed) is shown whole, the text staying in the bar until its next change.
 */
function useFilter(list: ReferenceItem[]) {
  const [typed, setTyped] = useState({ list, value: '' })
  // Lower-cased once per list, so a keystroke over 10,000 names only compares.
  const lowered = useMemo(() => list.map((item) => item.name.toLowerCase()), [list])
  const applied = typed.list === list ? typed.value : ''
  const shown = useMemo(() => {
    if (applied === '') return list
    const needle = applied.toLowerCase()
    const out: ReferenceItem[] = []
    for (let i = 0; i < list.length; i++) if (lowered[i].includes(needle)) out.push(list[i])
    return out
  }, [list, lowered, applied])
  const set = useCallback((value: string) => setTyped({ list, value }), [list])
  return { text: { value: typed.value, set }, shown }
}

// Keyed by place: a narrowed search rewrites the rows on screen instead of building new ones.
const keyOf = (_: ReferenceItem, index: number) => String(index)

type RowProps = { id: Id; name: string; onPick: (id: Id, name: string) => void }

const PickRow = memo(function PickRow({ id, name, onPick }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="pick-row"
      onPress={() => onPick(id, name)}
      style={styles.row}
    >
      <PlainText text={name} style={styles.name} />
    </Pressable>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  fill: { flex: 1 },
  createNew: { marginHorizontal: space.sm, marginBottom: space.sm, borderRadius: 4 },
  spinner: { marginTop: space.xl },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center', color: colors.muted },
  row: {
    minHeight: MIN_ROW_HEIGHT,
    justifyContent: 'center',
    paddingVertical: space.s,
    paddingHorizontal: space.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  // A name without a blank breaks inside the row.
  name: breakAnywhere,
})
