// Small builders: a test writes only the fields it is about.
import type { Booking } from '@/services/booking'
import type { EventEntry } from '@/store/eventModel'

let nextId = 9000

/** An event list entry as the server sends it. */
export const anEvent = (over: Partial<EventEntry> = {}): EventEntry => {
  const id = nextId++
  return {
    event_id: id,
    name: String(id),
    language_name: 'Spanish',
    event_start_date: '2024-03-07',
    event_start_time: '09:30 AM',
    customer_timezone: 'US/Pacific',
    ...over,
  }
}

/** A complete on-site booking of the riverside demo account, as the booking form hands it over. */
export const aBooking = (over: Partial<Booking> = {}): Booking => ({
  event_type: 'language',
  event_schedule_type: 'onsite',
  location_id: 1,
  event_start_date: '2024-03-08',
  event_start_hr: '09',
  event_start_min: '05',
  event_end_date: '2024-03-08',
  event_end_hr: '10',
  event_end_min: '30',
  patient_id: 1,
  am_pm: 'am',
  am_pm2: 'am',
  cust_note: '',
  meeting_location_zip: '97201',
  meeting_phone: '',
  meeting_note: 'Room 4',
  appointment_type_id: 3,
  customer_timezone: 'US/Eastern',
  ...over,
})
