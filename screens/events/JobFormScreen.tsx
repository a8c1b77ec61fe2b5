import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function JobFormScreen() {
  return <PlaceholderScreen title="New Job" />
}
