import type { Locator, Page } from '@playwright/test'

import { alertBox, expectDashboard, expectLoginForm, signIn } from './app'
import { expect, test } from './fixtures'

const COLUMN = 600
const BANNER = 'Please check your internet connection!'

const banner = (p: Page) => p.getByTestId('offline-banner')
const tabBar = (p: Page) => p.getByTestId('tab-bar')
const loginButton = (p: Page) => p.getByRole('button', { name: 'Login' })

async function box(l: Locator) {
  const b = await l.boundingBox()
  if (!b) throw new Error(`${l.toString()} has no box`)
  return b
}

/** Left and right edges, to the pixel. */
async function edges(l: Locator) {
  const b = await box(l)
  return [Math.round(b.x), Math.round(b.x + b.width)]
}

// Once the snackbar's fade has ended, its box is where it stays.
async function settledBanner(p: Page) {
  await expect(banner(p)).toHaveCSS('opacity', '1')
  return box(banner(p))
}

/** What the page would hit at the middle of the box: the banner must not be it. */
const hitAtMiddle = (p: Page, b: { x: number; y: number; width: number; height: number }) =>
  p.evaluate(
    (at) => document.elementFromPoint(at.x, at.y)?.closest('[data-testid="offline-banner"]'),
    { x: b.x + b.width / 2, y: b.y + b.height / 2 },
  )

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } })

  test('draws the forms and the about text in a centred column; the tab bar spans the window', async ({
    page,
  }) => {
    await expectLoginForm(page)
    const centred = [640 - COLUMN / 2, 640 + COLUMN / 2]
    // The column's padding puts the fields and the button inside it.
    for (const part of [page.getByLabel('Username'), loginButton(page)]) {
      const [left, right] = await edges(part)
      expect(left).toBeGreaterThanOrEqual(centred[0])
      expect(right).toBeLessThanOrEqual(centred[1])
      expect(Math.abs(left + right - 1280)).toBeLessThanOrEqual(2)
    }
    await loginButton(page).click()
    await expectDashboard(page)
    expect(await edges(tabBar(page))).toEqual([0, 1280])
    await page.getByRole('tab', { name: 'About' }).click()
    const about = page.getByText(/^Our Mission/).filter({ visible: true })
    await expect(about).toBeVisible()
    const [left, right] = await edges(about)
    expect(left).toBeGreaterThanOrEqual(centred[0])
    expect(right).toBeLessThanOrEqual(centred[1])
    // The sign-out question, an in-page alert, is as narrow as the column too.
    await page.getByRole('tab', { name: 'Logout' }).click()
    const [alertLeft, alertRight] = await edges(alertBox(page))
    expect(alertLeft).toBeGreaterThanOrEqual(centred[0])
    expect(alertRight).toBeLessThanOrEqual(centred[1])
    expect(Math.abs(alertLeft + alertRight - 1280)).toBeLessThanOrEqual(2)
  })
})

// A phone held upright gets the whole width; one turned sideways, and a desktop window at 200 %
// zoom (1280 × 800 seen as 640 × 400), still sign in, scroll and change tabs.
for (const size of [
  { name: 'a phone', width: 390, height: 844, scale: 1 },
  { name: 'a phone turned sideways', width: 844, height: 390, scale: 3 },
  { name: 'a desktop window at 200 %', width: 640, height: 400, scale: 2 },
]) {
  test.describe(`on ${size.name}`, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.scale,
    })

    test('the form fills the window up to the column, and the dashboard works', async ({
      page,
    }) => {
      await expectLoginForm(page)
      const inner = Math.min(size.width, COLUMN) - 40 // the form's padding, 20 a side
      expect(Math.round((await box(loginButton(page))).width)).toBe(inner)
      await loginButton(page).scrollIntoViewIfNeeded()
      await loginButton(page).click()
      await expectDashboard(page)
      await page.getByRole('tab', { name: 'Notifications' }).click()
      await expect(page).toHaveURL(/\/notifications$/)
      await page.getByRole('tab', { name: 'Create Event' }).click()
      await expect(page).toHaveURL(/\/book$/)
    })
  })
}

test.describe('the offline banner', () => {
  test('stands above the tab bar, and lets a click on a tab through', async ({ page, context }) => {
    await signIn(page)
    await context.setOffline(true)
    const b = await settledBanner(page)
    const bar = await box(tabBar(page))
    expect(b.y + b.height).toBeLessThanOrEqual(bar.y + 1)
    // Just above: no more than the snackbar's own margin between them.
    expect(bar.y - (b.y + b.height)).toBeLessThanOrEqual(12)
    expect(await hitAtMiddle(page, b)).toBeNull()
    // No force: the click goes where a person's would, and must reach the tab.
    await page.getByRole('tab', { name: 'About' }).click()
    await expect(page.getByText(/^Our Mission/).filter({ visible: true })).toBeVisible()
    await page.getByRole('tab', { name: 'Logout' }).click()
    await alertBox(page).getByRole('button', { name: 'YES' }).click()
    await expectLoginForm(page)
    await expect(page.getByText(BANNER)).toBeVisible()
  })

  test.describe('on a small phone', () => {
    test.use({ viewport: { width: 375, height: 667 } })

    test('lets the Login button under it be pressed', async ({ page, context }) => {
      await expectLoginForm(page)
      await context.setOffline(true)
      const b = await settledBanner(page)
      const button = await box(loginButton(page))
      // The banner, 200 up, lies over the button: what this is about.
      expect(b.y).toBeLessThan(button.y + button.height)
      expect(b.y + b.height).toBeGreaterThan(button.y)
      expect(await hitAtMiddle(page, b)).toBeNull()
      await loginButton(page).click()
      // Sign-in was tried: with no connection it ends in the no-reply alert.
      await expect(alertBox(page)).toBeVisible()
    })
  })
})
