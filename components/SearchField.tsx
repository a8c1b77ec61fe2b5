import { memo } from 'react'
import { StyleSheet } from 'react-native'
import { Searchbar } from 'react-native-paper'

import { space } from '@/theme'

type Props = { value: string; onChange: (text: string) => void }

/**
 * A list's search bar, which alone redraws on a keystroke: the rows below it follow in a later,
 * interruptible render.
 */
export const SearchField = memo(function SearchField({ value, onChange }: Props) {
  return (
    <Searchbar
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

const styles = StyleSheet.create({ search: { margin: space.sm } })
