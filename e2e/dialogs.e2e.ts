import type { Locator, Page } from '@playwright/test'

import { expectLoginForm, signIn } from './app'
import { axeFindings } from './axe'
import { expect, test } from './fixtures'

// The in-page alerts as dialogs: named and described for readers, focus kept on their buttons,
// Escape as the cancel-style (or only) button, focus given back when they close.

const dialog = (p: Page) => p.getByRole('alertdialog')

/** The label of the focused element, or where it is when that is outside any alert. */
const focusedLabel = (p: Page) =>
  p.evaluate(() => {
    const el = document.activeElement
    if (!el || el === document.body) return 'body'
    const inAlert = el.closest('[role="alertdialog"]') !== null
    return `${inAlert ? '' : 'outside: '}${el.getAttribute('aria-label') ?? el.textContent}`
  })

async function expectFocusWalk(p: Page, keys: [string, string][]) {
  for (const [key, label] of keys) {
    await p.keyboard.press(key)
    expect(await focusedLabel(p), `after ${key}`).toBe(label)
  }
}

async function expectDialogNamed(box: Locator, title: string, message: string) {
  await expect(box).toBeVisible()
  await expect(box).toHaveAttribute('aria-modal', 'true')
  await expect(box).toHaveAccessibleName(title)
  await expect(box).toHaveAccessibleDescription(message)
}

async function openScheduledEvent(p: Page) {
  await signIn(p)
  await p.getByRole('button', { name: "Today's Events" }).click()
  // Riverside's scheduled event today (seed id 1001), its row named by its number
  await p.getByRole('button', { name: /^(Event )?812\b/ }).click()
  await expect(p.getByText('Event Information:')).toBeVisible()
}

test.describe('an alert with a cancel-style button', () => {
  test('keeps Tab on its buttons, answers Escape with NO and gives focus back', async ({
    page,
  }) => {
    await openScheduledEvent(page)
    const cancel = page.getByRole('button', { name: 'Cancel', exact: true })
    await cancel.focus()
    await page.keyboard.press('Enter')

    const box = dialog(page)
    await expectDialogNamed(box, 'Cancel Event', 'Are you sure want to cancel this event?')
    await expect(box.getByRole('button', { name: 'NO' })).toBeFocused()
    await expectFocusWalk(page, [
      ['Tab', 'YES'],
      ['Tab', 'NO'],
      ['Tab', 'YES'],
      ['Shift+Tab', 'NO'],
      ['Shift+Tab', 'YES'],
    ])

    // The ring shows on the focused button only.
    const ring = (l: Locator) => l.evaluate((el) => getComputedStyle(el).outlineStyle)
    expect(await ring(box.getByRole('button', { name: 'YES' }))).toBe('solid')
    expect(await ring(box.getByRole('button', { name: 'NO' }))).toBe('none')

    const axe = await axeFindings(page, '[role="alertdialog"]')
    const grave = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
    expect(grave.map((v) => v.id)).toEqual([])

    // Escape is NO even with YES focused: the event stays as it was.
    await page.keyboard.press('Escape')
    await expect(box).toHaveCount(0)
    await expect(cancel).toBeFocused()
    await expect(page.getByText('Scheduled', { exact: true })).toBeVisible()
  })

  test('the logout question: Escape answers NO, back on Home', async ({ page }) => {
    await signIn(page)
    await page.getByRole('tab', { name: 'Logout' }).click()
    const box = dialog(page)
    await expectDialogNamed(box, 'Logout', 'Are you sure want to Logout?')
    await expect(box.getByRole('button', { name: 'NO' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(box).toHaveCount(0)
    await expect(page.getByRole('button', { name: "Today's Events" })).toBeVisible()
    await expect(page.getByRole('tab', { name: 'Logout' })).toBeFocused()
  })
})

test.describe('an alert with one button', () => {
  test('holds focus on OK, answers Escape with it and gives focus back', async ({ page }) => {
    await expectLoginForm(page)
    const password = page.getByLabel('Password', { exact: true })
    await password.fill('not-the-password')
    const login = page.getByRole('button', { name: 'Login' })
    await login.focus()
    await page.keyboard.press('Enter')

    const box = dialog(page)
    await expectDialogNamed(box, 'Login Error', 'Invalid Username or Password!')
    await expect(box.getByRole('button', { name: 'OK' })).toBeFocused()
    await expectFocusWalk(page, [
      ['Tab', 'OK'],
      ['Shift+Tab', 'OK'],
    ])
    await page.keyboard.press('Escape')
    await expect(box).toHaveCount(0)
    await expect(login).toBeFocused()
    await expect(password).toHaveValue('not-the-password')
  })
})

test.describe('two alerts in a row', () => {
  test.use({ changesServer: true })

  test('each takes focus in turn; after the second, Tab is the page’s again', async ({
    page,
    control,
  }) => {
    // Chromium tries a dropped request again on a fresh connection: a drop for every try.
    await control.fault({ path: '/api/forget/password', kind: 'drop', times: 10 })
    await expectLoginForm(page)
    await page.getByRole('button', { name: 'Reset Password' }).click()
    await page.getByLabel('Email').fill('office@riverside-clinic.example')
    const confirm = page.getByRole('button', { name: 'Confirm' })
    await confirm.focus()
    await page.keyboard.press('Enter')

    const box = dialog(page)
    await expectDialogNamed(box, 'Server Error', 'ERP is not reachable, Please try again later')
    await expect(box.getByRole('button', { name: 'OK' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expectDialogNamed(box, 'Error', 'Network Error')
    await expect(box.getByRole('button', { name: 'OK' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(box).toHaveCount(0)
    // Confirm gave way to a spinner while the request ran, so there is nothing to go back to;
    // the keyboard is free again all the same.
    await page.keyboard.press('Tab')
    expect(await focusedLabel(page)).toMatch(/^outside: /)
  })
})
