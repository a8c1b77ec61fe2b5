import type { Page } from '@playwright/test'

import { expectDashboard, expectLoginForm, signIn } from './app'
import { expect, test } from './fixtures'

async function openForm(page: Page, as?: { username: string; password: string }) {
  if (as) {
    await expectLoginForm(page)
    await page.getByLabel('Username', { exact: true }).fill(as.username)
    await page.getByLabel('Password', { exact: true }).fill(as.password)
    await page.getByRole('button', { name: 'Login' }).click()
    await expectDashboard(page)
  } else {
    await signIn(page)
  }
  await page.getByRole('tab', { name: 'Create Event' }).click()
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible()
}

const EIGHT = [
  'Schedule Type is required.',
  'Patient is required.',
  'Language is required.',
  'Appointment type is required',
  'Timezone is required',
  'Event Date is required.',
  'Event Start Time is required.',
  'Event End Time is required.',
]

test.describe('the create-event form in the browser', () => {
  test('an untouched Save shows every required text, and the venue shows its own fields', async ({
    page,
  }) => {
    await openForm(page)
    await page.getByRole('button', { name: 'Save' }).click()
    for (const text of EIGHT) await expect(page.getByText(text, { exact: true })).toBeVisible()

    const venue = page.getByLabel('Choose Venue Type')
    await venue.selectOption('online')
    await expect(page.getByLabel('Meeting Details')).toBeVisible()
    await expect(page.getByLabel('Meeting Location Zipcode')).toBeVisible()
    await venue.selectOption('phone')
    await expect(page.getByLabel('Meeting Phone Number')).toBeVisible()
    await expect(page.getByLabel('Meeting Details')).toHaveCount(0)
    await venue.selectOption('onsite')
    await expect(page.getByRole('button', { name: 'Choose Location' })).toBeVisible()
    await expect(page.getByLabel('Meeting Location Zipcode')).toHaveCount(0)
  })

  test('a time field opens its dialog at 12:14 pm and shows the time confirmed', async ({
    page,
  }) => {
    await openForm(page)
    await page.getByRole('button', { name: 'Event Start Time' }).click()
    await page.getByRole('button', { name: 'Confirm' }).click()
    await expect(
      page.getByRole('button', { name: 'Event Start Time' }).getByTestId('drawn-value'),
    ).toHaveText('12:14 pm')
  })

  test('the time zone opens as a full-screen list and keeps the choice', async ({ page }) => {
    await openForm(page)
    await page.getByRole('combobox', { name: 'Timezone' }).click()
    await page.getByText('US/Hawaii', { exact: true }).click()
    await expect(page.getByRole('combobox', { name: 'Timezone' })).toContainText('US/Hawaii')
    await page.getByRole('button', { name: 'Save' }).click()
    await expect(page.getByText('Timezone is required', { exact: true })).toHaveCount(0)
  })

  test('a picker field opens its search screen', async ({ page }) => {
    await openForm(page)
    await page.getByRole('button', { name: 'Choose Patient' }).click()
    await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0)
  })

  test('each customer sees its own extra fields; the in-place list takes its taps', async ({
    page,
  }) => {
    await openForm(page, { username: 'lakeview', password: 'lakeview-demo' })
    for (const label of ['Medical#', 'Doctor Name', 'Reference or Health Plan']) {
      await expect(page.getByLabel(label, { exact: true })).toBeVisible()
    }
    await expect(page.getByRole('button', { name: 'Project Name' })).toHaveCount(0)
    const type = page.getByRole('combobox', { name: 'Choose Interpretation Type' })
    await type.click()
    await page.getByText('Simultaneous', { exact: true }).click()
    await expect(type).toContainText('Simultaneous')
    await page.getByRole('button', { name: 'Save' }).click()
    await expect(page.getByText('Required.', { exact: true })).toHaveCount(3)
  })

  test('the first customer sees its own', async ({ page }) => {
    await openForm(page)
    await expect(page.getByRole('button', { name: 'Project Name' })).toBeVisible()
    await expect(page.getByLabel('Suite/Dept/Social Worker', { exact: true })).toBeVisible()
    await expect(page.getByLabel('Medical#', { exact: true })).toHaveCount(0)
  })

  test.describe('every dropdown closes on Escape and on a touch outside, unchanged', () => {
    const LAKEVIEW = { username: 'lakeview', password: 'lakeview-demo' }
    const entry = (p: Page, name: string) => p.getByRole('radio', { name, exact: true })

    test('the in-place list, placed at its field', async ({ page }) => {
      await openForm(page, LAKEVIEW)
      const type = page.getByRole('combobox', { name: 'Choose Interpretation Type' })
      await type.click()
      await expect(entry(page, 'Consecutive')).toBeVisible()
      // Right below its field, as wide as it.
      const field = (await type.boundingBox())!
      const list = (await page
        .getByRole('radiogroup', { name: 'Choose Interpretation Type' })
        .boundingBox())!
      expect(Math.abs(list.y - (field.y + field.height))).toBeLessThanOrEqual(2)
      expect(Math.abs(list.x - field.x)).toBeLessThanOrEqual(2)
      await page.keyboard.press('Escape')
      await expect(entry(page, 'Consecutive')).toHaveCount(0)
      await expect(type).toBeFocused()
      await expect(type).toHaveAttribute('aria-expanded', 'false')

      await type.click()
      await expect(entry(page, 'Consecutive')).toBeVisible()
      // A touch far from the list: the window's corner, on the page's header.
      await page.mouse.click(5, 5)
      await expect(entry(page, 'Consecutive')).toHaveCount(0)
      await expect(type).toHaveText(/^Interpretation Type/)
      // And the list still chooses.
      await type.click()
      await entry(page, 'Simultaneous').click()
      await expect(type).toContainText('Simultaneous')
    })

    test('the full-screen list on a wide window, touched beside its column', async ({ page }) => {
      await page.setViewportSize({ width: 1280, height: 800 })
      await openForm(page)
      const zone = page.getByRole('combobox', { name: 'Timezone', exact: true })
      await zone.click()
      await expect(page.getByRole('dialog').getByText('US/Hawaii', { exact: true })).toBeVisible()
      await page.mouse.click(40, 400)
      await expect(page.getByRole('dialog')).toHaveCount(0)
      await expect(zone).not.toContainText('US/Hawaii')
      await zone.click()
      await page.keyboard.press('Escape')
      await expect(page.getByRole('dialog')).toHaveCount(0)
      await expect(zone).toBeFocused()
    })
  })
})
