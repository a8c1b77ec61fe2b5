import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function PendingTimesheetEventScreen() {
  return <PlaceholderScreen title="Pending Timesheet" />
}
