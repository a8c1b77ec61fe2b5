// What the journeys look for on the app's screens.
import type { Locator, Page } from '@playwright/test'

import { expect } from './fixtures'

export const alertBox = (p: Page) => p.getByTestId('alert')

/** An in-page alert with exactly this title and message, closed with OK. */
export async function expectAlert(p: Page, title: string, message: string) {
  const box = alertBox(p)
  await expect(box.getByText(title, { exact: true })).toBeVisible()
  await expect(box.getByText(message, { exact: true })).toBeVisible()
  await box.getByRole('button', { name: 'OK' }).click()
  await expect(box.getByText(title, { exact: true })).toHaveCount(0)
}

/**
 * Waits until nothing on the page moves, fades or changes colour: the same styles over three
 * animation frames in a row. Spinners, which turn for as long as they are shown, are left out.
 */
export const stillFrames = (p: Page) =>
  p.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const endless = (e: Element) =>
          e.closest('[role="progressbar"]') !== null ||
          e.getAnimations().some((a) => a.effect?.getTiming().iterations === Infinity)
        const read = () =>
          Array.from(document.querySelectorAll('body *'), (e) => {
            if (endless(e)) return ''
            const s = getComputedStyle(e)
            return [s.opacity, s.transform, s.color, s.backgroundColor, s.top, s.left].join()
          }).join(';')
        let last = read()
        let still = 0
        const frame = () => {
          const now = read()
          still = now === last ? still + 1 : 0
          last = now
          if (still >= 3) resolve()
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
  )

// Both come after a splash of three seconds, well inside the default wait.
export const expectLoginForm = (p: Page) => expect(p.getByLabel('Username')).toBeVisible()
export const expectDashboard = (p: Page) =>
  expect(p.getByRole('tab', { name: 'Logout' })).toBeVisible()

/** Signs in with the staging build's pre-filled account. */
export async function signIn(p: Page) {
  await expectLoginForm(p)
  await p.getByRole('button', { name: 'Login' }).click()
  await expectDashboard(p)
}

// A stack keeps the screens below the top one in the page: only what is shown counts.
export const shown = <T extends Locator>(l: T) => l.filter({ visible: true })
export const title = (p: Page, text: string) => shown(p.getByText(text, { exact: true }))
export const field = (p: Page, label: string) => shown(p.getByLabel(label, { exact: true }))
export const button = (p: Page, name: string) => shown(p.getByRole('button', { name, exact: true }))
export const combobox = (p: Page, name: string) =>
  shown(p.getByRole('combobox', { name, exact: true }))
export const tab = (p: Page, name: string) => shown(p.getByRole('tab', { name }))
export const searchBar = (p: Page) => shown(p.getByPlaceholder('Search'))
/** A list's row, named by the cells it shows: found by its event number. */
export const eventRow = (p: Page, number: string) =>
  shown(p.getByTestId('event-row')).filter({ has: p.getByText(number, { exact: true }) })
/** A field chosen on another screen draws its value as text inside its button. */
export const picked = (p: Page, label: string) => button(p, label).getByTestId('drawn-value')
/** The header's arrow, the same on every screen that has one. */
export const back = (p: Page) => button(p, 'Back').click()

// The booking form's controls, as a person works them.

/** Opens a field's search screen, narrows the list and taps the row: back on the form. */
export async function pick(p: Page, label: string, search: string, row: string) {
  await button(p, label).click()
  await searchBar(p).pressSequentially(search)
  await button(p, row).click()
  await expect.poll(() => new URL(p.url()).pathname).toBe('/book')
  await expect(button(p, 'Save')).toBeVisible()
  await expect(picked(p, label)).toHaveText(row)
}

/** Types a day into a date field as its digits (MMDDYYYY): the field puts in the slashes. */
export async function typeDay(p: Page, digits: string, label = 'Event Date') {
  const input = field(p, label)
  await input.fill('')
  await input.pressSequentially(digits)
  await expect(input).toHaveValue(`${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`)
}

/**
 * Picks a day of this month in the calendar that a date field's icon opens (an empty field opens
 * it on this month) and gives it as the server takes it, YYYY-MM-DD.
 */
export async function pickDay(p: Page, label: string, day: number) {
  const [year, month] = await p.evaluate(() => [new Date().getFullYear(), new Date().getMonth()])
  await button(p, `Choose ${label} in the calendar`).click()
  await p.getByTestId(`date-dialog-day-${year}-${month}-${day}`).click()
  await p.getByRole('button', { name: 'Confirm' }).click()
  const mm = String(month + 1).padStart(2, '0')
  const dd = String(day).padStart(2, '0')
  await expect(field(p, label)).toHaveValue(`${mm}/${dd}/${year}`)
  return `${year}-${mm}-${dd}`
}

/**
 * Sets a time in the dialog's typed entry, its 24-hour face: `hour` is the hour of the day,
 * typed as given ("14" for 2 pm).
 */
export async function typeTime(p: Page, label: string, hour: string, minute: string) {
  await button(p, label).click()
  await p.getByRole('button', { name: 'toggle keyboard' }).click()
  const boxes = p.getByRole('textbox').filter({ visible: true })
  // The dialog's hour and minute are the last two boxes on the page.
  const count = await boxes.count()
  await boxes.nth(count - 2).fill(hour)
  await boxes.nth(count - 1).fill(minute)
  await p.getByRole('button', { name: 'Confirm' }).click()
  await expect(button(p, 'Confirm')).toHaveCount(0)
}

/** Opens a full-screen dropdown and chooses an entry of its list. */
export async function choose(p: Page, dropdown: string, option: string) {
  await combobox(p, dropdown).click()
  // The list opens as a dialog; the detail screen in the Home tab may show the same text.
  await p.getByRole('dialog').getByText(option, { exact: true }).click()
  await expect(combobox(p, dropdown)).toContainText(option)
}

/** Every script the page is sent from now on, by file name, and whether `holds` finds its mark. */
export function scriptsSent(p: Page, holds: (body: string) => boolean) {
  const sent: Promise<{ name: string; holds: boolean }>[] = []
  p.on('response', (r) => {
    const { pathname } = new URL(r.url())
    if (!pathname.endsWith('.js') || !r.ok()) return
    const name = pathname.slice(pathname.lastIndexOf('/') + 1)
    sent.push(r.text().then((body) => ({ name, holds: holds(body) })))
  })
  return () => Promise.all(sent)
}
