// The date pickers' dialogs come in a script of their own, fetched when a date or time field first
// opens one: the start, the lists and the booking form wait for none of it.
import type { Page } from '@playwright/test'

import { button, expectAlert, scriptsSent, signIn } from './app'
import { expect, test } from './fixtures'

// A text only the dialogs' code holds: the test id of each day of their calendar.
const PICKERS_MARKER = 'date-dialog-day-'
const DIALOGS_SCRIPT = '**/_expo/static/js/web/dateDialogs-*.js'
const NOT_LOADED = 'The dialog could not be loaded. Check your connection.'

async function openForm(p: Page) {
  await signIn(p)
  await p.getByRole('tab', { name: 'Create Event' }).click()
  await expect(button(p, 'Save')).toBeVisible()
}

// Each field's first press, in a page that has opened no dialog before, and what its dialog shows.
const FIELDS: [string, string, (p: Page) => Promise<void>][] = [
  [
    'the calendar of Event Date',
    'Choose Event Date in the calendar',
    (p) => expect(p.locator(`[data-testid^="${PICKERS_MARKER}"]`).first()).toBeVisible(),
  ],
  [
    'the time dialog of Event Start Time',
    'Event Start Time',
    (p) => expect(button(p, 'toggle keyboard')).toBeVisible(),
  ],
]

test.describe('the date and time dialogs', () => {
  for (const [name, press, dialogShows] of FIELDS) {
    test(`${name}: no script before its first opening holds the pickers; the opening fetches them`, async ({
      page,
    }) => {
      const sent = scriptsSent(page, (body) => body.includes(PICKERS_MARKER))
      // From the start: the page's own scripts count too.
      await page.reload()
      await openForm(page)
      const before = await sent()
      expect(before.map((s) => s.name)).toContainEqual(expect.stringMatching(/^index-/))
      expect(before.filter((s) => s.holds)).toEqual([])
      // The bundler's script of code shared by two later ones, loaded at start, is not made.
      expect(before.filter((s) => s.name.startsWith('__'))).toEqual([])

      await button(page, press).click()
      await dialogShows(page)
      const after = await sent()
      expect(after.filter((s) => s.holds)).toHaveLength(1)
    })

    // Each way out a person has: the key, and a click beside the dialog, in a window wide enough
    // for the calendar to leave room around it (a phone's fills the screen).
    for (const [way, leave] of [
      ['Escape', (p: Page) => p.keyboard.press('Escape')],
      ['a click on the backdrop', (p: Page) => p.mouse.click(5, 5)],
    ] as const) {
      test(`${name}: ${way} closes it and the field keeps its text`, async ({ page }) => {
        await page.setViewportSize({ width: 1280, height: 800 })
        await openForm(page)
        await button(page, press).click()
        await dialogShows(page)
        await leave(page)
        await expect(button(page, 'Confirm')).toHaveCount(0)
        await expect(button(page, 'Save')).toBeVisible()
        await expect(button(page, 'Event Start Time').getByTestId('drawn-value')).toHaveText('')
        await expect(page.getByLabel('Event Date', { exact: true })).toHaveValue('')
      })
    }

    test(`${name}: offline, the press says so; once back, the next press opens it`, async ({
      page,
    }) => {
      await openForm(page)
      await page.route(DIALOGS_SCRIPT, (r) => r.abort('internetdisconnected'))
      await button(page, press).click()
      await expectAlert(page, 'Error', NOT_LOADED)
      await expect(button(page, 'Save')).toBeVisible()
      await page.unroute(DIALOGS_SCRIPT)
      await button(page, press).click()
      await dialogShows(page)
    })
  }
})
