// The dashboard's screens that its first list does not draw (the booking form and its pickers,
// an event's own screen, the sample screens) come in a script of their own, fetched when the first
// of them opens: the sign-in form and the first list wait for none of it.
import type { Page } from '@playwright/test'

import { button, expectDashboard, scriptsSent, shown, signIn, tab, title } from './app'
import { expect, test } from './fixtures'

// Texts only the later screens' code holds: the booking form's and an event's own screen's.
const LATER_MARKERS = ['Saved Successfully', 'Add to Calendar']
const LATER_SCRIPT = '**/_expo/static/js/web/laterScreens-*.js'
const NOT_LOADED = 'The screen could not be loaded. Check your connection.'

const loading = (p: Page) => shown(p.getByRole('progressbar', { name: 'Loading' }))

/** Today's list, opened from Home, with its rows drawn. */
async function openTodaysList(p: Page) {
  await p.getByRole('button', { name: "Today's Events", exact: true }).click()
  await expect(shown(p.getByTestId('event-row')).first()).toBeVisible()
}

test.describe('the later screens', () => {
  test('neither the sign-in form nor the first list fetches them; the first of them to open does', async ({
    page,
  }) => {
    const sent = scriptsSent(page, (body) => LATER_MARKERS.some((m) => body.includes(m)))
    // From the start: the page's own scripts count too.
    await page.reload()
    await signIn(page)
    await openTodaysList(page)
    const before = await sent()
    expect(before.map((s) => s.name)).toContainEqual(expect.stringMatching(/^DashboardTabs-/))
    expect(before.filter((s) => s.holds)).toEqual([])
    // The bundler's script of code shared by two later ones, loaded at start, is not made.
    expect(before.filter((s) => s.name.startsWith('__'))).toEqual([])

    await shown(page.getByTestId('event-row')).first().click()
    await expect(button(page, 'Add to Calendar')).toBeVisible()
    const after = await sent()
    expect(after.filter((s) => s.holds)).toHaveLength(1)
  })

  test('while the script comes, the screen has its header and a spinner in its place', async ({
    page,
  }) => {
    await signIn(page)
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(LATER_SCRIPT, async (r) => {
      await held
      await r.continue()
    })
    await tab(page, 'Create Event').click()
    await expect(title(page, 'Create Event').first()).toBeVisible()
    await expect(loading(page)).toBeVisible()
    await expect(button(page, 'Save')).toHaveCount(0)
    release()
    await expect(button(page, 'Save')).toBeVisible()
    await expect(loading(page)).toHaveCount(0)
  })

  // A failed fetch says so in the screen's place; a new try, by hand or by the connection coming
  // back, brings the screen, and every later screen comes with it.
  const RETRIES: [string, (p: Page) => Promise<void>][] = [
    ['"Try Again"', (p) => button(p, 'Try Again').click()],
    [
      'the connection back',
      async (p) => {
        await p.context().setOffline(true)
        await p.context().setOffline(false)
      },
    ],
  ]
  for (const [how, retry] of RETRIES) {
    test(`out of reach, the screen says so; ${how} brings it`, async ({ page }) => {
      await signIn(page)
      await page.route(LATER_SCRIPT, (r) => r.abort('internetdisconnected'))
      await tab(page, 'Create Event').click()
      await expect(shown(page.getByRole('alert')).getByText(NOT_LOADED)).toBeVisible()
      await expect(button(page, 'Try Again')).toBeVisible()
      // The tab bar stays at work, and the tabs' own screens need no script of their own.
      await tab(page, 'About').click()
      await expect(shown(page.getByText(/^Our Mission/))).toBeVisible()
      await tab(page, 'Home').click()
      await expectDashboard(page)
      await tab(page, 'Create Event').click()
      await expect(shown(page.getByText(NOT_LOADED))).toBeVisible()

      await page.unroute(LATER_SCRIPT)
      await retry(page)
      await expect(button(page, 'Save')).toBeVisible()
      await expect(shown(page.getByText(NOT_LOADED))).toHaveCount(0)
      await expect(loading(page)).toHaveCount(0)
    })
  }
})
