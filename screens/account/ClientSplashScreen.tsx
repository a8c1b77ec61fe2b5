/*
 * Shows the signed-out splash and leads on to the login screen, through one function shared by the
 * splash and the hook.
 */
import { goTo } from '@/app/navigation/goTo'
import type { SignedOutScreenProps } from '@/app/navigation/types'
import { useLeadOnWhenUncovered } from '@/app/navigation/useLeadOnWhenUncovered'
import { artwork } from '@/components/artwork'
import { BrandSplash } from '@/components/BrandSplash'

type Props = SignedOutScreenProps<'Splash'>

export function ClientSplashScreen(_: Props) {
  useLeadOnWhenUncovered(leadOn)
  return <BrandSplash logo={artwork.logo} onDone={leadOn} />
}

const leadOn = () => goTo('Login')
