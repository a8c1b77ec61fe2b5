import { goTo } from '@/app/navigation/goTo'
import type { SignedInScreenProps } from '@/app/navigation/types'
import { artwork } from '@/components/artwork'
import { BrandSplash } from '@/components/BrandSplash'

type Props = SignedInScreenProps<'ClientSplash'>

export function ClientDashboardSplashScreen(_: Props) {
  return <BrandSplash logo={artwork.logoNew} onDone={() => goTo('Dashboard')} />
}
