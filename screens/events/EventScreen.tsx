import { StyleSheet, Text, View } from 'react-native'
import { Button } from 'react-native-paper'

import { goTo } from '@/app/navigation/goTo'
import { useBackLeadsHome } from '@/app/navigation/useBackLeadsHome'
import { colors } from '@/theme'

// No stack places this screen, so it takes no route props.
export function EventScreen() {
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

const noop = () => {}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: colors.panel },
  actions: { flexDirection: 'row', gap: 12 },
  button: { borderRadius: 4 },
  outlined: { borderColor: colors.brand },
  empty: { marginTop: 24, textAlign: 'center', color: colors.muted },
})
