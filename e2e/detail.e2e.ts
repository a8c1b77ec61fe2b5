/*
 * Drives the event detail screen in a browser, from sign-in through today's list to the open
 * event, and checks cancelling, copying and how values are laid out. Each test reaches the screen
 * through the same opening helper, which returns once the detail heading shows. The layout tests
 * replace the server's detail reply with a record of their own, and register it before opening
 * because the detail is requested on the way in. Text direction and overlap are judged from
 * measured positions on the page, since the text content alone would not show them.
 */
import type { Locator, Page } from '@playwright/test'

import { alertBox, expectAlert, signIn } from './app'
import { expect, test } from './fixtures'

// Riverside's scheduled event today (seed id 1001), as the today list shows it.
// A row is named by the cells it shows, its event number first.
const SCHEDULED_TODAY = /^812\b/

/**
 * `row` is matched against the button's accessible name: /^812\b/ takes "812 Spanish" but not
 * "8120 Spanish". Waiting for the heading lets callers query the detail straight away.
 */
async function openFromToday(page: Page, row: RegExp) {
  await signIn(page)
  await page.getByRole('button', { name: "Today's Events" }).click()
  await page.getByRole('button', { name: row }).click()
  await expect(page.getByText('Event Information:')).toBeVisible()
}

/**
 * Exact, because a loose match ignores case and accepts substrings: "Cancelled" would also find
 * the success message's "has been cancelled successfully".
 */
const status = (page: Page, text: string) => page.getByText(text, { exact: true })
const DETAIL_PATH = '/api/customer/get/event_details'

