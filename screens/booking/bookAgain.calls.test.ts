// The carry-over against the local back office: the names of a real detail reply looked up in
// the customer's own lists, fetched over HTTP as the pickers fetch them.
import { setLogin } from '@/store/authSlice'
import { recordingStore } from '@/test/recordingStore'
import { localServerPerFile } from '@/test/server'

import { fetchCarryOver } from './bookAgain'

const local = localServerPerFile()

describe('a booking carried over from the back office', () => {
  test("an on-site event of the customer's: every name found once, with its id", async () => {
    const token = await local.server.signIn('riverside')
    const { store } = recordingStore({ token })
    const carried = await store.dispatch(fetchCarryOver(1001))
    expect(carried?.missing).toEqual([])
    // The local server sends the ids behind the record's names too: the same ones are carried.
    const record = store.getState().event.eventDetail as Record<string, unknown>
    const ids = ['location_id', 'patient_id', 'language_id', 'appointment_type_id'] as const
    expect(ids.map((k) => carried?.form[k])).toEqual(ids.map((k) => record[k]))
    expect(carried?.form).toMatchObject({
      venue: 'onsite',
      patient_name: 'Maria Lopez',
      language_name: 'Spanish',
      customer_timezone: 'US/Pacific',
      interpreter_gender: 'female',
      cust_note: 'Patient prefers a female interpreter.',
      eventDate: '',
    })
    expect(carried?.form.location_name).not.toBe('')
  })

  test('a video event carries its meeting fields and no location', async () => {
    const token = await local.server.signIn('riverside')
    const { store } = recordingStore({ token })
    const carried = await store.dispatch(fetchCarryOver(1002))
    expect(carried?.form.venue).toBe('online')
    expect(carried?.form.location_id).toBe('')
    expect(carried?.form.patient_id).toBe(2)
  })

  test("another customer's event carries nothing", async () => {
    const token = await local.server.signIn('lakeview')
    const { store } = recordingStore({ token })
    expect(await store.dispatch(fetchCarryOver(1001))).toBeUndefined()
  })

  test('a sign-out while the lists are on their way carries nothing', async () => {
    const token = await local.server.signIn('riverside')
    const { store } = recordingStore({ token })
    const carrying = store.dispatch(fetchCarryOver(1001))
    store.dispatch(setLogin(false, '', ''))
    expect(await carrying).toBeUndefined()
  })
})
