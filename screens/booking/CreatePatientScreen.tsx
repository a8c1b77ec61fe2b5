import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function CreatePatientScreen() {
  return <PlaceholderScreen title="Create New Patient" />
}