test.describe('cancelling an event', () => {
  test.use({ changesServer: true })

  test('from the dashboard through a list to the detail: Cancel, YES, "Success"', async ({
    page,
  }) => {
    await openFromToday(page, SCHEDULED_TODAY)
    await expect(status(page, 'Scheduled')).toBeVisible()
    await page.getByRole('button', { name: 'Cancel', exact: true }).click()

    const box = alertBox(page)
    await expect(box.getByText('Cancel Event', { exact: true })).toBeVisible()
    await expect(box.getByText('Are you sure want to cancel this event?')).toBeVisible()
    await box.getByRole('button', { name: 'YES' }).click()

    await expectAlert(page, 'Success', 'The event has been cancelled successfully.')
    await expect(status(page, 'Cancelled')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toHaveCount(0)
  })
})

test('a copy button puts the value on the clipboard and says "Copied"', async ({
  page,
  context,
}) => {
  // Reading the clipboard back from the page needs this permission, so it is granted before
  // anything is copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openFromToday(page, SCHEDULED_TODAY)
  await page.getByRole('button', { name: 'Copy Event Number' }).click()
  await expect(page.getByText('Copied', { exact: true })).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('812')
  // This count retries until the notice has gone by itself. It means something only after the
  // visible check above; alone it would pass before the notice appeared.
  await expect(page.getByText('Copied', { exact: true })).toHaveCount(0)
})

test.describe('with a record of our own', () => {
  test.use({ changesServer: true })

  // The base reply; tests spread it and override single fields. The late start hour makes a time
  // zone slip visible: 23:30 in US/Pacific is already 03/08 in UTC, while the screen must show
  // 03/07.
  const RECORD = {
    event_id: 1001,
    name: '812',
    event_type: 'Language',
    event_schedule_type: 'On-Site',
    language_name: 'Spanish',
    state: 'scheduled',
    state_name: 'Scheduled',
    appointment_type: 'Medical',
    event_start_date: '2021-03-07 23:30:00',
    event_start_time: '09:30 AM',
    event_end_time: '10:30 AM',
    customer_timezone: 'US/Pacific',
    location_formatted: '88 Elm St, Davis, CA 95616',
    ref: 'R-118',
    project_name: 'Outreach',
    cust_note: 'Bring the forms.',
  }

  /** The left edges of each character of the element's text, in the text's order. */
  const charLefts = (l: Locator) =>
    l.evaluate((el) => {
      // The offsets below count within this one node, so the element's text must sit in a single
      // text node. They also assume characters of one UTF-16 unit each, as all the texts measured
      // here are.
      const node = el.firstChild!
      return Array.from(node.textContent ?? '', (_, i) => {
        const range = document.createRange()
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        return range.getBoundingClientRect().left
      })
    })
  // Strictly rising: lefts of 10, 18, 25 read left to right, while 25, 18, 10 is turned text.
  const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1])

  test('an override in a value turns no label or neighbour around', async ({ page, control }) => {
    // U+202E forces the text after it to run right to left until it is closed, and none of these
    // values closes it. Uncontained, it could turn whatever follows on the same line.
    await control.fault({
      path: DETAIL_PATH,
      kind: 'reply',
      body: {
        status_code: 200,
        event_data: { ...RECORD, name: '\u202E812', department: '\u202ECardiology ward' },
        extra_fields_data: { ward: '\u202E5' },
        extra_fields_title: { ward: '\u202EWard' },
      },
    })
    await openFromToday(page, SCHEDULED_TODAY)
    // The date's day as written, its time of day aside.
    await expect(page.getByText('03/07/2021', { exact: true })).toBeVisible()
    const row = (label: string) =>
      page.getByTestId('detail row').filter({ has: page.getByText(label, { exact: true }) })
    // Each pair is a row's label and the label of a row near it; Department, whose value carries
    // the override, is checked in both roles.
    for (const [label, neighbour] of [
      ['Department:', 'Customer Note:'],
      ['Project :', 'Department:'],
    ]) {
      const text = row(label).getByText(label, { exact: true })
      expect(ascending(await charLefts(text)), `${label} reads left to right`).toBe(true)
      const beside = row(neighbour).getByText(neighbour, { exact: true })
      expect(ascending(await charLefts(beside)), `${neighbour} too`).toBe(true)
    }
    // The value keeps to its own place, right of its label, and turns only itself.
    const label = (await row('Department:').getByText('Department:').boundingBox())!
    // Matched by a pattern because the value also holds invisible direction characters, which an
    // exact match on the plain words would miss.
    const value = (await row('Department:')
      .getByText(/Cardiology/)
      .boundingBox())!
    expect(value.x).toBeGreaterThan(label.x + label.width)
    // The top block: "Event Type" beside the turned number stays as it is.
    const cell = page.getByTestId('detail cell').filter({ hasText: 'Event Type' })
    expect(ascending(await charLefts(cell.getByText('Event Type', { exact: true })))).toBe(true)
    expect(ascending(await charLefts(cell.getByText('Language', { exact: true })))).toBe(true)
    // An extra field's title turns itself, not its colon, which stays at its end.
    const extra = page.getByTestId('detail row').last().getByText(/Ward/)
    // U+2068 and U+2069 open and close an isolate around the title, so the override ends before
    // the colon.
    await expect(extra).toHaveText('\u2068\u202EWard\u2069:')
    const lefts = await charLefts(extra)
    // The colon is last in the text, so its left edge must be the largest. A rising check would
    // fail here, as the title's own letters are meant to run backwards.
    expect(lefts.at(-1)).toBe(Math.max(...lefts))
  })

  test('"Copied" stands clear of every value it could be about', async ({
    page,
    context,
    control,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await control.fault({
      path: DETAIL_PATH,
      kind: 'reply',
      body: { status_code: 200, event_data: { ...RECORD, location_formatted: '' } },
    })
    await openFromToday(page, SCHEDULED_TODAY)
    // An empty value has nothing to copy.
    await expect(page.getByRole('button', { name: 'Copy Reference' })).toBeVisible()
    // Checked after another copy button is visible, since a count of zero would also hold before
    // the record was drawn.
    await expect(page.getByRole('button', { name: 'Copy Location' })).toHaveCount(0)
    await page.getByRole('button', { name: 'Copy Event Type' }).click()
    const notice = page.getByTestId('copied notice')
    await expect(notice).toBeVisible()
    const box = (await notice.boundingBox())!
    const values = page.getByTestId('detail row').or(page.getByTestId('detail cell'))
    // Two boxes overlap when each starts before the other ends on both axes. The comparisons are
    // strict, so a row ending at 600 and a notice starting at 600 only touch and do not count.
    // Boxes without width are skipped.
    const overlaps = await values.evaluateAll(
      (els, n) =>
        els
          .map((el) => el.getBoundingClientRect())
          .filter(
            (r) =>
              r.width > 0 &&
              r.left < n.x + n.width &&
              n.x < r.right &&
              r.top < n.y + n.height &&
              n.y < r.bottom,
          ).length,
      box,
    )
    expect(overlaps).toBe(0)
    // The copied text is the record's value, not the "Event Type" label beside it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Language')
  })
})
