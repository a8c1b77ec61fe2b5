import { PendingTimesheetEventScreen } from '@/screens/events/PendingTimesheetEventScreen'

// Placed in no stack. It shows what the pending-timesheet screen shows, sample row and bar alike.
export function EventCalendarScreen() {
  return <PendingTimesheetEventScreen />
}
