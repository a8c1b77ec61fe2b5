import { Pressable, StyleSheet } from 'react-native'

import FontAwesome from '@/components/icons/FontAwesome'
import { colors, space } from '@/theme'

type Props = { onPress: () => void }

/**
 * The one back arrow of the dashboard's headers; where it leads is the route's business. Its own
 * room after it keeps the title clear of it, which the headers alone do not (a phone's header
 * sets the title right after a custom left part).
 */
export function HeaderBackArrow({ onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={10}
      style={styles.arrow}
    >
      <FontAwesome name="arrow-left" size={20} color={colors.onBrand} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  arrow: { marginLeft: space.sm, marginRight: space.xl },
})
