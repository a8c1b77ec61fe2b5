import { createEventInCalendarAsync } from 'expo-calendar/legacy'

import type { CalendarClient } from './types'

// The phone's own new-event screen, filled in: the user saves it to a calendar of their choice,
// or leaves it. It needs no calendar permission on Android, nor on iOS from 17 on.
export const calendar = {
  async add(entry) {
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
