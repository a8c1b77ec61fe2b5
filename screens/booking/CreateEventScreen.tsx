import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function CreateEventScreen() {
  return <PlaceholderScreen title="Create Event" />
}
