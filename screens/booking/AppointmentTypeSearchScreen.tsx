import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function AppointmentTypeSearchScreen() {
  return <PlaceholderScreen title="Choose Appointment Type" />
}
