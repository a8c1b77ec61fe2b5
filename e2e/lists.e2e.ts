/*
 * Covers the event lists that open from the dashboard: their order and columns, search, paging,
 * date display, wrapping and recovery after a lost connection. The journeys sign in, open a list
 * by its tile and read the visible rows from the page. The first ones rely on the seed's events
 * and their order; the later ones replace the events reply or add events through the control API,
 * and must do so before the list is opened, because opening it is what fetches.
 */
import type { Page } from '@playwright/test'

import { signIn } from './app'
import { expect, test } from './fixtures'
import { watchRows } from './staleRows'

const EVENTS_PATH = '/api/customer/get/events'

// A stack keeps the screens below the top one in the page: only what is shown counts.
const shown = (p: Page, testId: string) => p.getByTestId(testId).filter({ visible: true })
const rows = (p: Page) => shown(p, 'event-row')

/** The event numbers of the rows shown, in order. */
const numbers = (p: Page) =>
  rows(p).evaluateAll((els) => els.map((el) => el.firstElementChild?.textContent ?? ''))

const tile = (p: Page, title: string) => p.getByRole('button', { name: title, exact: true })

/**
 * Waits for the title but not for rows, as a list may rightly be empty. Callers wait for the rows
 * they need before reading them with `numbers`, which does not wait.
 */
