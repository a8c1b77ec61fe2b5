import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function JobOfferedScreen() {
  return <PlaceholderScreen title="Job Offered" />
}
