import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function PatientSearchScreen() {
  return <PlaceholderScreen title="Choose Patient" />
}
