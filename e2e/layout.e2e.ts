import type { Locator, Page } from '@playwright/test'

import { alertBox, expectDashboard, expectLoginForm, shown, signIn } from './app'
import { expect, test } from './fixtures'

const COLUMN = 600
const BANNER = 'Please check your internet connection!'

const banner = (p: Page) => p.getByTestId('offline-banner')
const tabBar = (p: Page) => p.getByTestId('tab-bar')
const loginButton = (p: Page) => p.getByRole('button', { name: 'Login' })

async function box(l: Locator) {
  const b = await l.boundingBox()
  if (!b) throw new Error(`${l.toString()} has no box`)
  return b
}

/** Left and right edges, to the pixel. */
async function edges(l: Locator) {
  const b = await box(l)
  return [Math.round(b.x), Math.round(b.x + b.width)]
}

// Once the snackbar's fade has ended, its box is where it stays.
async function settledBanner(p: Page) {
  await expect(banner(p)).toHaveCSS('opacity', '1')
  return box(banner(p))
}

/** What the page would hit at the middle of the box: the banner must not be it. */
const hitAtMiddle = (p: Page, b: { x: number; y: number; width: number; height: number }) =>
  p.evaluate(
    (at) => document.elementFromPoint(at.x, at.y)?.closest('[data-testid="offline-banner"]'),
    { x: b.x + b.width / 2, y: b.y + b.height / 2 },
  )

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } })

  test('draws the forms and the about text in a centred column; the tab bar spans the window', async ({
    page,
  }) => {
    await expectLoginForm(page)
    const centred = [640 - COLUMN / 2, 640 + COLUMN / 2]
    // The column's padding puts the fields and the button inside it.
    for (const part of [page.getByLabel('Username'), loginButton(page)]) {
      const [left, right] = await edges(part)
      expect(left).toBeGreaterThanOrEqual(centred[0])
      expect(right).toBeLessThanOrEqual(centred[1])
      expect(Math.abs(left + right - 1280)).toBeLessThanOrEqual(2)
    }
    await loginButton(page).click()
    await expectDashboard(page)
    expect(await edges(tabBar(page))).toEqual([0, 1280])
    await page.getByRole('tab', { name: 'About' }).click()
    const about = page.getByText(/^Our Mission/).filter({ visible: true })
    await expect(about).toBeVisible()
    const [left, right] = await edges(about)
    expect(left).toBeGreaterThanOrEqual(centred[0])
    expect(right).toBeLessThanOrEqual(centred[1])
    // The sign-out question, an in-page alert, is as narrow as the column too.
    await page.getByRole('tab', { name: 'Logout' }).click()
    const [alertLeft, alertRight] = await edges(alertBox(page))
    expect(alertLeft).toBeGreaterThanOrEqual(centred[0])
    expect(alertRight).toBeLessThanOrEqual(centred[1])
    expect(Math.abs(alertLeft + alertRight - 1280)).toBeLessThanOrEqual(2)
  })
})

// A phone held upright gets the whole width; one turned sideways, and a desktop window at 200 %
// zoom (1280 × 800 seen as 640 × 400), still sign in, scroll and change tabs.
for (const size of [
  { name: 'a phone', width: 390, height: 844, scale: 1 },
  { name: 'a phone turned sideways', width: 844, height: 390, scale: 3 },
  { name: 'a desktop window at 200 %', width: 640, height: 400, scale: 2 },
]) {
  test.describe(`on ${size.name}`, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.scale,
    })

    test('the form fills the window up to the column, and the dashboard works', async ({
      page,
    }) => {
      await expectLoginForm(page)
      const inner = Math.min(size.width, COLUMN) - 40 // the form's padding, 20 a side
      expect(Math.round((await box(loginButton(page))).width)).toBe(inner)
      await loginButton(page).scrollIntoViewIfNeeded()
      await loginButton(page).click()
      await expectDashboard(page)
      await page.getByRole('tab', { name: 'Notifications' }).click()
      await expect(page).toHaveURL(/\/notifications$/)
      await page.getByRole('tab', { name: 'Create Event' }).click()
      await expect(page).toHaveURL(/\/book$/)
    })
  })
}

