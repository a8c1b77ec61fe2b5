import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function NotificationScreen() {
  return <PlaceholderScreen title="Notifications" />
}
