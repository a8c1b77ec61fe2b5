import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function UnscheduledEventAnalysisScreen() {
  return <PlaceholderScreen title="Unscheduled Events Analysis" />
}
