/*
 * Drives the app in a browser and checks that the address and the screen on show agree, through
 * tab presses, history moves, reloads, sign-in and addresses opened directly. A typical test signs
 * in, acts, then pairs a check on the path with one on visible text, since either could be right
 * while the other is wrong. Locator checks and path checks both retry until they hold, so no step
 * needs a fixed wait. The event ids, numbers and names come from the seeded data and must change
 * together with it.
 */
import type { Page } from '@playwright/test'

import { DEMO_ACCOUNTS } from '../devserver/seed'
import { expectDashboard, expectLoginForm, signIn } from './app'
import { expect, test } from './fixtures'

// Riverside's newest past event: number 455, id 1004. Lakeview's first event has id 2001.
const PAST_455 = 1004
const LAKEVIEWS = 2001

// A stack keeps the screens below the top one in the page: only what is shown counts.
const visible = (p: Page, text: string) =>
  p.getByText(text, { exact: true }).filter({ visible: true })
const rows = (p: Page) => p.getByTestId('event-row').filter({ visible: true })
/**
 * Needs no visibility filter of its own: a role lookup already leaves out elements hidden from the
 * accessibility tree.
 */
const tile = (p: Page, title: string) => p.getByRole('button', { name: title, exact: true })
/**
 * The query is kept, so an address with a leftover "?x=1" does not pass for the bare path.
 */
const path = (p: Page) => new URL(p.url()).pathname + new URL(p.url()).search

// The detail shows its number under "Event Number" once its own record is in.
async function expectDetailOf(p: Page, number: string) {
  await expect(visible(p, 'Events Details')).toBeVisible()
  // The header above is no proof of a loaded event: it shows even when the record is withheld, as
  // the test with the other customer's event expects.
  await expect(visible(p, 'Event Number')).toBeVisible()
  await expect(visible(p, number)).toBeVisible()
}

async function expectPath(p: Page, expected: string) {
  // Polled because the address may change a moment after the click that causes it; a single read
  // could still see the old one.
  await expect.poll(() => path(p)).toBe(expected)
}

