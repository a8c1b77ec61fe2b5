/*
 * Drives the booking tab's search-and-pick screens in a browser: what they list, how typing
 * narrows them, and where a pick or Escape leads. Most tests either load a picker by its address
 * through `openAt` or sign in and click through from the Create Event tab. The small helpers at
 * the top read the visible rows, search bar and path, and the tests compare those with expected
 * names. The last group first changes what the server replies, then signs in, because the lists
 * may be fetched as early as the dashboard.
 */
import type { Page } from '@playwright/test'

import { alertBox, signIn } from './app'
import { expect, test } from './fixtures'
import { watchRows } from './staleRows'

// A stack keeps the screens below the top one in the page: only what is shown counts.
const visible = (p: Page, text: string) =>
  p.getByText(text, { exact: true }).filter({ visible: true })
const rows = (p: Page) => p.getByTestId('pick-row').filter({ visible: true })
/**
 * Reads the rows once, without the retry that `expect(locator)` gives. A caller that must wait for
 * the list to settle has to do so before calling it.
 */
const names = (p: Page) => rows(p).evaluateAll((els) => els.map((el) => el.textContent ?? ''))
const searchBar = (p: Page) => p.getByPlaceholder('Search').filter({ visible: true })
/**
 * The path without its query, read at that instant. Callers wrap it in `expect.poll` where a
 * navigation may still be under way.
 */
const pathOf = (p: Page) => new URL(p.url()).pathname

/** Signs in, then opens an address of the booking tab as a fresh load of the page. */
async function openAt(p: Page, appUrl: string, address: string) {
  // Sign-in comes first because `goto` loads the app anew, so the session has to outlast a page
  // load. The address is simply appended, so it must begin with a slash.
  await signIn(p)
  await p.goto(`${appUrl}${address}`)
}

