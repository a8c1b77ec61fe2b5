// A connection lost after sign-in: what the screens that wait for it show, and that they go on
// once it is back.
import type { Page } from '@playwright/test'

import {
  alertBox,
  button,
  expectAlert,
  expectDashboard,
  expectLoginForm,
  shown,
  signIn,
  tab,
  title,
} from './app'
import { expect, test } from './fixtures'

const NO_REPLY = ['Server Error', 'ERP is not reachable, Please try again later'] as const
const LANGUAGES = '/api/customer/get/languages'

/** Every request the page makes whose address `matches`, answered or not. */
function requestsTo(p: Page, matches: (url: URL) => boolean) {
  const seen: string[] = []
  p.on('request', (r) => {
    if (matches(new URL(r.url()))) seen.push(r.url())
  })
  return seen
}

// The dashboard's own script, fetched while the signed-in splash shows.
const DASHBOARD_SCRIPT = '**/_expo/static/js/web/DashboardTabs-*.js'
const NOT_LOADED = 'The app could not be loaded. Check your connection.'

/** Signs in with the dashboard's script out of reach: the splash says so and offers a new try. */
async function signInWithoutDashboard(p: Page) {
  await expectLoginForm(p)
  const asked = requestsTo(p, (url) => /\/DashboardTabs-[^/]*\.js$/.test(url.pathname))
  await p.route(DASHBOARD_SCRIPT, (r) => r.abort('internetdisconnected'))
  await p.getByRole('button', { name: 'Login' }).click()
  await expect(p.getByText(NOT_LOADED)).toBeVisible()
  await expect(button(p, 'Try Again')).toBeVisible()
  await expect(p.getByText('The Tolvara Group')).toBeVisible()
  // The splash tries once more as its hold ends: past that, only a new try can bring the script.
  await expect.poll(() => asked.length).toBeGreaterThanOrEqual(2)
  await expect(p.getByText(NOT_LOADED)).toBeVisible()
  await p.unroute(DASHBOARD_SCRIPT)
  return asked
}

test.describe('the signed-in splash without the dashboard', () => {
  test('"Try Again" fetches the script anew and leads on to Home', async ({ page }) => {
    const asked = await signInWithoutDashboard(page)
    const failed = asked.length
    await button(page, 'Try Again').click()
    await expectDashboard(page)
    expect(asked.length).toBeGreaterThan(failed)
    await expect(page.getByText(NOT_LOADED)).toHaveCount(0)
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home')
  })

  test('it leads on by itself once the connection is back', async ({ page, context }) => {
    await signInWithoutDashboard(page)
    await context.setOffline(true)
    await context.setOffline(false)
    await expectDashboard(page)
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home')
  })
})

test.describe('an outage on the booking tab', () => {
  test('a picker whose list is still empty raises one alert, whatever the screens switched; the list comes with the connection', async ({
    page,
    context,
    builds,
  }) => {
    await signIn(page)
    // A fresh load of the form: no dashboard has fetched the languages.
    await page.goto(`${builds.appUrl}/book`)
    await expect(button(page, 'Save')).toBeVisible()
    const asked = requestsTo(page, (url) => url.pathname === LANGUAGES)

    await context.setOffline(true)
    await button(page, 'Choose Language').click()
    await expect(title(page, 'No Language found')).toBeVisible()
    await expectAlert(page, ...NO_REPLY)

    // The picker gains focus again and again.
    for (const other of ['About', 'Notifications', 'About']) {
      await tab(page, other).click()
      await expect.poll(() => new URL(page.url()).pathname).not.toMatch(/^\/book/)
      await tab(page, 'Create Event').click()
      await expect(title(page, 'No Language found')).toBeVisible()
    }
    expect(asked).toHaveLength(1)

    await context.setOffline(false)
    await expect(shown(page.getByTestId('pick-row')).first()).toBeVisible()
    expect(asked).toHaveLength(2)
    // Any failed try would have left its alert waiting for OK.
    await expect(alertBox(page)).toHaveCount(0)
  })
})
