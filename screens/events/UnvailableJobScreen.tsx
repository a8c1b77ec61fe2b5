import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function UnvailableJobScreen() {
  return <PlaceholderScreen title="Unavailable for Job" />
}
