// What the journeys look for on the app's screens.
import type { Page } from '@playwright/test'

import { expect } from './fixtures'

export const alertBox = (p: Page) => p.getByTestId('alert')

/** An in-page alert with exactly this title and message, closed with OK. */
export async function expectAlert(p: Page, title: string, message: string) {
  const box = alertBox(p)
  await expect(box.getByText(title, { exact: true })).toBeVisible()
  await expect(box.getByText(message, { exact: true })).toBeVisible()
  await box.getByRole('button', { name: 'OK' }).click()
  await expect(box.getByText(title, { exact: true })).toHaveCount(0)
}

// Both come after a splash, which takes a while.
export const expectLoginForm = (p: Page) =>
  expect(p.getByLabel('Username')).toBeVisible({ timeout: 10_000 })
export const expectDashboard = (p: Page) =>
  expect(p.getByRole('tab', { name: 'Logout' })).toBeVisible({ timeout: 15_000 })

/** Signs in with the staging build's pre-filled account. */
export async function signIn(p: Page) {
  await expectLoginForm(p)
  await p.getByRole('button', { name: 'Login' }).click()
  await expectDashboard(p)
}
