import { type ComponentRef, memo, type ReactNode, type Ref } from 'react'
import { StyleSheet, View } from 'react-native'
import { Searchbar } from 'react-native-paper'

import { space } from '@/theme'

/** What the bar's input answers to: its focus, among others. */
export type SearchHandle = ComponentRef<typeof Searchbar>

type Props = { value: string; onChange: (text: string) => void; ref?: Ref<SearchHandle> }

/**
 * A list's search bar, which alone redraws on a keystroke: the rows below it follow in a later,
 * interruptible render.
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

/**
 * The rows under a search bar, drawn in a render that follows the bar's. While they still show an
 * earlier text (`stale`) they wait out of sight and out of reach: no row is ever shown or tapped
 * beside a text it does not match.
 */
export function FollowingRows({
  stale,
  testID,
  children,
}: {
  stale: boolean
  testID: string
  children: ReactNode
}) {
  return (
    <View
      style={[styles.fill, stale && styles.stale]}
      pointerEvents={stale ? 'none' : 'auto'}
      aria-hidden={stale}
      testID={testID}
    >
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  search: { margin: space.sm },
  fill: { flex: 1 },
  stale: { opacity: 0 },
})
