import { type ComponentRef, memo, type Ref } from 'react'
import { StyleSheet } from 'react-native'
import { Searchbar } from 'react-native-paper'

import { space } from '@/theme'

/** What the bar's input answers to: its focus, among others. */
export type SearchHandle = ComponentRef<typeof Searchbar>

type Props = { value: string; onChange: (text: string) => void; ref?: Ref<SearchHandle> }

/**
 * A list's search bar. The rows below it are drawn in the same render as the keystroke, never
 * deferred: rows lagging behind the bar would either show another text's entries or have to be
 * hidden, and a hidden row drops the tap meant for the row a person saw there.
 */
export const SearchField = memo(function SearchField({ value, onChange, ref }: Props) {
  return (
    <Searchbar
      ref={ref}
      placeholder="Search"
      accessibilityLabel="Search"
      searchAccessibilityLabel="Search icon"
      clearAccessibilityLabel="Clear search"
      // Named, so that Paper draws them with the app's icon (hidden from screen readers).
      icon="magnify"
      clearIcon="close"
      value={value}
      onChangeText={onChange}
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.search}
    />
  )
})

const styles = StyleSheet.create({
  search: { margin: space.sm },
})
