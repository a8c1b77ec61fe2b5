/*
 * Sweeps the app's screens with axe at two window sizes and fails on serious or critical
 * accessibility findings. The tests share one path: bring a screen up, wait for a text or control
 * that proves it is drawn, store what `findings` returns under the screen's name in `seen`, and
 * compare the whole record with empty lists at the end. The wait has to come before the sweep, or
 * axe would judge a half-drawn or earlier screen. The listed signed-in screens are opened by
 * address after `signIn`, in groups that are separate tests.
 */
import type { Page } from '@playwright/test'

import { alertBox, expectDashboard, expectLoginForm, signIn, stillFrames } from './app'
import { axeFindings } from './axe'
import { expect, test } from './fixtures'

/** Findings that the look the app must have forces, by screen; each is let through only there. */
const ACCEPTED: readonly (readonly [screen: string, rule: string, why: string])[] = [
  ['splash', 'color-contrast', 'its title fades in over the whole 3000 ms it shows'],
  ['signed-in splash', 'color-contrast', 'its title fades in over the whole 3000 ms it shows'],
]

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const

// Riverside's newest past event.
const PAST_455 = 1004

// Every screen the journeys reach, by address, with a text that shows once it is drawn.
const SIGNED_IN_SCREENS: readonly (readonly [string, string])[] = [
  ['/home', 'Welcome '],
  ['/events/today', "Today's Events"],
  ['/events/past', 'Past Events'],
  ['/events/future', 'Future Events'],
  [`/event/${PAST_455}`, 'Event Number'],
  ['/profile', 'Profile'],
  ['/jobs/offered', 'Job Offered'],
  ['/jobs/pending-timesheet', 'Pending Timesheet'],
  ['/jobs/unavailable', 'Unavailable for Job'],
  ['/jobs/new', 'New Job'],
  ['/analysis/events', 'Events Analysis'],
  ['/analysis/unscheduled', 'Unscheduled Events Analysis'],
  ['/book', 'Create Event'],
  ['/book/language', 'Choose Language'],
  ['/book/patient', 'Choose Patient'],
  ['/book/patient/new', 'Create New Patient'],
  ['/book/location', 'Choose Location'],
  ['/book/location/new', 'Create New Location'],
  ['/book/appointment-type', 'Choose Appointment Type'],
  ['/book/project', 'Choose Project'],
  ['/book/project/new', 'Create New Project'],
  ['/book/certification-level', 'Choose Certification Level'],
  ['/book/country?screen_name=CreatePatient', 'Choose Country'],
  ['/book/state?screen_name=CreateLocation&country_id=38', 'Choose State'],
  ['/about', 'About'],
  ['/notifications', 'Notifications'],
]

const GROUP_SIZE = 6
/**
 * The 26 screens make ceil(26 / 6) = 5 groups: four of six and a last one of two, since `slice(24,
 * 30)` stops at the end of the list.
 */
const SCREEN_GROUPS = Array.from(
  { length: Math.ceil(SIGNED_IN_SCREENS.length / GROUP_SIZE) },
  (_, i) => SIGNED_IN_SCREENS.slice(i * GROUP_SIZE, (i + 1) * GROUP_SIZE),
)

/**
 * `toBeVisible` fails when a locator matches several elements, so hidden copies are dropped and
 * the first visible match is taken.
 */
const shown = (p: Page, text: string) =>
  p.getByText(text, { exact: true }).filter({ visible: true }).first()

type Finding = { rule: string; impact: string; targets: string[]; summary: string }

/** The serious and critical findings on what the page shows now, less the accepted rules. */
async function findings(p: Page, screen: string): Promise<Finding[]> {
  // Exceptions go by exact screen name: 'splash' yields a set holding 'color-contrast', while
  // 'login' yields an empty set and lets nothing through. A screen renamed at its `findings` call
  // loses its exception unless ACCEPTED changes too.
  const accepted = new Set(ACCEPTED.filter(([s]) => s === screen).map(([, rule]) => rule))
  // Paper's fades and the label's float settle before the colours are read.
  await stillFrames(p)
  const { violations } = await axeFindings(p)
  // Minor and moderate results, and those with no impact, drop out here. A rule keeps at most four
  // targets and the summary of its first node, so a failed comparison stays readable.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .filter((v) => !accepted.has(v.id))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.slice(0, 4).map((n) => n.target.join(' ')),
      summary: v.nodes[0]?.failureSummary ?? '',
    }))
}

