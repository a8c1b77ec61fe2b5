import { goTo } from '@/app/navigation/goTo'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function ClientSplashScreen() {
  return (
    <PlaceholderScreen
      title="Splash"
      links={[{ label: 'Continue', onPress: () => goTo('Login') }]}
    />
  )
}