test.describe('the offline banner', () => {
  test('stands above the tab bar, and lets a click on a tab through', async ({ page, context }) => {
    await signIn(page)
    await context.setOffline(true)
    const b = await settledBanner(page)
    const bar = await box(tabBar(page))
    expect(b.y + b.height).toBeLessThanOrEqual(bar.y + 1)
    // Just above: no more than the snackbar's own margin between them.
    expect(bar.y - (b.y + b.height)).toBeLessThanOrEqual(12)
    expect(await hitAtMiddle(page, b)).toBeNull()
    // No force: the click goes where a person's would, and must reach the tab.
    await page.getByRole('tab', { name: 'About' }).click()
    await expect(page.getByText(/^Our Mission/).filter({ visible: true })).toBeVisible()
    await page.getByRole('tab', { name: 'Logout' }).click()
    await alertBox(page).getByRole('button', { name: 'YES' }).click()
    await expectLoginForm(page)
    await expect(page.getByText(BANNER)).toBeVisible()
  })

  test.describe('on a small phone', () => {
    test.use({ viewport: { width: 375, height: 667 } })

    test('lets the Login button under it be pressed', async ({ page, context }) => {
      await expectLoginForm(page)
      await context.setOffline(true)
      const b = await settledBanner(page)
      const button = await box(loginButton(page))
      // The banner, 200 up, lies over the button: what this is about.
      expect(b.y).toBeLessThan(button.y + button.height)
      expect(b.y + b.height).toBeGreaterThan(button.y)
      expect(await hitAtMiddle(page, b)).toBeNull()
      await loginButton(page).click()
      // Sign-in was tried: with no connection it ends in the no-reply alert.
      await expect(alertBox(page)).toBeVisible()
    })
  })
})

// Riverside's scheduled event today (seed id 1001), which offers "Book Again" and Cancel.
const TODAY_812 = 1001

test.describe('the "Copied" notice of the detail', () => {
  for (const width of [390, 768, 1280]) {
    test.describe(`at ${width} px`, () => {
      test.use({ viewport: { width, height: 844 } })

      test('covers no control, and "Book Again" takes a click while it shows', async ({
        page,
        context,
        builds,
      }) => {
        await context.grantPermissions(['clipboard-read', 'clipboard-write'])
        await signIn(page)
        await page.goto(`${builds.appUrl}/event/${TODAY_812}`)
        const bookAgain = shown(page.getByRole('button', { name: 'Book Again', exact: true }))
        // The end of the page in view, where a notice below it would stand.
        await bookAgain.scrollIntoViewIfNeeded()
        const lastCopy = shown(page.getByRole('button', { name: /^Copy / })).last()
        const notice = page.getByTestId('copied notice')
        let seen: Awaited<ReturnType<typeof whileNoticeShows>> = null
        // The notice lasts two seconds: measured in one step the moment it shows, again if a
        // busy machine let it go first.
        await expect(async () => {
          await lastCopy.click()
          await expect(notice).toBeVisible()
          seen = await whileNoticeShows(page)
          expect(seen).not.toBeNull()
        }).toPass()
        expect(seen!.covered, 'controls under the notice').toEqual([])
        expect(seen!.noticeInWindow).toBe(true)
        expect(seen!.bookAgainHit, 'what a click at the middle of "Book Again" reaches').toBe(true)
        await bookAgain.click()
        await expect.poll(() => new URL(page.url()).pathname).toBe('/book')
        await expect(shown(page.getByRole('button', { name: 'Save', exact: true }))).toBeVisible()
      })
    })
  }
})

/**
 * With the notice on screen: the buttons and links shown whose box meets the notice's, whether
 * the notice lies inside the window, and whether a click at the middle of "Book Again" reaches
 * it. Null once the notice has gone.
 */
const whileNoticeShows = (p: Page) =>
  p.evaluate(() => {
    const notice = document.querySelector('[data-testid="copied notice"]')
    if (!notice) return null
    const n = notice.getBoundingClientRect()
    const covered = Array.from(document.querySelectorAll('[role="button"], [role="link"], a'))
      .filter((el) => !notice.contains(el))
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(
        ({ r }) =>
          r.width > 0 &&
          r.height > 0 &&
          r.left < n.right &&
          n.left < r.right &&
          r.top < n.bottom &&
          n.top < r.bottom,
      )
      .map(({ el }) => el.getAttribute('aria-label') ?? el.textContent)
    const again = Array.from(document.querySelectorAll('[aria-label="Book Again"]')).find(
      (el) => el.getBoundingClientRect().width > 0,
    )
    const a = again?.getBoundingClientRect()
    const hit = a && document.elementFromPoint(a.left + a.width / 2, a.top + a.height / 2)
    return {
      covered,
      noticeInWindow: n.left >= 0 && n.right <= innerWidth && n.top >= 0 && n.bottom <= innerHeight,
      bookAgainHit: !!hit && !!again && again.contains(hit),
    }
  })

