import { goTo } from '@/app/navigation/goTo'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function LoginScreen() {
  return (
    <PlaceholderScreen
      title="Login"
      links={[{ label: 'Reset Password', onPress: () => goTo('forgot-password') }]}
    />
  )
}
