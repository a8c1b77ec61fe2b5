import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function CreateLocationScreen() {
  return <PlaceholderScreen title="Create New Location" />
}
