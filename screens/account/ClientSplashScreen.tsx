import { goTo } from '@/app/navigation/goTo'
import type { SignedOutScreenProps } from '@/app/navigation/types'
import { artwork } from '@/components/artwork'
import { BrandSplash } from '@/components/BrandSplash'

type Props = SignedOutScreenProps<'Splash'>

export function ClientSplashScreen(_: Props) {
  return <BrandSplash logo={artwork.logo} onDone={() => goTo('Login')} />
}
