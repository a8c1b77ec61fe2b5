/*
 * Follows Book Again from a past event's detail to the booking form, which opens with patient,
 * language and location filled in but no day. One test adds the day and times, saves, and compares
 * the fields the server received with the record behind the detail. The other goes back and
 * expects the same detail. Both begin in openPastEvent, which returns that record.
 */
import type { Page } from '@playwright/test'

import {
  button,
  eventRow,
  expectAlert,
  field,
  picked,
  shown,
  signIn,
  title,
  typeDay,
  typeTime,
} from './app'
import { expect, test } from './fixtures'

// These journeys book events: each starts on the seed and leaves it behind.
test.use({ changesServer: true })

const DETAIL_PATH = '/api/customer/get/event_details'
const CREATE_PATH = '/api/customer/event/create'
const path = (p: Page) => new URL(p.url()).pathname

/** Opens a past event's detail, and what its detail reply held (the local server adds the ids). */
async function openPastEvent(p: Page, number: string) {
  await signIn(p)
  await button(p, 'Past Events').click()
  // Waiting starts before the click and is awaited after it: begun later, it could miss a quick
  // reply and time out.
  const reply = p.waitForResponse((r) => r.url().endsWith(DETAIL_PATH))
  await eventRow(p, number).click()
  await expect(p.getByText('Event Information:')).toBeVisible()
  return (await (await reply).json()).event_data as Record<string, string | number>
}

test('Book Again from a past event: a new day and times, the same ids, and its detail', async ({
  page,
  control,
}) => {
  const record = await openPastEvent(page, '455')
  await button(page, 'Book Again').click()
  await expect.poll(() => path(page)).toBe('/book')
  await expect(picked(page, 'Choose Patient')).toHaveText(String(record.patient_name))
  await expect(picked(page, 'Choose Language')).toHaveText(String(record.language_name))
  await expect(picked(page, 'Choose Location')).not.toHaveText('')
  await expect(field(page, 'Event Date')).toHaveValue('')
  await expect(page.getByText(/^Choose again/)).toHaveCount(0)

  await typeDay(page, '08202030')
  await typeTime(page, 'Event Start Time', '13', '15')
  await typeTime(page, 'Event End Time', '14', '00')
  await button(page, 'Save').click()
  await expectAlert(page, 'Success', 'Saved Successfully')
  await expect(title(page, 'Events Details')).toBeVisible()
  for (const text of [record.patient_name, record.language_name, '08/20/2030']) {
    // The same text may be drawn in more than one place, and a check on several matches would
    // fail, hence the first.
    await expect(shown(page.getByText(String(text), { exact: true })).first()).toBeVisible()
  }

  const sent = Object.fromEntries(await control.lastFields(CREATE_PATH))
  const ids = ['location_id', 'patient_id', 'language_id', 'appointment_type_id']
  // Both sides are compared as text, so an id held as the number 7 equals a sent "7".
  expect(ids.map((k) => sent[k])).toEqual(ids.map((k) => String(record[k])))
  expect(sent).toMatchObject({
    event_start_date: '2030-08-20',
    customer_timezone: String(record.customer_timezone),
  })
})

test("Back from the filled form returns to the event's detail", async ({ page }) => {
  await openPastEvent(page, '455')
  const detail = path(page)
  await button(page, 'Book Again').click()
  await expect.poll(() => path(page)).toBe('/book')
  // Going back is only a fair trial once the form has been filled.
  await expect(picked(page, 'Choose Patient')).not.toHaveText('')
  await page.goBack()
  await expect.poll(() => path(page)).toBe(detail)
  await expect(page.getByText('Event Information:')).toBeVisible()
})
