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
})
