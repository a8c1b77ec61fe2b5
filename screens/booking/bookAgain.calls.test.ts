// The carry-over against the local back office: the names of a real detail reply looked up in
// the customer's own lists, fetched over HTTP as the pickers fetch them.
import { waitFor } from '@testing-library/react-native'

import { logoutUser } from '@/services/signOut'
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

  test('a sign-out after the event came, with a list still on its way, carries nothing', async () => {
    const token = await local.server.signIn('riverside')
    const { store, types } = recordingStore({ token })
    // One reply held back well past the test: the sign-out comes between the others and it.
    await local.server.control('/fault', {
      path: '/api/customer/get/certification_levels',
      kind: 'delay',
      ms: 60_000,
    })
    const carrying = store.dispatch(fetchCarryOver(1001))
    const arrived = () => types.filter((t) => t.endsWith('_SUCCESS'))
    await waitFor(() => expect(arrived()).toHaveLength(7))
    expect(arrived()).toContain('EVENT_DETAIL_SUCCESS')
    // The real sign-out, which also ends the held request.
    await store.dispatch(logoutUser())
    expect(await carrying).toBeUndefined()
  })
})