test.describe('web addresses', () => {
  test("the notifications row opens today's list in the Home tab", async ({ page }) => {
    await signIn(page)
    await page.getByRole('tab', { name: 'Notifications' }).click()
    await expectPath(page, '/notifications')
    // The tab and this row share a name, so the role is what tells them apart.
    await page.getByRole('button', { name: 'Notifications' }).click()
    await expect(visible(page, "Today's Events")).toBeVisible()
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true')
    await expectPath(page, '/events/today')
  })

  test('back and forward move through dashboard, past list and detail', async ({ page }) => {
    const seen: string[] = []
    // Attached before sign-in, so the addresses shown along the whole journey are collected. Moves
    // within the same document raise this event too.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) seen.push(frame.url())
    })
    await signIn(page)
    await expectPath(page, '/home')
    await tile(page, 'Past Events').click()
    await expectPath(page, '/events/past')
    await expect(rows(page).first()).toBeVisible()
    // What is typed in the search stays out of the address.
    await page.getByPlaceholder('Search').pressSequentially('Hindi')
    // Waiting for the narrowed list keeps the next click from hitting a row that is about to move.
    await expect(rows(page)).toHaveCount(3)
    await rows(page).filter({ hasText: '312' }).click()
    await expectDetailOf(page, '312')
    // The address carries the event's id, 1005, and not the number 312 that the row shows.
    await expectPath(page, '/event/1005')

    await page.goBack()
    await expectPath(page, '/events/past')
    await expect(visible(page, 'Past Events')).toBeVisible()
    // The list being visible is not enough: the detail must also be gone from view.
    await expect(visible(page, 'Events Details')).toHaveCount(0)
    await page.goBack()
    await expectPath(page, '/home')
    await expect(tile(page, 'Past Events')).toBeVisible()
    await page.goForward()
    await expectPath(page, '/events/past')
    await expect(visible(page, 'Past Events')).toBeVisible()
    await page.goForward()
    await expectPath(page, '/event/1005')
    await expectDetailOf(page, '312')

    // No address the app showed held the session, the password or a typed text.
    const token = await page.evaluate(() => sessionStorage.getItem('token'))
    // Without a token the search below would have nothing to look for.
    expect(token).toBeTruthy()
    const secrets = [token!, DEMO_ACCOUNTS[0].password, 'Hindi']
    // The journey checks seven paths in turn, so a near-empty record means the listener missed
    // them and the loop below would prove nothing.
    expect(seen.length).toBeGreaterThan(4)
    for (const url of seen) for (const s of secrets) expect(url).not.toContain(s)
  })

  test('a reload on the detail keeps the event', async ({ page }) => {
    await signIn(page)
    await tile(page, 'Past Events').click()
    await rows(page).filter({ hasText: '455' }).click()
    await expectDetailOf(page, '455')
    await expectPath(page, `/event/${PAST_455}`)
    await page.reload()
    // The saved session comes back through the splashes, then the same page.
    await expectDetailOf(page, '455')
    await expectPath(page, `/event/${PAST_455}`)
    // The header's back leads to the dashboard laid below the detail.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click()
    await expect(tile(page, 'Past Events')).toBeVisible()
    // Before the reload the past list lay under the detail. Afterwards back gives /home and not
    // /events/past, so the earlier stack is not expected to survive.
    await expectPath(page, '/home')
  })

  // A fresh load of the page has nothing of what the dashboard fetches after sign-in.
  test.describe('the booking screens opened by their address show their lists', () => {
    for (const [address, header, entry] of [
      ['book/patient', 'Choose Patient', 'Maria Lopez'],
      ['book/location', 'Choose Location', 'Riverside Clinic - Main Campus'],
      ['book/language', 'Choose Language', 'Spanish'],
      ['book/country?screen_name=CreatePatient', 'Choose Country', 'United States'],
    ] as const) {
      test(address, async ({ page, builds }) => {
        await signIn(page)
        await page.goto(`${builds.appUrl}/${address}`)
        await expect(visible(page, header)).toBeVisible()
        // The header can stand over an empty list, so a known entry is awaited too. The text match
        // is partial and may hit several rows, hence the first.
        await expect(page.getByTestId('pick-row').filter({ hasText: entry }).first()).toBeVisible()
      })
    }

    test("a reload on the form keeps the customer's extra fields", async ({ page }) => {
      await signIn(page)
      await page.getByRole('tab', { name: 'Create Event' }).click()
      await expectPath(page, '/book')
      await page.reload()
      await expect(page.getByLabel('Suite/Dept/Social Worker', { exact: true })).toBeVisible()
      await expect(page.getByLabel('Cost Center', { exact: true })).toBeVisible()
    })
  })

  test('an event address opened while signed out leads through sign-in to that event', async ({
    page,
    builds,
  }) => {
    await page.goto(`${builds.appUrl}/event/${PAST_455}`)
    await expectLoginForm(page)
    await expectPath(page, '/login')
    // The shared sign-in helper ends by waiting for the dashboard, but this sign-in has to land on
    // the event, so the button is pressed directly.
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page.getByText('Client App', { exact: true })).toBeVisible()
    await expectDetailOf(page, '455')
    await expectPath(page, `/event/${PAST_455}`)
  })

  test('an unknown address shows the sign-in form, and once signed in the dashboard', async ({
    page,
    builds,
  }) => {
    await page.goto(`${builds.appUrl}/no/such/page`)
    await expectLoginForm(page)
    await expectPath(page, '/login')
    await signIn(page)
    // The same address as before, now with a session: the outcome must change from the login form
    // to the dashboard.
    await page.goto(`${builds.appUrl}/no/such/page`)
    await expectDashboard(page)
    await expectPath(page, '/home')
  })

  test("another customer's event address shows no data", async ({ page, builds }) => {
    await signIn(page)
    await page.goto(`${builds.appUrl}/event/${LAKEVIEWS}`)
    await expect(visible(page, 'Events Details')).toBeVisible()
    // While the record is loading its fields are absent anyway, so the spinner has to be gone
    // before their absence means something.
    await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0)
    await expect(visible(page, 'Event Number')).toHaveCount(0)
    await expect(visible(page, '7120')).toHaveCount(0)
    await expectPath(page, `/event/${LAKEVIEWS}`)
  })

  test('back from the dashboard shows the splash, which leads to the dashboard again', async ({
    page,
  }) => {
    await signIn(page)
    await expectPath(page, '/home')
    await page.goBack()
    // The splash gives way by itself, so it must be looked for before the dashboard.
    await expect(page.getByText('Client App', { exact: true })).toBeVisible()
    await expectDashboard(page)
    await expectPath(page, '/home')
  })
})
