/*
 * Proves in a real browser that the icon fonts it downloads are the subset files in the
 * repository. One journey signs in and opens two screens so that both icon families get drawn. It
 * then asks the page for the state of its font faces and for the .ttf addresses it fetched,
 * downloads those again and compares their bytes with the files on disk.
 */
import fs from 'node:fs'
import path from 'node:path'

import type { Page } from '@playwright/test'

import { ICON_FONTS } from '../scripts/iconFonts'
import { shown, signIn } from './app'
import { expect, test } from './fixtures'

const root = path.resolve(__dirname, '..')

/** The icon families the page has, with each one's state (a font the browser refuses: 'error'). */
const iconFaces = (p: Page) =>
  p.evaluate(() => {
    const faces: string[] = []
    document.fonts.forEach((f) => {
      if (/FontAwesome|material-community/.test(f.family))
        faces.push(`${f.family.replace(/"/g, '')} ${f.status}`)
    })
    return faces.sort()
  })

const fontsFetched = (p: Page) =>
  p.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((url) => new URL(url).pathname.endsWith('.ttf')),
  )

test.describe('icon fonts', () => {
  test('the browser fetches the subsets, not the whole fonts, and takes both', async ({ page }) => {
    await signIn(page)
    // The tabs draw FontAwesome; the list's pager and the booking form's fields draw Paper's set.
    await page.getByRole('button', { name: "Today's Events", exact: true }).click()
    await expect(shown(page.getByTestId('event-row')).first()).toBeVisible()
    await page.getByRole('tab', { name: 'Create Event' }).click()
    await expect(shown(page.getByText('Create Event', { exact: true })).first()).toBeVisible()

    // Polled, because a font starts to load only when text first uses it.
    await expect
      .poll(() => iconFaces(page))
      .toEqual(['FontAwesome loaded', 'material-community loaded'])
    const fetched = await fontsFetched(page)
    const bodies = await Promise.all(
      fetched.map(async (url) => (await page.request.get(url)).body()),
    )
    const subsets = ICON_FONTS.map((f) => fs.readFileSync(path.join(root, f.subset)))
    // Each body becomes the index of the subset it equals, or -1 for none. Sorted, [0, 1] means
    // each subset once, in either order; a whole font fetched as well would give [-1, 0, 1].
    expect(bodies.map((b) => subsets.findIndex((s) => s.equals(b))).sort()).toEqual([0, 1])
  })
})
