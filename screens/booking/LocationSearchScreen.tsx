import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function LocationSearchScreen() {
  return <PlaceholderScreen title="Choose Location" />
}
