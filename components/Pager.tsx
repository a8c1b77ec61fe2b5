/*
 * Shows the current page between two arrows and asks the parent for the neighbouring page. It
 * holds no state: a press calls onPage, and the bar changes only once the parent passes a new
 * page.
 */
import { memo } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import FontAwesome from '@/components/icons/FontAwesome'
import { colors, font, space } from '@/theme'

/**
 * Pages count from 1. With page 1 and pageCount 0 neither arrow calls onPage, since 1 > 1 and 1 <
 * 0 both fail.
 */
type Props = { page: number; pageCount: number; onPage: (page: number) => void }

/**
 * Previous / "p of N " / next. Both arrows always show and never grey out; a press past either
 * end does nothing.
 */
export const Pager = memo(function Pager({ page, pageCount, onPage }: Props) {
  return (
    <View style={styles.bar}>
      <Arrow
        glyph="arrow-circle-left"
        label="Previous page"
        onPress={() => page > 1 && onPage(page - 1)}
      />
      <Text style={styles.text}>{`${page} of ${pageCount} `}</Text>
      <Arrow
        glyph="arrow-circle-right"
        label="Next page"
        onPress={() => page < pageCount && onPage(page + 1)}
      />
    </View>
  )
})

type ArrowProps = {
  glyph: 'arrow-circle-left' | 'arrow-circle-right'
  label: string
  onPress: () => void
}

/**
 * Knows nothing of the page range; the check sits in the onPress it is given.
 */
function Arrow({ glyph, label, onPress }: ArrowProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <FontAwesome name={glyph} size={30} color={colors.brand} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: space.m,
    paddingVertical: space.m,
    paddingHorizontal: space.l,
  },
  text: { fontSize: font.body },
})