async function openList(p: Page, title: string) {
  await signIn(p)
  await tile(p, title).click()
  await expect(p.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible()
}

test.describe('event lists', () => {
  // The riverside seed around the server's today, in the server's order.
  const LISTS: [string, string[], string[]][] = [
    [
      "Today's Events",
      ['812', '120', '1207'],
      ['Event No', 'Language', 'Start Date', 'Start Time'],
    ],
    ['Future Events', ['1120', '873', '354', '697', '215', '1412'], ['Start Time']],
    ['Past Events', ['455', '312', '2120'], ['Start Time', 'Timezone']],
  ]
  // Makes one test per list, each with its own page and sign-in.
  for (const [title, first, columns] of LISTS) {
    test(`the dashboard's "${title}" shows the seed and a row opens its event`, async ({
      page,
    }) => {
      await openList(page, title)
      await expect(rows(page).first()).toBeVisible()
      // Only the start of the list is compared, so it may hold more rows than are named here.
      expect((await numbers(page)).slice(0, first.length)).toEqual(first)
      for (const c of columns) {
        await expect(page.getByText(c, { exact: true }).filter({ visible: true })).toBeVisible()
      }
      await rows(page).nth(1).click()
      await expect(
        page.getByText('Events Details', { exact: true }).filter({ visible: true }),
      ).toBeVisible()
    })
  }

  test('the past list searches as typed and pages by 15', async ({ page }) => {
    await openList(page, 'Past Events')
    await expect(rows(page)).toHaveCount(15)
    const pager = page.getByText(/^\d+ of \d+\s*$/).filter({ visible: true })
    await expect(pager).toHaveText('1 of 2 ')
    // On the first page this must change nothing, just as "Next page" must not go past the last
    // one below.
    await page.getByRole('button', { name: 'Previous page' }).click()
    await expect(pager).toHaveText('1 of 2 ')
    await page.getByRole('button', { name: 'Next page' }).click()
    await expect(pager).toHaveText('2 of 2 ')
    // Two rows after a full page of 15: the seed has 17 past events.
    expect(await numbers(page)).toEqual(['419', '962'])
    await page.getByRole('button', { name: 'Next page' }).click()
    await expect(pager).toHaveText('2 of 2 ')

    const field = page.getByPlaceholder('Search')
    // Typed while the second page is open. The five matches fit on one page, so the pager must
    // fall back to the first; staying on page 2 would show nothing. The match is anywhere in the
    // number: "12" finds 2120 as well as 128.
    await field.pressSequentially('12')
    await expect(pager).toHaveText('1 of 1 ')
    expect(await numbers(page)).toEqual(['312', '2120', '912', '128', '1012'])
    // Case counts: "hindi" is no language here.
    await field.fill('hindi')
    await expect(page.getByText('No data available')).toBeVisible()
    await field.fill('')
    await expect(rows(page)).toHaveCount(15)
    await expect(pager).toHaveText('1 of 2 ')
  })

  test.describe('with replies of our own', () => {
    test.use({ changesServer: true })

    test('typed fast over 3,000 events, the rows shown always match the text in the bar', async ({
      page,
      control,
    }) => {
      // Added before the list is opened, so that its one fetch brings them all.
      await control.bulkEvents({ username: 'riverside', filter: 'past', count: 3000 })
      await openList(page, 'Past Events')
      await expect(rows(page)).toHaveCount(15)
      // Started once the first rows stand, and read at the very end, so it spans the typing and
      // the clearing of all three words, not just the settled states checked inside the loop.
      const watch = await watchRows(page, 'event-row', 'eventNoOrLanguage')
      const field = page.getByPlaceholder('Search')
      for (const word of ['123', 'Spa', '4']) {
        await field.pressSequentially(word)
        await expect(rows(page).first()).toBeVisible()
        await expect(field).toHaveValue(word)
        // The rows are read only when their container is not marked hidden, so the check below
        // looks at settled rows, not at ones still waiting for the new text.
        await expect(page.getByTestId('event-rows').filter({ visible: true })).not.toHaveAttribute(
          'aria-hidden',
          'true',
        )
        const shown = await rows(page).evaluateAll((els) =>
          els.map((el) =>
            Array.from(el.children)
              .slice(0, 2)
              .map((c) => c.textContent ?? ''),
          ),
        )
        // `every` is true for an empty list, so the wait for a first row above is what gives this
        // check its force. The first two cells are the event number and the language: "Spa"
        // matches a row through "Spanish", "123" through its number.
        expect(shown.every((cells) => cells.some((c) => c.includes(word)))).toBe(true)
        await field.fill('')
        await expect(rows(page)).toHaveCount(15)
      }
      expect(await watch.take()).toEqual([])
    })

    test('a calendar date shows as that day west of UTC; an unreadable one as sent', async ({
      page,
      control,
    }) => {
      const entry = (name: string, date: string) => ({
        event_id: Number(name),
        name,
        language_name: 'Spanish',
        event_start_date: date,
        event_start_time: '09:30 AM',
        customer_timezone: 'US/Pacific',
      })
      await control.fault({
        path: EVENTS_PATH,
        kind: 'reply',
        body: {
          status_code: 200,
          events: [
            entry('901', '2021-03-07'),
            entry('902', 'sometime soon'),
            entry('903', '2021-03-07 23:30:00'),
          ],
        },
      })
      // The test proves something only west of UTC, where the offset is positive. JavaScript reads
      // "2021-03-07" as midnight UTC, which is still 6 March there, so a plain conversion would
      // show 03/06/2021.
      expect(await page.evaluate(() => new Date().getTimezoneOffset())).toBeGreaterThan(0)
      await openList(page, "Today's Events")
      await expect(rows(page)).toHaveCount(3)
      await expect(rows(page).first()).toContainText('03/07/2021')
      await expect(rows(page).nth(1)).toContainText('sometime soon')
      // The server's date-time, with no zone: the day written, whatever the hour.
      await expect(rows(page).nth(2)).toContainText('03/07/2021')
      await expect(rows(page).nth(2)).not.toContainText('23:30')
    })

    test('a cell shows its whole entry, on as many lines as it takes', async ({
      page,
      control,
    }) => {
      // Both names share this long start and differ only in their last words, so the part that
      // tells them apart is the part a cut-off cell would lose.
      const long = 'Haitian Creole with a relay interpreter through'
      const events = ['the north entrance', 'the south entrance'].map((end, i) => ({
        event_id: 950 + i,
        name: `95${i}`,
        language_name: `${long} ${end}`,
        event_start_date: '2021-03-07',
        event_start_time: '09:30 AM',
      }))
      await control.fault({ path: EVENTS_PATH, kind: 'reply', body: { status_code: 200, events } })
      await openList(page, "Today's Events")
      await expect(rows(page)).toHaveCount(2)
      for (const [i, e] of events.entries()) {
        const cell = rows(page).nth(i).getByText(e.language_name, { exact: true })
        await expect(cell).toBeVisible()
        // Drawn whole: nothing clipped, nothing cut to an ellipsis.
        expect(await cell.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true)
        expect(await cell.evaluate((el) => getComputedStyle(el).textOverflow)).not.toBe('ellipsis')
        // Text kept on a single line could pass the two checks above, so the height shows that it
        // really wrapped.
        expect((await cell.boundingBox())!.height).toBeGreaterThan(40)
        // The row holds its wrapped cell.
        const row = (await rows(page).nth(i).boundingBox())!
        const box = (await cell.boundingBox())!
        // Compares the bottom edges; the half pixel allows for fractional layout sizes.
        expect(box.y + box.height).toBeLessThanOrEqual(row.y + row.height + 0.5)
      }
    })

    test('a list that found no connection fetches again when it is back', async ({
      page,
      context,
    }) => {
      await signIn(page)
      // Cut off only after the sign-in, which needs the server; the list's own fetch is then the
      // one that fails.
      await context.setOffline(true)
      await tile(page, "Today's Events").click()
      await expect(page.getByText('No data available').filter({ visible: true })).toBeVisible()
      await page.getByTestId('alert').getByRole('button', { name: 'OK' }).click()
      // Nothing is clicked or reloaded after this, so the rows below can only come from the list
      // fetching again by itself.
      await context.setOffline(false)
      await expect(rows(page).first()).toBeVisible()
      expect((await numbers(page)).slice(0, 3)).toEqual(['812', '120', '1207'])
    })
  })
})
