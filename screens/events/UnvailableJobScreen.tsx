/*
 * Offers two buttons side by side: "Create" goes to the new-job form, "Import" does nothing when
 * pressed. The screen holds no state and reads no props.
 */
import { StyleSheet, View } from 'react-native'
import { Button } from 'react-native-paper'

import { goTo } from '@/navigation/goTo'
import type { HomeStackScreenProps } from '@/navigation/types'
import { colors, space } from '@/theme'

/**
 * The route is spelled 'UnavailableJob', unlike the component; callers of `goTo` need the route's
 * spelling.
 */
type Props = HomeStackScreenProps<'UnavailableJob'>

// The name keeps its spelling: UnvailableJobScreen.
export function UnvailableJobScreen(_: Props) {
  // `ignore` is a const declared further down; it is read only on rendering, when the module has
  // been evaluated.
  return (
    <View style={styles.page}>
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          accessibilityLabel="Create"
          onPress={() => goTo('new-job')}
          style={styles.button}
        >
          Create
        </Button>
        <Button mode="outlined" accessibilityLabel="Import" onPress={ignore} style={styles.button}>
          Import
        </Button>
      </View>
    </View>
  )
}

// There is nothing to import from yet.
const ignore = () => {}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, padding: space.l },
  buttons: { flexDirection: 'row', gap: space.m },
  button: { flex: 1, borderColor: colors.brand },
})
