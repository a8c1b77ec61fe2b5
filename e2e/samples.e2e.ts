/*
 * Opens the job, analysis and profile screens by address after signing in, and checks their
 * tables, date fields and pictures. `openAddress` brings a test to a screen and waits for its
 * title; `typeDay` then fills one date field through the calendar dialog. Several tests set one
 * date field and look at its neighbour, to show that the two do not share a day. The last group
 * visits four screens in one page while gathering console and page errors, and judges them
 * together at the end.
 */
import type { Page } from '@playwright/test'

import { signIn } from './app'
import { expect, test } from './fixtures'

// The interpreter and analysis screens: no control leads to them, so they are opened by address.

// A stack keeps the screens below the top one in the page: only what is shown counts.
const shown = (p: Page, text: string) =>
  p.getByText(text, { exact: true }).filter({ visible: true })
/**
 * Matches the accessible name, not the drawn text. A date field is therefore still found as "Start
 * Time" after a day has been added to its text.
 */
const button = (p: Page, name: string) =>
  p.getByRole('button', { name, exact: true }).filter({ visible: true })
/**
 * Not anchored, so it finds a day anywhere in a field's text. The tests use it negated, to show
 * that a field holds no day at all.
 */
const DAY = /\d{4}-\d{2}-\d{2}/
const pageLabel = (p: Page) => p.getByText(/^\d+-\d+ of 3$/).filter({ visible: true })

async function openAddress(p: Page, appUrl: string, path: string, title: string) {
  await signIn(p)
  await p.goto(new URL(path, appUrl).href)
  // `first()` is needed because a title may be drawn more than once, and an assertion on several
  // matches fails in Playwright.
  await expect(shown(p, title).first()).toBeVisible()
}

/** Picks a day by typing it into the calendar's entry (MMDDYYYY), then the offered time. */
async function typeDay(p: Page, field: string, digits: string) {
  await button(p, field).click()
  await p.getByRole('button', { name: 'Type in date' }).click()
  await p.getByRole('dialog').getByRole('textbox').pressSequentially(digits)
  // There are two confirmations in turn: the first takes the typed day, the second the time
  // offered after it. With only one, the dialog would still be waiting.
  await p.getByRole('button', { name: 'Confirm' }).click()
  await p.getByRole('button', { name: 'Confirm' }).click()
}

