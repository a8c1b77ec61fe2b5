import { Pressable, StyleSheet } from 'react-native'

import FontAwesome from '@/components/icons/FontAwesome'
import { colors, space } from '@/theme'

type Props = { onPress: () => void }

/** The dashboard stacks' own back arrow; where it leads is the route's business, not the stack's. */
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
  arrow: { marginLeft: space.sm },
})
