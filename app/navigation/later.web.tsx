import { type ComponentType, useEffect } from 'react'
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native'
import { Button } from 'react-native-paper'

import { colors, font, space } from '@/theme'

import { fetchedScript } from './fetchedScript'
import { LATER_ROUTES, type LaterRoute } from './laterRoutes'
import type * as Later from './laterScreens'
import type { Components } from './screensOf'

// The dashboard's screens that its first list does not draw come in a script of their own,
// fetched when one of them first opens: the first list waits for none of them. The stack draws
// the screen's header meanwhile, and the screen's place shows a spinner, as the event's own
// screen does while its record comes.

export const LATER_NOT_LOADED = 'The screen could not be loaded. Check your connection.'

const screens = fetchedScript<typeof Later>(() => import('./laterScreens'))

function later(route: LaterRoute): ComponentType<object> {
  function LaterScreen(props: object) {
    const { module: m, failed, retry } = screens.useLoad()
    useEffect(() => {
      if (!m) screens.fetch()
    }, [m])
    if (m) {
      const Screen: ComponentType<any> = m.LATER[route]
      return <Screen {...props} />
    }
    if (failed) {
      return (
        <View style={styles.fill}>
          <Text role="alert" style={styles.line}>
            {LATER_NOT_LOADED}
          </Text>
          <Button mode="contained" onPress={retry} accessibilityLabel="Try Again">
            Try Again
          </Button>
        </View>
      )
    }
    return (
      <ActivityIndicator
        size="large"
        color={colors.brand}
        style={styles.fill}
        accessibilityLabel="Loading"
      />
    )
  }
  LaterScreen.displayName = `Later(${route})`
  return LaterScreen
}

export const LATER = Object.fromEntries(
  LATER_ROUTES.map((r) => [r, later(r)]),
) as Components<LaterRoute>

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.l,
    padding: space.xl,
  },
  line: { fontSize: font.body, color: colors.text, textAlign: 'center' },
})
