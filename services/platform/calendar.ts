import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy'
import { Platform } from 'react-native'

import { showAlert } from './alerts'
import type { CalendarClient } from './types'

const REFUSED =
  'Calendar access was refused, so the event was not added. Allow it under Settings > Client App > Calendars, then try again.'

// From iOS 17 on, and on Android, the new-event screen needs no calendar permission; before 17,
// iOS opens it only for an app that holds one.
const needsPermission = () =>
  Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) < 17

// The phone's own new-event screen, filled in: the user saves it to a calendar of their choice,
// or leaves it. A refused permission is the user's answer too, told in words since no screen opens.
export const calendar = {
  async add(entry) {
    if (needsPermission() && !(await requestCalendarPermissionsAsync()).granted) {
      showAlert('Add to Calendar', REFUSED)
      return
    }
    await createEventInCalendarAsync({
      title: entry.title,
      startDate: entry.start,
      endDate: entry.end,
      timeZone: entry.timeZone,
      location: entry.location,
      notes: entry.notes,
    })
  },
} satisfies CalendarClient