// Every screen with a back arrow, by address, with its header's title. Each group is measured
// against the detail's arrow, opened first.
const WITH_ARROW: [title: string, address: string][][] = [
  [
    ['Job Offered', '/jobs/offered'],
    ["Today's Events", '/events/today'],
    ['Past Events', '/events/past'],
    ['Future Events', '/events/future'],
    ['Pending Timesheet', '/jobs/pending-timesheet'],
  ],
  [
    ['Unavailable for Job', '/jobs/unavailable'],
    ['New Job', '/jobs/new'],
    ['Events Analysis', '/analysis/events'],
    ['Unscheduled Events Analysis', '/analysis/unscheduled'],
    ['Profile', '/profile'],
  ],
  [
    ['Create Event', '/book'],
    ['Choose Location', '/book/location'],
    ['Create New Location', '/book/location/new'],
    ['Choose Appointment Type', '/book/appointment-type'],
    ['Choose Patient', '/book/patient'],
  ],
  [
    ['Create New Patient', '/book/patient/new'],
    ['Choose Language', '/book/language'],
    ['Choose Project', '/book/project'],
    ['Create New Project', '/book/project/new'],
    ['Choose Certification Level', '/book/certification-level'],
  ],
  [
    ['Choose State', '/book/state?screen_name=CreatePatient&country_id=235'],
    ['Choose Country', '/book/country?screen_name=CreatePatient'],
    ['About', '/about'],
    ['Notifications', '/notifications'],
  ],
]
const REFERENCE: [string, string] = ['Events Details', `/event/${TODAY_812}`]

/**
 * The shown header's back arrow and title: the arrow's box, the room between it and the title,
 * and whether its glyph is drawn whole (not wider than its box, inside the window).
 */
async function arrowOf(p: Page, title: string) {
  // Found by either name a back control has had (the stack's own was a link), so that a screen
  // with another arrow shows up in its measures.
  const arrow = shown(
    p
      .getByRole('button', { name: 'Back', exact: true })
      .or(p.getByRole('link', { name: /^Go back$|, back$/ })),
  )
  await expect(arrow).toHaveCount(1)
  // The header's, the highest of its name: a screen may repeat its title as a heading of its own.
  const headings = shown(p.getByRole('heading', { name: title, exact: true }))
  await expect(headings.first()).toBeVisible()
  const a = await box(arrow)
  const tops = await headings.evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect()).sort((m, n) => m.top - n.top),
  )
  const t = { x: tops[0].left }
  const whole = await arrow.evaluate((el) => {
    const glyph = el.firstElementChild ?? el
    return glyph.scrollWidth <= glyph.clientWidth && el.getBoundingClientRect().left >= 0
  })
  return { width: a.width, height: a.height, gap: t.x - (a.x + a.width), top: a.y, whole }
}

for (const width of [390, 1280]) {
  test.describe(`headers at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } })

    for (const [i, group] of WITH_ARROW.entries()) {
      test(`one back arrow at one distance from the title, group ${i + 1}`, async ({
        page,
        builds,
      }) => {
        await signIn(page)
        const open = async ([title, address]: [string, string]) => {
          await page.goto(`${builds.appUrl}${address}`)
          return arrowOf(page, title)
        }
        const reference = await open(REFERENCE)
        // Not pressed against the title.
        expect(reference.gap).toBeGreaterThanOrEqual(12)
        expect(reference.whole).toBe(true)
        for (const screen of group) {
          const own = await open(screen)
          const [title] = screen
          expect(own.whole, `${title}: the arrow drawn whole`).toBe(true)
          for (const key of ['width', 'height', 'gap', 'top'] as const) {
            expect(
              Math.abs(own[key] - reference[key]),
              `${title}: the arrow's ${key}, ${own[key]} against the detail's ${reference[key]}`,
            ).toBeLessThanOrEqual(1)
          }
        }
      })
    }

    test('the person glyph of Job Offered is drawn whole, inside the window', async ({
      page,
      builds,
    }) => {
      await signIn(page)
      await page.goto(`${builds.appUrl}/jobs/offered`)
      const glyph = shown(page.getByTestId('profile glyph'))
      await expect(glyph).toBeVisible()
      const drawn = await glyph.evaluate((el) => {
        const r = el.getBoundingClientRect()
        const range = document.createRange()
        range.selectNodeContents(el)
        const ink = range.getBoundingClientRect()
        return {
          box: [r.left, r.right],
          ink: [ink.left, ink.right],
          notCut: el.scrollWidth <= el.clientWidth,
        }
      })
      expect(drawn.notCut).toBe(true)
      expect(drawn.box[0]).toBeGreaterThanOrEqual(0)
      // Off the edge, as far as the back arrow is from the other.
      expect(drawn.box[1]).toBeLessThanOrEqual(width - 10)
      expect(drawn.ink[0]).toBeGreaterThanOrEqual(drawn.box[0] - 0.5)
      expect(drawn.ink[1]).toBeLessThanOrEqual(drawn.box[1] + 0.5)
    })
  })
}
