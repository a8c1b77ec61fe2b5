import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function StateSearchScreen() {
  return <PlaceholderScreen title="Choose State" />
}
