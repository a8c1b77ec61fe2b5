import type { Page } from '@playwright/test'

import { expectDashboard, expectLoginForm } from './app'
import { expect, test } from './fixtures'

// A stack keeps the screens below the top one in the page: only what is shown counts.
const rows = (p: Page) => p.getByTestId('event-row').filter({ visible: true })
const tab = (p: Page, name: string) => p.getByRole('tab', { name })

test.describe('the browser tab', () => {
  test('names each screen along sign-in, a list and an event', async ({ page }) => {
    // The splash shows the app's name and nothing more: so does the tab.
    await expect(page.getByText('The Tolvara Group')).toBeVisible()
    await expect(page).toHaveTitle('Client App')

    await expectLoginForm(page)
    await expect(page).toHaveTitle('Client App – Login')
    await page.getByRole('button', { name: 'Reset Password' }).click()
    await expect(page).toHaveTitle('Client App – Forgot Password')
    await page.getByRole('button', { name: 'Back To Login' }).click()
    await expect(page).toHaveTitle('Client App – Login')

    await page.getByRole('button', { name: 'Login' }).click()
    await expectDashboard(page)
    // The dashboard's header title is empty; the tab it stands on names it.
    await expect(page).toHaveTitle('Client App – Home')

    await page.getByRole('button', { name: "Today's Events", exact: true }).click()
    await expect(page).toHaveTitle("Client App – Today's Events")
    await rows(page).first().click()
    await expect(page).toHaveTitle('Client App – Events Details')
    await page.goBack()
    await expect(page).toHaveTitle("Client App – Today's Events")

    for (const [name, title] of [
      ['Create Event', 'Client App – Create Event'],
      ['About', 'Client App – About'],
      ['Notifications', 'Client App – Notifications'],
    ]) {
      await tab(page, name).click()
      await expect(page).toHaveTitle(title)
    }
  })

  test('names a screen opened by its address', async ({ page, builds }) => {
    await expectLoginForm(page)
    await page.getByRole('button', { name: 'Login' }).click()
    await expectDashboard(page)
    await page.goto(`${builds.appUrl}/book/patient/new`)
    await expect(page).toHaveTitle('Client App – Create New Patient')
  })
})
