// A connection lost after sign-in: what the screens that wait for it show, and that they go on
// once it is back.
import type { Page } from '@playwright/test'

import { alertBox, button, expectAlert, shown, signIn, tab, title } from './app'
import { expect, test } from './fixtures'

const NO_REPLY = ['Server Error', 'ERP is not reachable, Please try again later'] as const
const LANGUAGES = '/api/customer/get/languages'

/** Every request the page makes to `path`, answered or not. */
function requestsTo(p: Page, path: string) {
  const seen: string[] = []
  p.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r.url())
  })
  return seen
}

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
    const asked = requestsTo(page, LANGUAGES)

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
