/*
 * Shows the signed-in splash, then waits for the dashboard to load before opening either a wanted
 * address or the dashboard.
 */
import { whenDashboardLoaded } from '@/app/navigation/dashboard'
import { goTo } from '@/app/navigation/goTo'
import { goToWantedAddress } from '@/app/navigation/linking'
import type { SignedInScreenProps } from '@/app/navigation/types'
import { useLeadOnWhenUncovered } from '@/app/navigation/useLeadOnWhenUncovered'
import { artwork } from '@/components/artwork'
import { BrandSplash } from '@/components/BrandSplash'

type Props = SignedInScreenProps<'ClientSplash'>

export function ClientDashboardSplashScreen(_: Props) {
  // The hook and the splash share one function, so both ways out lead to the same place.
  useLeadOnWhenUncovered(leadOn)
  return <BrandSplash logo={artwork.logoNew} onDone={leadOn} />
}

// An address asked for before sign-in opens in place of the dashboard.
function leadOn() {
  whenDashboardLoaded(() => {
    if (!goToWantedAddress()) goTo('Dashboard')
  })
}
