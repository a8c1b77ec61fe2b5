import { icsText } from '@/services/icalendar'

import type { CalendarClient } from './types'

// Browsers have no calendar to hand an event to: the event goes out as a calendar file, which
// the user's calendar program opens.
export const calendar = {
  async add(entry) {
    const file = new Blob([icsText(entry, new Date())], { type: 'text/calendar;charset=utf-8' })
    const address = URL.createObjectURL(file)
    const link = document.createElement('a')
    link.href = address
    link.download = entry.fileName
    link.style.display = 'none'
    document.body.appendChild(link)
    try {
      link.click()
    } finally {
      link.remove()
      // Revoked at once, a download can lose its file before the browser has read it.
      setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS)
    }
  },
} satisfies CalendarClient

const REVOKE_AFTER_MS = 60_000
