/*
 * Checks the frame around the screens: the splash and sign-in form, the offline banner, a restored
 * session, the alert for a failed request and the tab bar. The tests start on the app without
 * navigating themselves, and wait for the splash, login form or dashboard before acting.
 * Connection loss is simulated on the browser context, whereas the failed sign-in is a fault
 * queued on the server. That last test therefore sits in a group marked as changing the server.
 */
import type { Page } from '@playwright/test'

import { alertBox, expectDashboard, expectLoginForm } from './app'
import { expect, test } from './fixtures'

const banner = (p: Page) => p.getByText('Please check your internet connection!')

/** Room between the banner's bottom and the window's, once its slide-in has settled. */
async function bannerGap(p: Page): Promise<number> {
  const box = p.getByTestId('offline-banner')
  await expect(box).toHaveCSS('opacity', '1')
  // In a window 720 high, a banner at y 480 with height 40 leaves a gap of 200. Measured during
  // the slide-in, the figure would depend on the moment.
  const { y, height } = (await box.boundingBox())!
  return p.viewportSize()!.height - (y + height)
}

test.describe('application shell', () => {
  test('opens on the signed-out splash, then the sign-in form', async ({ page }) => {
    await expect(page.getByText('The Tolvara Group')).toBeVisible()
    await expect(page.getByText('Client App', { exact: true })).toBeVisible()
    await expectLoginForm(page)
  })

  test('shows the banner 200 units above the bottom while offline', async ({ page, context }) => {
    // The page has to be loaded before the connection is cut.
    await expect(page.getByText('The Tolvara Group')).toBeVisible()
    await context.setOffline(true)
    await expect(banner(page)).toBeVisible()
    const gap = await bannerGap(page)
    // the snackbar's own margin comes on top of the 200
    expect(gap).toBeGreaterThanOrEqual(200)
    expect(gap).toBeLessThan(230)
    await context.setOffline(false)
    await expect(banner(page)).toHaveCount(0)
  })

  test('stands the banner on the tab bar once signed in', async ({ page, context }) => {
    await expectLoginForm(page)
    // Nothing is typed first: the form is submitted as it stands.
    await page.getByRole('button', { name: 'Login' }).click()
    await expectDashboard(page)
    await context.setOffline(true)
    await expect(banner(page)).toBeVisible()
    const bar = (await page.getByTestId('tab-bar').boundingBox())!
    const gap = await bannerGap(page)
    // The bounds follow the measured bar: at a height of 56 the gap may run from 56 to just under
    // 86, so the banner neither covers the bar nor floats far above it.
    expect(gap).toBeGreaterThanOrEqual(bar.height)
    expect(gap).toBeLessThan(bar.height + 30)
  })

  test('restores a saved session after a reload', async ({ page, request, builds }) => {
    // Gets a real token outside the page, so the session can be planted without going through the
    // form.
    const res = await request.post(`${builds.appUrl}/api/auth/token`, {
      multipart: { username: 'riverside', password: 'riverside-demo' },
    })
    await expect(res).toBeOK()
    const { oauth_access_token, name } = (await res.json()) as {
      oauth_access_token: string
      name: string
    }
    // No destructuring in page functions: the test transform would call a helper the page lacks.
    await page.evaluate(
      (saved) => {
        // Session storage belongs to the tab and the origin and outlives a reload, so these
        // entries are there when the app starts again.
        sessionStorage.setItem('token', saved.token)
        sessionStorage.setItem('name', saved.name)
      },
      { token: oauth_access_token, name },
    )
    await page.reload()
    await expectDashboard(page)
    // Checked after the dashboard has appeared; earlier, the form could be missing merely because
    // nothing was drawn yet.
    await expect(page.getByLabel('Username')).toHaveCount(0)
  })

  test.describe('with a faulty server', () => {
    test.use({ changesServer: true })

    test('shows a failed request as an in-page alert that OK closes', async ({ page, control }) => {
      // Queued before the press, so that the sign-in request meets it.
      await control.fault({ path: '/api/auth/token', kind: 'drop', times: 3 })
      await expectLoginForm(page)
      await page.getByRole('button', { name: 'Login' }).click()
      const alert = alertBox(page)
      await expect(alert.getByText('Server Error')).toBeVisible()
      await expect(alert.getByText('ERP is not reachable, Please try again later')).toBeVisible()
      await alert.getByRole('button', { name: 'OK' }).click()
      await expect(alert).toHaveCount(0)
    })
  })
})

test.describe('the tab bar', () => {
  const TABS = [
    ['Home', '/home'],
    ['Create Event', '/book'],
    ['About', '/about'],
    ['Notifications', '/notifications'],
    ['Logout', '/logout'],
  ] as const

  test("links each tab to its screen's address; a plain click switches in place", async ({
    page,
    context,
  }) => {
    await expectLoginForm(page)
    await page.getByRole('button', { name: 'Login' }).click()
    await expectDashboard(page)
    for (const [name, path] of TABS) {
      // The address must be a real link target, since the browser itself uses it for the middle
      // click below.
      await expect(page.getByRole('tab', { name })).toHaveAttribute('href', path)
    }
    // A middle click opens the tab's address in a page of its own, and this page stays.
    const opened = context.waitForEvent('page')
    // The wait for the new page is already running at this point; started after the click, it
    // could miss the event.
    await page.getByRole('tab', { name: 'About' }).click({ button: 'middle' })
    const other = await opened
    // A new page may not have reached its address yet, hence the poll.
    await expect.poll(() => new URL(other.url()).pathname).toBe('/about')
    await other.close()
    expect(new URL(page.url()).pathname).toBe('/home')
    // A plain one switches tabs in this page.
    await page.getByRole('tab', { name: 'Notifications' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/notifications')
    await expect(page.getByRole('tab', { name: 'Notifications' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    // The page from the middle click was closed above, so a count of one shows that the plain
    // click opened none.
    expect(context.pages()).toHaveLength(1)
  })
})
