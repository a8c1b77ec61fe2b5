/*
 * Draws a single row that opens today's events, with no state and no request of its own. The press
 * goes through goTo, which puts the list into the Home tab, so this tab's stack stays as it is.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { goTo } from '@/navigation/goTo'
import type { NotificationStackScreenProps } from '@/navigation/types'
import { colors, font, space } from '@/theme'

type Props = NotificationStackScreenProps<'Notification'>

// Received notifications are not kept anywhere: the one row leads to today's events.
export function NotificationScreen(_: Props) {
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        onPress={() => goTo('TodayEvent')}
        style={styles.row}
      >
        <View style={styles.mark} />
        <Text style={styles.label}>Notifications</Text>
      </Pressable>
    </View>
  )
}

/**
 * `mark` is drawn empty but keeps its 32 points, so the label starts at space.l + 32 + space.m
 * from the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.panel },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.l,
    backgroundColor: colors.page,
  },
  // The place an icon would take.
  mark: { width: 32, height: 32 },
  label: { marginLeft: space.m, fontSize: font.field },
})
