import { artwork } from '@/components/artwork'
import { BrandSplash } from '@/components/BrandSplash'
import { goTo } from '@/navigation/goTo'
import { goToStartAddress } from '@/navigation/linking'
import type { SignedOutScreenProps } from '@/navigation/types'
import { useLeadOnWhenUncovered } from '@/navigation/useLeadOnWhenUncovered'

type Props = SignedOutScreenProps<'Splash'>

export function ClientSplashScreen(_: Props) {
  useLeadOnWhenUncovered(leadOn)
  return <BrandSplash logo={artwork.logo} onDone={leadOn} />
}

// The signed-out address a phone was started with opens in place of the sign-in form.
function leadOn() {
  if (!goToStartAddress()) goTo('Login')
}
