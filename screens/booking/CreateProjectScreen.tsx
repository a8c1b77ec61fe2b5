import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function CreateProjectScreen() {
  return <PlaceholderScreen title="Create New Project" />
}