test.describe('interpreter and analysis screens', () => {
  for (const [path, title, first] of [
    ['/jobs/offered', 'Job Offered', 'Job ID'],
    ['/jobs/pending-timesheet', 'Pending Timesheet', 'Event ID'],
  ] as const) {
    test(`${path}: the sample table pages, and a cell opens the detail`, async ({
      page,
      builds,
    }) => {
      await openAddress(page, builds.appUrl, path, title)
      await expect(shown(page, first)).toBeVisible()
      // Chosen at once: the rows-per-page choices need no settled layout.
      await page.getByRole('radio', { name: '3' }).click()
      await expect(pageLabel(page)).toHaveText('1-3 of 3')
      // With two rows to a page, the three sample rows make "1-2 of 3" and then "3-3 of 3", where
      // "Next page" must be disabled.
      await page.getByRole('radio', { name: '2' }).click()
      await expect(pageLabel(page)).toHaveText('1-2 of 3')
      await button(page, 'Next page').click()
      await expect(pageLabel(page)).toHaveText('3-3 of 3')
      await expect(button(page, 'Next page')).toBeDisabled()
      // Chosen while the second page is showing: the table must go back to its start, since three
      // rows to a page leave no second page.
      await page.getByRole('radio', { name: '3' }).click()
      await expect(pageLabel(page)).toHaveText('1-3 of 3')

      await button(page, 'Hindi').click()
      await expect(shown(page, 'Events Details')).toBeVisible()
      // The sample cell passes no event on, so the detail screen opens with its empty message.
      await expect(shown(page, 'No event selected.')).toBeVisible()
    })
  }

  test('/jobs/unavailable: "Create" opens the new-job form, whose pickers keep their own day', async ({
    page,
    builds,
  }) => {
    await openAddress(page, builds.appUrl, '/jobs/unavailable', 'Unavailable for Job')
    await button(page, 'Import').click()
    // "Import" must leave the screen where it is, so that "Create" can be clicked next.
    await expect(shown(page, 'Unavailable for Job')).toBeVisible()
    await button(page, 'Create').click()
    await expect(shown(page, 'New Job')).toBeVisible()
    await expect(page).toHaveURL(/\/jobs\/new$/)

    // The digits are month, day, year: 03072021 must show as 2021-03-07. "End Time" is checked
    // straight after, because a day shared by both fields would appear there too.
    await typeDay(page, 'Start Time', '03072021')
    await expect(button(page, 'Start Time')).toContainText('2021-03-07')
    await expect(button(page, 'End Time')).not.toContainText(DAY)

    // The calendar itself, on this month (the field holds no day yet).
    const now = new Date()
    await button(page, 'End Time').click()
    // The month in this id counts from 0, as `getMonth` does, so March 15 ends in `-2-15`. The
    // 15th exists in every month, so the test can run on any date.
    await page.getByTestId(`date-dialog-day-${now.getFullYear()}-${now.getMonth()}-15`).click()
    await page.getByRole('button', { name: 'Confirm' }).click()
    await page.getByRole('button', { name: 'Confirm' }).click()
    // The field shows the month counted from 1 and padded to two digits: `getMonth()` of 2 becomes
    // "03". Both strings come from the same `now`, so they cannot disagree if midnight passes
    // during the test.
    const month = String(now.getMonth() + 1).padStart(2, '0')
    await expect(button(page, 'End Time')).toContainText(`${now.getFullYear()}-${month}-15`)
    // The first field must still hold its typed day after the second has been set from the
    // calendar.
    await expect(button(page, 'Start Time')).toContainText('2021-03-07')
  })

  test('/jobs/new: closing the calendar picks nothing', async ({ page, builds }) => {
    await openAddress(page, builds.appUrl, '/jobs/new', 'New Job')
    await button(page, 'Start Time').click()
    await page.getByRole('button', { name: 'Close' }).click()
    await expect(button(page, 'Start Time')).not.toContainText(DAY)
    await page.getByLabel('Job Name').fill('Clinic visit')
    await button(page, 'Save').click()
    // Saving must neither leave the form nor clear what was typed.
    await expect(page.getByLabel('Job Name')).toHaveValue('Clinic visit')
  })

  test('/analysis/events: four criteria, and Search leaves the dashes', async ({
    page,
    builds,
  }) => {
    await openAddress(page, builds.appUrl, '/analysis/events', 'Events Analysis')
    for (const label of ['Date From', 'Date To', 'Language', 'Ordering Contact']) {
      await expect(page.getByLabel(label, { exact: true })).toBeVisible()
    }
    await button(page, 'Search').click()
    await expect(shown(page, 'Search Result')).toBeVisible()
    // The exact match counts only texts that are a lone dash, so a result that replaced one of
    // them would lower the count and fail the test.
    await expect(page.getByText('-', { exact: true }).filter({ visible: true })).toHaveCount(16)
  })

  test('/analysis/unscheduled: each date picker keeps its own day', async ({ page, builds }) => {
    await openAddress(page, builds.appUrl, '/analysis/unscheduled', 'Unscheduled Events Analysis')
    // Here the later field is filled and the earlier one must stay empty, the reverse of the order
    // used for the new-job form.
    await typeDay(page, 'Date To', '03092021')
    await expect(button(page, 'Date To')).toContainText('2021-03-09')
    await expect(button(page, 'Date From')).not.toContainText(DAY)
    await button(page, 'Search').click()
    await expect(page.getByText('-', { exact: true }).filter({ visible: true })).toHaveCount(16)
  })
})

// Both helpers run inside the page and hand back plain strings. `drawnIcons` cuts
// `/icons/home.png` down to `home` and sorts the result, so the order of the icons on the screen
// does not matter.
test.describe('pictures of the profile and job screens', () => {
  /** Pictures on the page that did not load: not yet complete, or with no pixels. */
  const broken = (p: Page) =>
    p.evaluate(() =>
      Array.from(document.querySelectorAll('img'))
        .filter((i) => !i.complete || i.naturalWidth === 0)
        .map((i) => i.src),
    )

  /** The profile icons drawn, by the local server's file names. */
  const drawnIcons = (p: Page) =>
    p.evaluate(() =>
      Array.from(document.querySelectorAll('img'))
        .filter((i) => i.naturalWidth > 0 && new URL(i.src).pathname.startsWith('/icons/'))
        .map((i) => new URL(i.src).pathname.replace(/^\/icons\/(\w+)\.png$/, '$1'))
        .sort(),
    )

  test('every picture loads from the local server, and the console shows no error', async ({
    page,
    builds,
  }) => {
    const errors: string[] = []
    // Both listeners are attached before sign-in and stay through each later `goto`, so errors
    // from any of these loads are gathered. An uncaught exception arrives as `pageerror`, which is
    // why the console alone is not enough.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    for (const [path, title] of [
      ['/profile', 'Profile'],
      ['/jobs/offered', 'Job Offered'],
      ['/jobs/pending-timesheet', 'Pending Timesheet'],
      ['/jobs/unavailable', 'Unavailable for Job'],
    ] as const) {
      await page.goto(new URL(path, builds.appUrl).href)
      await expect(shown(page, title).first()).toBeVisible()
      // A failed icon gives way to a plain disc, which a count of broken pictures would not see.
      if (path === '/profile')
        await expect.poll(() => drawnIcons(page)).toEqual(['home', 'news', 'settings', 'shop'])
      // Polled because a picture still loading counts as broken until it is complete. The list
      // holds addresses, so a failure names the pictures concerned.
      await expect.poll(() => broken(page), `broken pictures on ${path}`).toEqual([])
    }
    expect(errors).toEqual([])
  })
})
