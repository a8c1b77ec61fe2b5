import { goTo } from '@/app/navigation/goTo'
import { goToStartAddress } from '@/app/navigation/linking'
import type { SignedOutScreenProps } from '@/app/navigation/types'
import { useLeadOnWhenUncovered } from '@/app/navigation/useLeadOnWhenUncovered'
import { artwork } from '@/components/artwork'
import { BrandSplash } from '@/components/BrandSplash'

type Props = SignedOutScreenProps<'Splash'>

export function ClientSplashScreen(_: Props) {
  useLeadOnWhenUncovered(leadOn)
  return <BrandSplash logo={artwork.logo} onDone={leadOn} />
}

// The signed-out address a phone was started with opens in place of the sign-in form.
function leadOn() {
  if (!goToStartAddress()) goTo('Login')
}
