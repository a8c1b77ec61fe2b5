/*
 * Checks the calendar file that an event's detail page offers for download. addToCalendar saves
 * the file and parses it, and the journeys compare its instants, place and texts. The first uses
 * an event of the seed; the others have the server reply with a record of their own, which
 * openWith must queue before the page asks for the event.
 */
import fs from 'node:fs'

import type { Page } from '@playwright/test'

import type { ControlClient } from '../devserver/controlClient'
import { readCalendarFile } from '../test/calendarFile'
import { button, eventRow, signIn } from './app'
import { expect, test } from './fixtures'

const DETAIL_PATH = '/api/customer/get/event_details'

/** Presses "Add to Calendar" and reads the file the browser saves. */
async function addToCalendar(page: Page) {
  // The wait starts before the click, and is awaited after it, so that a download which begins at
  // once is not missed.
  const saved = page.waitForEvent('download')
  await button(page, 'Add to Calendar').click()
  const download = await saved
  const text = fs.readFileSync(await download.path(), 'utf8')
  return { name: download.suggestedFilename(), text, event: readCalendarFile(text) }
}

test("a past event's detail downloads its calendar file", async ({ page }) => {
  await signIn(page)
  await button(page, 'Past Events').click()
  await eventRow(page, '455').click()
  await expect(page.getByText('Event Information:')).toBeVisible()
  // Riverside's event 455 was yesterday, 08:00 to 09:00 in US/Pacific, the zone this runs in.
  const shownDay = await page
    .getByTestId('detail row')
    .filter({ hasText: 'Event Date :' })
    .getByText(/^\d{2}\/\d{2}\/\d{4}$/)
    .innerText()
  // The event's date moves with the day of the run, so it is read from the screen. Date counts
  // months from 0, hence month - 1 below.
  const [month, day, year] = shownDay.split('/').map(Number)
  const at = (hour: number) => new Date(year, month - 1, day, hour).toISOString()

  const file = await addToCalendar(page)
  expect(file.name).toBe('event-455.ics')
  // A dot matches neither a carriage return nor a newline, so a line ended by a bare newline fails
  // the whole pattern.
  expect(file.text).toMatch(/^BEGIN:VCALENDAR\r\n(.*\r\n)+END:VCALENDAR\r\n$/)
  expect(file.event).toMatchObject({
    summary: 'Interpreter: Spanish (Event 455)',
    start: at(8),
    end: at(9),
    location: expect.stringContaining('Elm St'),
  })
})

test.describe('with a record of our own', () => {
  test.use({ changesServer: true })

  // With location_formatted empty, the file's location is expected to be the meeting note, whose
  // semicolon must come through intact.
  const RECORD = {
    event_id: 1004,
    name: '455',
    event_type: 'Language',
    event_schedule_type: 'Video',
    language_name: 'Spanish',
    state: 'approved',
    state_name: 'Approved',
    appointment_type: 'Medical',
    // The night New York's clocks go back: 01:30 comes twice, and the first is meant.
    event_start_date: '2024-11-03',
    event_start_time: '01:30 AM',
    event_end_time: '02:30 AM',
    customer_timezone: 'US/Eastern',
    location_formatted: '',
    patient_name: 'Lopez, Maria',
    meeting_note: 'Room 4; dial in first',
  }

  /** Signs in through the event's address, the server replying with the record given. */
  async function openWith(page: Page, control: ControlClient, appUrl: string, eventData: object) {
    await control.fault({
      path: DETAIL_PATH,
      kind: 'reply',
      body: { status_code: 200, msg: 'Event details', event_data: eventData },
    })
    await page.goto(`${appUrl}/event/1004`)
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page.getByText('Event Information:')).toBeVisible()
  }

  test('an event on the day the clocks change is written at its true instants', async ({
    page,
    control,
    builds,
  }) => {
    await openWith(page, control, builds.appUrl, RECORD)
    const file = await addToCalendar(page)
    // The first 01:30 is still on summer time, four hours behind UTC, so it is 05:30Z. 02:30 comes
    // after the change, five hours behind, so it is 07:30Z: two hours pass although the clock
    // shows one.
    expect(file.event).toMatchObject({
      start: '2024-11-03T05:30:00.000Z',
      end: '2024-11-03T07:30:00.000Z',
      location: 'Room 4; dial in first',
      description: expect.stringContaining('Patient/Client: Lopez, Maria\n'),
    })
  })

  test('an event whose time cannot be read offers no file and says why', async ({
    page,
    control,
    builds,
  }) => {
    await openWith(page, control, builds.appUrl, { ...RECORD, event_start_time: 'early' })
    await expect(
      page.getByText(
        'This event\'s start time "early" cannot be read, so it cannot go in a calendar.',
      ),
    ).toBeVisible()
    // The button stays in place, disabled, beside the text that gives the reason.
    await expect(button(page, 'Add to Calendar')).toBeDisabled()
  })
})
