import type { Page } from '@playwright/test'

import { alertBox, expectAlert, signIn } from './app'
import { expect, test } from './fixtures'

// Riverside's scheduled event today (seed id 1001), as the today list shows it.
// A row is named by the cells it shows, its event number first.
const SCHEDULED_TODAY = /^812\b/

async function openFromToday(page: Page, row: RegExp) {
  await signIn(page)
  await page.getByRole('button', { name: "Today's Events" }).click()
  await page.getByRole('button', { name: row }).click()
  await expect(page.getByText('Event Information:')).toBeVisible()
}

const status = (page: Page, text: string) => page.getByText(text, { exact: true })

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
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openFromToday(page, SCHEDULED_TODAY)
  await page.getByRole('button', { name: 'Copy Event Number' }).click()
  await expect(page.getByText('Copied', { exact: true })).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('812')
  await expect(page.getByText('Copied', { exact: true })).toHaveCount(0)
})
