import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function EventDetailScreen() {
  return <PlaceholderScreen title="Events Details" />
}