test.describe('search-and-pick screens', () => {
  test('the project picker narrows as typed, blanks included, and says when nothing is left', async ({
    page,
    builds,
  }) => {
    await openAt(page, builds.appUrl, '/book/project')
    await expect(visible(page, 'Choose Project')).toBeVisible()
    await expect(rows(page)).toHaveCount(3)
    await expect(page.getByRole('button', { name: 'Add New Project' })).toBeVisible()

    await searchBar(page).pressSequentially('EDU')
    // Nothing waits between the typing and this read, so the list must already be narrowed when
    // the last key has been handled.
    expect(await names(page)).toEqual(['Diabetes Education'])
    // The blank counts as part of the search. "cardiology " is found in "Cardiology Outreach",
    // where a blank follows the word, but "outreach " is not, since that name ends there. Trimming
    // the text would make the second search find a row and break the test.
    await searchBar(page).fill('cardiology ')
    expect(await names(page)).toEqual(['Cardiology Outreach'])
    await searchBar(page).fill('outreach ')
    await expect(visible(page, 'No Project found')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    await searchBar(page).fill('')
    await expect(rows(page)).toHaveCount(3)

    // A tap while the bar holds the focus picks at once and returns to the form.
    await searchBar(page).fill('mat')
    await page.getByRole('button', { name: 'Maternity Program' }).click()
    await expect(visible(page, 'Choose Project')).toHaveCount(0)
    await expect.poll(() => pathOf(page)).toBe('/book')
  })

  test('the state picker lists the passed country and returns to the form that opened it', async ({
    page,
    builds,
  }) => {
    // The picker is loaded by address, with no form opened before it in this page. The query alone
    // names the country to list and the screen to return to: `CreateLocation` must lead to
    // `/book/location/new`, not to `/book`.
    await openAt(page, builds.appUrl, '/book/state?screen_name=CreateLocation&country_id=38')
    await expect(visible(page, 'Choose State')).toBeVisible()
    await expect(rows(page)).toHaveCount(4)
    expect(await names(page)).toEqual(['Alberta', 'British Columbia', 'Ontario', 'Quebec'])
    await searchBar(page).pressSequentially('zz')
    await expect(visible(page, 'No Search Found')).toBeVisible()
    // Capitals must not matter: "ON" has to keep "Ontario" in the list.
    await searchBar(page).fill('ON')
    await page.getByRole('button', { name: 'Ontario' }).click()
    await expect(visible(page, 'Choose State')).toHaveCount(0)
    await expect(visible(page, 'Create New Location')).toBeVisible()
    await expect.poll(() => pathOf(page)).toBe('/book/location/new')
  })

  test('the certification-level picker says when nothing matches', async ({ page, builds }) => {
    await openAt(page, builds.appUrl, '/book/certification-level')
    await expect(visible(page, 'Choose Certification Level')).toBeVisible()
    await expect(rows(page)).toHaveCount(4)
    await searchBar(page).pressSequentially('court')
    expect(await names(page)).toEqual(['Certified Court Interpreter'])
    await searchBar(page).fill('nothing like it')
    await expect(visible(page, 'No Certification Level found')).toBeVisible()
    // The project picker offers "Add New Project"; this one must offer no such button, whatever
    // word would follow "Add New", even when the search finds nothing.
    await expect(page.getByRole('button', { name: /^Add New/ })).toHaveCount(0)
  })

  test('a picker opened by a click has the focus in its search bar, which narrows at once', async ({
    page,
  }) => {
    await signIn(page)
    await page.getByRole('tab', { name: 'Create Event' }).click()
    for (const [field, typed, row] of [
      ['Choose Patient', 'petr', 'Olga Petrova'],
      ['Choose Language', 'viet', 'Vietnamese'],
    ]) {
      await page.getByRole('button', { name: field, exact: true }).click()
      await expect(searchBar(page)).toBeFocused()
      // The keys go to whatever element holds the focus, not to a located field, so the rows
      // narrow only if the search bar truly has it.
      await page.keyboard.type(typed)
      await expect(rows(page)).toHaveCount(1)
      expect(await names(page)).toEqual([row])
      await page.keyboard.press('Escape')
      await expect.poll(() => pathOf(page)).toBe('/book')
      // The focus must return to the button that opened the picker. Each round ends on the form,
      // which is where the next one looks for its own button.
      await expect(page.getByRole('button', { name: field, exact: true })).toBeFocused()
    }
  })

  test.describe('with a list of our own', () => {
    test.use({ changesServer: true })

    test('typed fast over 3,000 patients, the rows shown always match the text in the bar', async ({
      page,
      control,
    }) => {
      // The patients are put in place before sign-in, so that no list fetched on the way to the
      // picker can lack them.
      await control.bulkPatients({ username: 'riverside', count: 3000 })
      await signIn(page)
      await page.getByRole('tab', { name: 'Create Event' }).click()
      await page.getByRole('button', { name: 'Choose Patient', exact: true }).click()
      await expect(rows(page).first()).toBeVisible()
      // The watch starts before the first key and is read after the last clearing, so it spans the
      // three words and the changes between them. The checks inside the loop see only the settled
      // list after each word.
      const watch = await watchRows(page, 'pick-row', 'name')
      const field = searchBar(page)
      for (const word of ['Kim', 'ova', 'NG']) {
        await field.pressSequentially(word)
        await expect(field).toHaveValue(word)
        // Rows are read only once their container is not marked hidden. An absent attribute passes
        // as well.
        await expect(page.getByTestId('pick-rows').filter({ visible: true })).not.toHaveAttribute(
          'aria-hidden',
          'true',
        )
        // `every` is true for an empty list, so without a visible row the check below would pass
        // while showing nothing.
        await expect(rows(page).first()).toBeVisible()
        const shown = await names(page)
        expect(shown.every((n) => n.toLowerCase().includes(word.toLowerCase()))).toBe(true)
        await field.fill('')
      }
      expect(await watch.take()).toEqual([])
    })

    test('Escape answers an alert over a picker first, then leaves the picker', async ({
      page,
      builds,
      control,
    }) => {
      // The failure is set up before the page loads, because the picker's own request for its list
      // is what raises the alert.
      await control.fault({ path: '/api/customer/get/event_projects', kind: 'http', status: 502 })
      await openAt(page, builds.appUrl, '/book/project')
      const message = alertBox(page).getByText('Request failed with status code 502')
      await expect(message).toBeVisible()
      await page.keyboard.press('Escape')
      await expect(message).toHaveCount(0)
      // One press must close the alert and nothing more. If the key reached the picker too, the
      // title would be gone or the path changed here, before the second press.
      await expect(visible(page, 'Choose Project')).toBeVisible()
      expect(pathOf(page)).toBe('/book/project')
      await page.keyboard.press('Escape')
      await expect.poll(() => pathOf(page)).toBe('/book')
    })

    test('two long names that differ at their ends are told apart, each shown whole', async ({
      page,
      control,
    }) => {
      const long = 'Riverside Clinic Outpatient Pavilion, Behavioral Health Suite, Floor 3,'
      const entries = [`${long} Room 301`, `${long} Room 318`]
      // The dashboard's preload brings the list.
      await control.fault({
        path: '/api/customer/get/event_locations',
        kind: 'reply',
        body: { status_code: 200, location_list: entries.map((name, i) => ({ id: 90 + i, name })) },
      })
      await signIn(page)
      await page.getByRole('tab', { name: 'Create Event' }).click()
      await page.getByRole('combobox', { name: 'Choose Venue Type' }).selectOption('onsite')
      await page.getByRole('button', { name: 'Choose Location' }).click()
      await expect(rows(page)).toHaveCount(2)
      expect(await names(page)).toEqual(entries)
      for (const name of entries) {
        const text = rows(page).getByText(name, { exact: true })
        await expect(text).toBeVisible()
        // Content wider than its box would mean a name cut off at the side; the next line checks
        // the same for height, which catches lines cut off at the bottom. Matching the text alone
        // would not notice either, since clipped text is still in the page.
        expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
        expect(await text.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true)
        // Its end, where the two differ, is on the page inside its row.
        const row = (await rows(page).filter({ hasText: name }).boundingBox())!
        const box = (await text.boundingBox())!
        expect(box.height).toBeGreaterThan(30)
        expect(box.x + box.width).toBeLessThanOrEqual(row.x + row.width)
        // Half a pixel is allowed for fractional layout: in a row ending at 200, the text may end
        // at 200.5 but not at 201.
        expect(box.y + box.height).toBeLessThanOrEqual(row.y + row.height + 0.5)
      }
    })
  })
})
