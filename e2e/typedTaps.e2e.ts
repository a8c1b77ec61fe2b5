import type { Page } from '@playwright/test'

import { back, button, picked, searchBar, shown, signIn } from './app'
import { expect, test } from './fixtures'
import { watchRows } from './staleRows'

// A person types and taps at once: the tap comes right after the keystroke, before anything
// waits for the page. Each journey runs with the CPU slowed, so that rows drawn later than the
// keystroke (the fault these journeys guard against) would still be behind when the tap comes.
const CPU_SLOWDOWN = 6

test.use({ changesServer: true })

type Tap = { cells: string[] | null; text: string }

/**
 * From now on, each press on the page notes the row under it as drawn at that moment (its cells'
 * texts; null when no row a person could see is there) and the search bar's text.
 */
async function noteTaps(page: Page, rowTestId: string) {
  await page.evaluate((rowTestId) => {
    const w = window as unknown as { __taps: Tap[] }
    w.__taps = []
    window.addEventListener(
      'pointerdown',
      (e) => {
        const hit = e.target instanceof Element ? e.target : null
        const row = hit?.closest<HTMLElement>(`[data-testid="${rowTestId}"]`) ?? null
        const seen =
          row !== null &&
          row.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          row.closest('[aria-hidden="true"]') === null
        const field = Array.from(
          document.querySelectorAll<HTMLInputElement>('input[placeholder="Search"]'),
        ).find((el) => el.checkVisibility())
        w.__taps.push({
          cells: seen ? Array.from(row.children, (c) => c.textContent ?? '') : null,
          text: field?.value ?? '',
        })
      },
      true,
    )
  }, rowTestId)
  return {
    last: () => page.evaluate(() => (window as unknown as { __taps: Tap[] }).__taps.at(-1) ?? null),
  }
}

/**
 * From now on, every change and every frame checks that the past list, while its search bar is
 * shown, draws something in sight below it: its rows with the pager, "No data available", or the
 * loading indicator. `take` hands over each moment it drew none of them.
 */
async function watchListDrawn(page: Page) {
  await page.evaluate(() => {
    const misses: string[] = []
    const w = window as unknown as { __blank: string[] }
    w.__blank = misses
    const seen = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.closest('[aria-hidden="true"]') === null
    const check = () => {
      const field = Array.from(
        document.querySelectorAll<HTMLInputElement>('input[placeholder="Search"]'),
      ).find((el) => el.checkVisibility())
      const area = Array.from(document.querySelectorAll('[data-testid="event-rows"]')).find((el) =>
        el.checkVisibility(),
      )
      if (!field || !area) return
      const rows = Array.from(area.querySelectorAll('[data-testid="event-row"]')).some(seen)
      const texts = Array.from(area.querySelectorAll('*')).filter(
        (el) => el.children.length === 0 && seen(el),
      )
      const pager = texts.some((el) => /^\d+ of \d+\s*$/.test(el.textContent ?? ''))
      const none = texts.some((el) => el.textContent === 'No data available')
      const loading = Array.from(area.querySelectorAll('[aria-label="Loading"]')).some(seen)
      if (!(rows && pager) && !none && !loading) misses.push(`beside "${field.value}"`)
    }
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    })
    const everyFrame = () => {
      check()
      requestAnimationFrame(everyFrame)
    }
    requestAnimationFrame(everyFrame)
  })
  return { take: () => page.evaluate(() => (window as unknown as { __blank: string[] }).__blank) }
}

/** The middle of the first row shown: where the first row of any text is drawn. */
async function firstRowMiddle(page: Page, rowTestId: string) {
  const box = await shown(page.getByTestId(rowTestId)).first().boundingBox()
  if (!box) throw new Error('no row is drawn')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** One key, and at once a tap at `at`: nothing in between waits for the page. */
async function keyThenTap(page: Page, key: string, at: { x: number; y: number }) {
  await page.keyboard.press(key)
  await page.mouse.click(at.x, at.y)
}

/** The cells of the row the last tap fell on, which came with `text` in the bar. */
async function tappedRow(taps: { last: () => Promise<Tap | null> }, text: string) {
  const tap = await taps.last()
  expect(tap?.text, 'the tap came with this text in the bar').toBe(text)
  expect(tap?.cells, `the tap after "${text}" fell on no row in sight`).toBeTruthy()
  return tap!.cells!
}

async function slowCpu(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

test('a row of the past list tapped right after each keystroke opens that event', async ({
  page,
  control,
}) => {
  await control.bulkEvents({ username: 'riverside', filter: 'past', count: 3000 })
  await signIn(page)
  await button(page, 'Past Events').click()
  const rows = shown(page.getByTestId('event-row'))
  await expect(rows).toHaveCount(15)
  await slowCpu(page)
  const watch = await watchRows(page, 'event-row', 'eventNoOrLanguage')
  const drawn = await watchListDrawn(page)
  const taps = await noteTaps(page, 'event-row')
  const field = searchBar(page)

  // Each key narrows the text before it: "1", "12", "123"; then "S", "Sp", "Spa".
  for (const word of ['123', 'Spa']) {
    for (let i = 1; i <= word.length; i++) {
      const text = word.slice(0, i)
      await field.focus()
      await page.keyboard.press('End')
      await keyThenTap(page, word[i - 1], await firstRowMiddle(page, 'event-row'))

      const [number, language] = await tappedRow(taps, text)
      expect(number.includes(text) || language.includes(text)).toBe(true)
      // Exactly the tapped row's event: no two events share a number.
      await expect(
        shown(page.getByTestId('detail cell'))
          .filter({ hasText: 'Event Number' })
          .getByText(number, { exact: true }),
      ).toBeVisible()

      await back(page)
      await expect(field).toHaveValue(text)
      await expect(rows.first()).toBeVisible()
    }
    await field.fill('')
    await expect(rows).toHaveCount(15)
  }
  await field.pressSequentially('SpaZ')
  await expect(shown(page.getByText('No data available', { exact: true }))).toBeVisible()
  expect(await watch.take()).toEqual([])
  expect(await drawn.take()).toEqual([])
})

test('a patient tapped right after each keystroke is the one picked', async ({ page, control }) => {
  await control.bulkPatients({ username: 'riverside', count: 3000 })
  await signIn(page)
  await page.getByRole('tab', { name: 'Create Event' }).click()
  await expect(button(page, 'Save')).toBeVisible()
  await slowCpu(page)
  const rows = shown(page.getByTestId('pick-row'))
  const watch = await watchRows(page, 'pick-row', 'name')
  const taps = await noteTaps(page, 'pick-row')

  // The tapped key is each word's last: the first keystroke over the whole list, and later ones.
  for (const word of ['K', 'Kim', 'ova', 'N', 'NG', 'Lu']) {
    await button(page, 'Choose Patient').click()
    await expect(searchBar(page)).toBeFocused()
    await expect(rows.first()).toBeVisible()
    const before = word.slice(0, -1)
    await page.keyboard.type(before)
    await expect(searchBar(page)).toHaveValue(before)
    await expect(rows.first()).toContainText(before, { ignoreCase: true })
    await keyThenTap(page, word.slice(-1), await firstRowMiddle(page, 'pick-row'))

    const name = (await tappedRow(taps, word)).join('')
    expect(name.toLowerCase()).toContain(word.toLowerCase())
    await expect.poll(() => new URL(page.url()).pathname).toBe('/book')
    // Exactly the tapped row's patient: no two patients share a name.
    await expect(picked(page, 'Choose Patient')).toHaveText(name)
  }
  expect(await watch.take()).toEqual([])
})
