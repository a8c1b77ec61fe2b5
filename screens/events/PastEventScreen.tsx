import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function PastEventScreen() {
  return <PlaceholderScreen title="Past Events" />
}
