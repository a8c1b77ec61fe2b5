import type { Page } from '@playwright/test'

import { alertBox, expectDashboard, expectLoginForm } from './app'
import { expect, test } from './fixtures'

const banner = (p: Page) => p.getByText('Please check your internet connection!')

/** What the splash's name went through, from its first frame in the page until `until` shows. */
interface Fade {
  /** Its opacity times its ancestors', each frame. */
  opacities: number[]
  /** The animations on it or an ancestor when it came, as the browser runs them. */
  animations: { kind: string; duration: unknown; from: unknown; to: unknown }[]
  /** Opacities written into the style of it or an ancestor: a fade stepped by script. */
  opacityWrites: number
  done: boolean
}

declare global {
  interface Window {
    __fade?: Fade
  }
}

/** Run in the page before the app. */
function recordFade(until: string) {
  const fade: Fade = { opacities: [], animations: [], opacityWrites: 0, done: false }
  window.__fade = fade
  let holder: Element | null = null
  const chain = (e: Element) => {
    const all: Element[] = []
    for (let x: Element | null = e; x; x = x.parentElement) all.push(x)
    return all
  }
  const writes = new MutationObserver((changes) => {
    const mine = chain(holder!)
    // The stack hiding the splash as it leads on writes a style too, with no opacity in it.
    fade.opacityWrites += changes.filter(
      (c) =>
        mine.includes(c.target as Element) &&
        /opacity/.test(`${c.oldValue} ${(c.target as Element).getAttribute('style')}`),
    ).length
  })
  const frame = () => {
    if (document.querySelector(until)) {
      writes.disconnect()
      fade.done = true
      return
    }
    if (!holder && document.body) {
      const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
      for (let n = texts.nextNode(); n && !holder; n = texts.nextNode())
        if (n.nodeValue === 'Client App') holder = n.parentElement
      if (holder) {
        const mine = chain(holder)
        writes.observe(document.body, {
          subtree: true,
          attributes: true,
          attributeFilter: ['style'],
          attributeOldValue: true,
        })
        fade.animations = document
          .getAnimations()
          .filter((a) => mine.includes((a.effect as KeyframeEffect).target!))
          .map((a) => {
            const effect = a.effect as KeyframeEffect
            const frames = effect.getKeyframes()
            return {
              kind: a.constructor.name,
              duration: effect.getTiming().duration,
              from: frames[0]?.opacity,
              to: frames[frames.length - 1]?.opacity,
            }
          })
      }
    }
    if (holder)
      fade.opacities.push(
        chain(holder).reduce((product, e) => product * Number(getComputedStyle(e).opacity), 1),
      )
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/** Room between the banner's bottom and the window's, once its slide-in has settled. */
async function bannerGap(p: Page): Promise<number> {
  const box = p.getByTestId('offline-banner')
  await expect(box).toHaveCSS('opacity', '1')
  // In a window 720 high, a banner at y 480 with height 40 leaves a gap of 200. Measured during
  // the slide-in, the figure would depend on the moment.
  const { y, height } = (await box.boundingBox())!
  return p.viewportSize()!.height - (y + height)
}

test.describe('application shell', () => {
  test('opens on the signed-out splash, then the sign-in form', async ({ page }) => {
    await expect(page.getByText('The Tolvara Group')).toBeVisible()
    await expect(page.getByText('Client App', { exact: true })).toBeVisible()
    await expectLoginForm(page)
  })

  test("fades the splash's name in by the browser, not by script", async ({ page }) => {
    // From the start of a fresh load, until the sign-in form's fields are in the page.
    await page.addInitScript(recordFade, 'input')
    await page.reload()
    await expectLoginForm(page)
    await expect.poll(() => page.evaluate(() => window.__fade?.done)).toBe(true)
    const fade = (await page.evaluate(() => window.__fade))!
    // One CSS animation from nothing to whole over the splash's wait, and no script stepping it.
    expect(fade.animations).toEqual([{ kind: 'CSSAnimation', duration: 3000, from: '0', to: '1' }])
    expect(fade.opacityWrites).toBe(0)
    // It rises from nothing, frame by frame, and never falls back.
    expect(fade.opacities[0]).toBeLessThan(0.05)
    expect(fade.opacities.some((o) => o > 0 && o < 1)).toBe(true)
    expect(fade.opacities).toEqual([...fade.opacities].sort((a, b) => a - b))
  })

  test('shows the banner 200 units above the bottom while offline', async ({ page, context }) => {
    await expect(page.getByText('The Tolvara Group')).toBeVisible()
    await context.setOffline(true)
    await expect(banner(page)).toBeVisible()
    const gap = await bannerGap(page)
    // the snackbar's own margin comes on top of the 200
    expect(gap).toBeGreaterThanOrEqual(200)
    expect(gap).toBeLessThan(230)
    await context.setOffline(false)
    await expect(banner(page)).toHaveCount(0)
  })

  test('stands the banner on the tab bar once signed in', async ({ page, context }) => {
    await expectLoginForm(page)
    await page.getByRole('button', { name: 'Login' }).click()
    await expectDashboard(page)
    await context.setOffline(true)
    await expect(banner(page)).toBeVisible()
    const bar = (await page.getByTestId('tab-bar').boundingBox())!
    const gap = await bannerGap(page)
    expect(gap).toBeGreaterThanOrEqual(bar.height)
    expect(gap).toBeLessThan(bar.height + 30)
  })

  test('restores a saved session after a reload', async ({ page, request, builds }) => {
    const res = await request.post(`${builds.appUrl}/api/auth/token`, {
      multipart: { username: 'riverside', password: 'riverside-demo' },
    })
    await expect(res).toBeOK()
    const { oauth_access_token, name } = (await res.json()) as {
      oauth_access_token: string
      name: string
    }
    // No destructuring in page functions: the test transform would call a helper the page lacks.
    await page.evaluate(
      (saved) => {
        sessionStorage.setItem('token', saved.token)
        sessionStorage.setItem('name', saved.name)
      },
      { token: oauth_access_token, name },
    )
    await page.reload()
    await expectDashboard(page)
    await expect(page.getByLabel('Username')).toHaveCount(0)
  })

  test.describe('with a faulty server', () => {
    test.use({ changesServer: true })

    test('shows a failed request as an in-page alert that OK closes', async ({ page, control }) => {
      await control.fault({ path: '/api/auth/token', kind: 'drop', times: 10 })
      await expectLoginForm(page)
      await page.getByRole('button', { name: 'Login' }).click()
      const alert = alertBox(page)
      await expect(alert.getByText('Server Error')).toBeVisible()
      await expect(alert.getByText('ERP is not reachable, Please try again later')).toBeVisible()
      await alert.getByRole('button', { name: 'OK' }).click()
      await expect(alert).toHaveCount(0)
    })
  })
})

test.describe('the tab bar', () => {
  const TABS = [
    ['Home', '/home'],
    ['Create Event', '/book'],
    ['About', '/about'],
    ['Notifications', '/notifications'],
    ['Logout', '/logout'],
  ] as const

  test("links each tab to its screen's address; a plain click switches in place", async ({
    page,
    context,
  }) => {
    await expectLoginForm(page)
    await page.getByRole('button', { name: 'Login' }).click()
    await expectDashboard(page)
    for (const [name, path] of TABS) {
      // The address must be a real link target, since the browser itself uses it for the middle
      // click below.
      await expect(page.getByRole('tab', { name })).toHaveAttribute('href', path)
    }
    // A middle click opens the tab's address in a page of its own, and this page stays.
    const opened = context.waitForEvent('page')
    // The wait for the new page is already running at this point; started after the click, it
    // could miss the event.
    await page.getByRole('tab', { name: 'About' }).click({ button: 'middle' })
    const other = await opened
    // A new page may not have reached its address yet, hence the poll.
    await expect.poll(() => new URL(other.url()).pathname).toBe('/about')
    await other.close()
    expect(new URL(page.url()).pathname).toBe('/home')
    // A plain one switches tabs in this page.
    await page.getByRole('tab', { name: 'Notifications' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/notifications')
    await expect(page.getByRole('tab', { name: 'Notifications' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    // The page from the middle click was closed above, so a count of one shows that the plain
    // click opened none.
    expect(context.pages()).toHaveLength(1)
  })
})
