/*
 * Shows a fixed message that there are no events, with a button that opens the booking form and a
 * second one whose press changes nothing. Nothing is fetched and no state is held here; the Back
 * press is left to a hook.
 */
import { StyleSheet, Text, View } from 'react-native'
import { Button } from 'react-native-paper'

import { goTo } from '@/navigation/goTo'
import { useBackLeadsHome } from '@/navigation/useBackLeadsHome'
import { colors, space } from '@/theme'

// No stack places this screen, so it takes no route props.
export function EventScreen() {
  // From the first display on, Back leads to the dashboard, also from a screen opened later above
  // this one or in another tab.
  useBackLeadsHome()

  return (
    <View style={styles.page}>
      <View style={styles.actions}>
        <Button
          mode="contained"
          onPress={() => goTo('CreateEvent')}
          accessibilityLabel="Create"
          style={styles.button}
        >
          Create
        </Button>
        {/* Importing events has no action yet: the server offers no import. */}
        <Button
          mode="outlined"
          onPress={noop}
          accessibilityLabel="Import"
          textColor={colors.brand}
          style={[styles.button, styles.outlined]}
        >
          Import
        </Button>
      </View>
      <Text style={styles.empty}>There are no events for you in this section.</Text>
    </View>
  )
}

/**
 * Declared below the component yet ready in time, since the component reads it when it renders,
 * after the module has been run.
 */
const noop = () => {}

const styles = StyleSheet.create({
  page: { flex: 1, padding: space.l, backgroundColor: colors.panel },
  actions: { flexDirection: 'row', gap: space.m },
  button: { borderRadius: 4 },
  outlined: { borderColor: colors.brand },
  empty: { marginTop: space.xl, textAlign: 'center', color: colors.muted },
})
