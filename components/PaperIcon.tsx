import type { ComponentProps } from 'react'
import { StyleSheet } from 'react-native'

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons'

type Props = {
  name: ComponentProps<typeof MaterialCommunityIcons>['name']
  color?: string
  size: number
  direction: 'rtl' | 'ltr'
  testID?: string
}

/**
 * Paper's icons as Paper draws them, hidden from screen readers: each sits in a control that
 * carries its own label (a search bar, a pager's buttons), and Paper's own marks it an unnamed image
 * on the web.
 */
export function PaperIcon({ name, color, size, direction, testID }: Props) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      aria-hidden
      selectable={false}
      pointerEvents="none"
      testID={testID}
      style={[{ lineHeight: size }, direction === 'rtl' && styles.mirrored]}
    />
  )
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
})
