/*
 * Draws a centred title with a column of buttons below it, one for each link passed in; where a
 * button leads is left to the caller's onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { colors, onBrandLabel } from '@/theme'

/**
 * The label is the button's text, its accessibility label and its React key, so two links on one
 * screen must not share one.
 */
type Link = { label: string; onPress: () => void }

type Props = { title: string; links?: Link[] }

/** Stands in for a screen not built yet: its title, and the ways on that the real screen will offer. */
export function PlaceholderScreen({ title, links = [] }: Props) {
  return (
    <View style={styles.fill}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {links.map((l) => (
        <Pressable
          key={l.label}
          accessibilityRole="button"
          accessibilityLabel={l.label}
          onPress={l.onPress}
          style={styles.button}
        >
          <Text style={styles.label}>{l.label}</Text>
        </Pressable>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold' },
  button: {
    backgroundColor: colors.brand,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
  },
  label: onBrandLabel,
})
