import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function EventAnalysisScreen() {
  return <PlaceholderScreen title="Events Analysis" />
}
