import { StyleSheet, Text, View } from 'react-native'
import { Button } from 'react-native-paper'

import { useDashboardLoad, whenDashboardLoaded } from '@/app/navigation/dashboard'
import { goTo } from '@/app/navigation/goTo'
import { goToWantedAddress } from '@/app/navigation/linking'
import type { SignedInScreenProps } from '@/app/navigation/types'
import { useLeadOnWhenUncovered } from '@/app/navigation/useLeadOnWhenUncovered'
import { artwork } from '@/components/artwork'
import { BrandSplash } from '@/components/BrandSplash'
import { colors, onBrandLabel, space } from '@/theme'

type Props = SignedInScreenProps<'ClientSplash'>

export function ClientDashboardSplashScreen(_: Props) {
  useLeadOnWhenUncovered(leadOn)
  // On the web the dashboard is a script of its own, which may fail to come.
  const { failed, retry } = useDashboardLoad()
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

// An address asked for before sign-in opens in place of the dashboard.
function leadOn() {
  whenDashboardLoaded(() => {
    if (!goToWantedAddress()) goTo('Dashboard')
  })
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
