import { useCallback } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { Button } from 'react-native-paper'

import { artwork } from '@/components/artwork'
import { BrandSplash } from '@/components/BrandSplash'
import { goTo } from '@/navigation/goTo'
import { goToWantedAddress } from '@/navigation/linking'
import type { SignedInScreenProps } from '@/navigation/types'
import { useLeadOnWhenUncovered } from '@/navigation/useLeadOnWhenUncovered'
import { colors, onBrandLabel, space } from '@/theme'

/**
 * The dashboard's script as the navigator that draws this screen fetches it: on the web it is a
 * script of its own, which may fail to come.
 */
export type DashboardLoad = {
  /** Whether the last try to fetch it failed. */
  failed: boolean
  retry: () => void
  /** Runs `then` once it is in, at once when it already is. */
  whenLoaded: (then: () => void) => void
}

type Props = SignedInScreenProps<'ClientSplash'> & { dashboard: DashboardLoad }

export function ClientDashboardSplashScreen({ dashboard }: Props) {
  const { failed, retry, whenLoaded } = dashboard
  // An address asked for before sign-in opens in place of the dashboard.
  const leadOn = useCallback(
    () =>
      whenLoaded(() => {
        if (!goToWantedAddress()) goTo('Dashboard')
      }),
    [whenLoaded],
  )
  useLeadOnWhenUncovered(leadOn)
  return (
    <View style={styles.fill}>
      <BrandSplash logo={artwork.logoNew} onDone={leadOn} />
      {failed ? (
        <View style={styles.failed}>
          <Text role="alert" style={styles.line}>
            The app could not be loaded. Check your connection.
          </Text>
          <Button
            mode="contained"
            buttonColor={colors.page}
            textColor={colors.brand}
            onPress={retry}
            accessibilityLabel="Try Again"
          >
            Try Again
          </Button>
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: space.huge,
    paddingHorizontal: space.xl,
    alignItems: 'center',
    gap: space.l,
  },
  line: { ...onBrandLabel, textAlign: 'center' },
})
