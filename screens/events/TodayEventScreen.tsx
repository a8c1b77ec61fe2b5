import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function TodayEventScreen() {
  return <PlaceholderScreen title="Today's Events" />
}
