import { goTo } from '@/app/navigation/goTo'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function ClientDashboardSplashScreen() {
  return (
    <PlaceholderScreen
      title="ClientSplash"
      links={[{ label: 'Continue', onPress: () => goTo('Dashboard') }]}
    />
  )
}
