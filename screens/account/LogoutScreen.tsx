import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function LogoutScreen() {
  return <PlaceholderScreen title="Logout" />
}
