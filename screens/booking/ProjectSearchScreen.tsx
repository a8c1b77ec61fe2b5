import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function ProjectSearchScreen() {
  return <PlaceholderScreen title="Choose Project" />
}