for (const size of SIZES) {
  // The size belongs in the title because this block is registered once for each size, and
  // Playwright refuses two tests with the same full title in a file.
  test.describe(`accessibility at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } })

    test('the signed-out screens and the offline banner', async ({ page, context, builds }) => {
      const seen: Record<string, Finding[]> = {}
      // The splash gives way to the login form without a press, so it has to be swept before
      // `expectLoginForm` waits it out.
      await expect(shown(page, 'The Tolvara Group')).toBeVisible()
      seen.splash = await findings(page, 'splash')
      await expectLoginForm(page)
      seen.login = await findings(page, 'login')
      // The error lines under the fields.
      await page.getByLabel('Username').fill('')
      await page.getByLabel('Password', { exact: true }).fill('')
      // The login form can come pre-filled, and this press would then sign in; with both fields
      // emptied it brings up the error lines instead.
      await page.getByRole('button', { name: 'Login' }).click()
      await expect(shown(page, 'Username is required.')).toBeVisible()
      seen['login with errors'] = await findings(page, 'login with errors')
      await context.setOffline(true)
      await expect(page.getByText('Please check your internet connection!')).toBeVisible()
      seen['login offline'] = await findings(page, 'login offline')
      await context.setOffline(false)
      await page.goto(new URL('/forgot-password', builds.appUrl).href)
      await expect(page.getByLabel('Email')).toBeVisible()
      seen['forgot-password'] = await findings(page, 'forgot-password')
      expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, []])))
    })

    test('the signed-in splash and the sign-out question', async ({ page }) => {
      const seen: Record<string, Finding[]> = {}
      await expectLoginForm(page)
      await page.getByRole('button', { name: 'Login' }).click()
      // The first splash shows the same title; since the login form has been waited for, this
      // match belongs to the splash that follows the sign-in.
      await expect(shown(page, 'The Tolvara Group')).toBeVisible()
      seen['signed-in splash'] = await findings(page, 'signed-in splash')
      await expectDashboard(page)
      // The sign-out question, an in-page alert.
      await page.getByRole('tab', { name: 'Logout' }).click()
      await expect(alertBox(page)).toBeVisible()
      seen['sign-out alert'] = await findings(page, 'sign-out alert')
      expect(seen).toEqual({ 'signed-in splash': [], 'sign-out alert': [] })
    })

    // A journey for each group of screens, so that the sweeps run side by side.
    SCREEN_GROUPS.forEach((group, i) => {
      test(`signed-in screens, group ${i + 1} of ${SCREEN_GROUPS.length}`, async ({
        page,
        builds,
      }) => {
        const seen: Record<string, Finding[]> = {}
        await signIn(page)
        for (const [path, text] of group) {
          // This is a full page load, which the sign-in outlives because the session is kept in
          // `sessionStorage`.
          await page.goto(new URL(path, builds.appUrl).href)
          // A soft expectation marks the test failed but lets the loop go on, so one missing text
          // doesn't hide the results of the screens after it.
          await expect.soft(shown(page, text)).toBeVisible()
          seen[path] = await findings(page, path)
        }
        expect(seen).toEqual(Object.fromEntries(group.map(([path]) => [path, []])))
      })
    })

    test("the booking form's dropdowns, open", async ({ page, builds }) => {
      const seen: Record<string, Finding[]> = {}
      await signIn(page)
      await page.goto(new URL('/book', builds.appUrl).href)
      const timezone = page.getByRole('combobox', { name: 'Timezone', exact: true })
      await timezone.click()
      await expect(page.getByRole('dialog').getByText('US/Hawaii', { exact: true })).toBeVisible()
      seen['the time zone list'] = await findings(page, 'the time zone list')
      await page.keyboard.press('Escape')
      await expect(page.getByRole('dialog')).toHaveCount(0)
      // Closing with Escape must hand the focus back to the field, or a keyboard user would lose
      // their place in the form.
      await expect(timezone).toBeFocused()
      expect(seen).toEqual({ 'the time zone list': [] })
    })

    test("the booking form's calendar and time dialog, open", async ({ page, builds }) => {
      const seen: Record<string, Finding[]> = {}
      await signIn(page)
      await page.goto(new URL('/book', builds.appUrl).href)
      const open = [
        ['the calendar', 'Choose Event Date in the calendar'],
        ['the time dialog', 'Event Start Time'],
      ] as const
      for (const [name, opener] of open) {
        await page.getByLabel(opener, { exact: true }).filter({ visible: true }).first().click()
        await expect(page.getByRole('dialog')).toBeVisible()
        seen[name] = await findings(page, name)
        await page.keyboard.press('Escape')
        // The dialog must be gone before the next pass: left in the page, it could satisfy that
        // pass's visibility check or clash with the new dialog.
        await expect(page.getByRole('dialog')).toHaveCount(0)
      }
      expect(seen).toEqual({ 'the calendar': [], 'the time dialog': [] })
    })
  })
}
