/*
 * Drives the account journeys in a browser: signing in, resetting a password, signing out, and
 * what a production build shows and contains. Most tests start on the app's splash and use shared
 * helpers to reach the form or the dashboard, then check the screen and, where the session
 * matters, the `token` and `name` entries the app keeps in `sessionStorage`. Groups that need a
 * misbehaving server set `changesServer` and plant a fault through `control` before the request it
 * is meant for. The production tests leave the shared page alone and work from `builds`.
 */
import fs from 'node:fs'
import path from 'node:path'

import type { Page, Request } from '@playwright/test'

import { alertBox, expectAlert, expectDashboard, expectLoginForm, signIn } from './app'
import { expect, test } from './fixtures'

/** The logo picture shown: the two splash screens show different variants. */
const logo = (p: Page) =>
  p.getByRole('img', { name: 'The Tolvara Group logo' }).first().locator('img')

/**
 * Makes a string match literally inside a pattern: `/logo.1.png` becomes `/logo\.1\.png`. The logo
 * check puts the result in a negative lookahead closed by `$`, which refuses that exact address
 * and accepts others.
 */
const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

const savedToken = (p: Page) => p.evaluate(() => sessionStorage.getItem('token'))
const savedName = (p: Page) => p.evaluate(() => sessionStorage.getItem('name'))

const isSignIn = (r: Request) => r.method() === 'POST' && r.url().endsWith('/api/auth/token')

test.describe('signing in', () => {
  test('leads from the splash through sign-in and the signed-in splash to the dashboard', async ({
    page,
  }) => {
    await expect(page.getByText('The Tolvara Group')).toBeVisible()
    await expect(logo(page)).toHaveAttribute('src', /./)
    // `getAttribute` doesn't wait for a value, so the expectation above first waits for a
    // non-empty address.
    const signedOutLogo = (await logo(page).getAttribute('src'))!
    await expectLoginForm(page)
    // staging builds come pre-filled with the test account
    await expect(page.getByLabel('Username')).toHaveValue('riverside')
    await expect(page.getByText('This is staging app for testing.')).toBeVisible()
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page.getByText('Client App', { exact: true })).toBeVisible()
    // present, and any picture but the signed-out one
    await expect(logo(page)).toHaveAttribute(
      'src',
      new RegExp(`^(?!${escapeRegExp(signedOutLogo)}$)`),
    )
    await expectDashboard(page)
    await page.screenshot({ path: path.join(__dirname, '.artifacts', 'dashboard.png') })
  })

  test('shows "Login Error" for a wrong password and stays on the form', async ({ page }) => {
    await expectLoginForm(page)
    const password = page.getByLabel('Password', { exact: true })
    await password.fill('not-the-password')
    await page.getByRole('button', { name: 'Login' }).click()
    await expectAlert(page, 'Login Error', 'Invalid Username or Password!')
    await expect(password).toHaveValue('not-the-password')
  })

  test('restores the session after a reload, through the signed-out splash', async ({ page }) => {
    await signIn(page)
    await page.reload()
    await expect(page.getByText('The Tolvara Group')).toBeVisible()
    await expectDashboard(page)
    await expect(page.getByLabel('Username')).toHaveCount(0)
  })

  test('does not restore a saved token without a name', async ({ page }) => {
    await signIn(page)
    // Only the name goes; the token stays saved, which shows that the app needs both to restore a
    // session.
    await page.evaluate(() => sessionStorage.removeItem('name'))
    await page.reload()
    await expectLoginForm(page)
  })

  test.describe('with a faulty server', () => {
    test.use({ changesServer: true })

    test('a sign-in reply without a token signs nobody in', async ({ page, control }) => {
      await control.fault({
        path: '/api/auth/token',
        kind: 'status',
        statusCode: 403,
        msg: 'Account locked',
      })
      await expectLoginForm(page)
      await page.getByRole('button', { name: 'Login' }).click()
      await expectAlert(page, 'Login Error', 'Account locked')
      expect(await savedToken(page)).toBeNull()
    })

    test('a slow sign-in overtaken by another customer’s leaves the later one signed in', async ({
      page,
      control,
    }) => {
      // The 10,000 ms must fall on the first sign-in alone. Were Lakeview's held as long,
      // Riverside's reply would come back first and the `riversideAnswered` check below would
      // fail.
      await control.fault({ path: '/api/auth/token', kind: 'delay', ms: 10_000 })
      await expectLoginForm(page)
      const username = page.getByLabel('Username')
      const password = page.getByLabel('Password', { exact: true })
      const login = page.getByRole('button', { name: 'Login' })

      await username.fill('riverside')
      await password.fill('riverside-demo')
      // The wait is set up before the press, or a quick request could pass unseen. The request
      // object is kept to tell this attempt from the next.
      const [riversideRequest] = await Promise.all([page.waitForRequest(isSignIn), login.click()])
      // The app says in its debug log when it drops an overtaken attempt's outcome.
      const dropped = page.waitForEvent('console', (m) =>
        m.text().startsWith('sign-in: a later attempt overtook this one'),
      )
      let riversideAnswered = false
      // Left running without `await`, so that the second sign-in can go ahead meanwhile; the flag
      // turns true as soon as the response arrives.
      const riversideReply = riversideRequest.response().then(async (res) => {
        riversideAnswered = true
        return res?.json()
      })

      await expect(login).toBeEnabled()
      await username.fill('lakeview')
      await password.fill('lakeview-demo')
      // Both attempts post to the same address, so Riverside's request is ruled out by identity;
      // its late reply could otherwise pass for Lakeview's.
      const [lakeviewResponse] = await Promise.all([
        page.waitForResponse((r) => isSignIn(r.request()) && r.request() !== riversideRequest),
        login.click(),
      ])
      // The delay holds Riverside's reply back until after Lakeview's.
      expect(riversideAnswered).toBe(false)
      const lakeview = await lakeviewResponse.json()
      expect(lakeview.name).toBe('Lakeview Agency')
      await expectDashboard(page)

      // Riverside's sign-in does succeed on the server, late; the app must drop it.
      expect((await riversideReply).name).toBe('Riverside Clinic')
      await riversideRequest.response().then((res) => res?.finished())
      // The storage checks below read once. Made before the app had handled the late reply, they
      // would pass even if that reply then replaced Lakeview's session.
      await dropped

      expect(await savedToken(page)).toBe(lakeview.oauth_access_token)
      expect(await savedName(page)).toBe('Lakeview Agency')
      await expect(alertBox(page)).toHaveCount(0)
      await expectDashboard(page)
      await expect(page.getByLabel('Username')).toHaveCount(0)
    })
  })
})

test.describe('password reset', () => {
  // Returns straight after the press on Confirm, without waiting for a reply, so each caller must
  // check for the alert it expects.
  async function openReset(p: Page, email: string) {
    await expectLoginForm(p)
    await p.getByRole('button', { name: 'Reset Password' }).click()
    await expect(
      p.getByText(
        'Please enter your registered email address below to receive password reset email',
      ),
    ).toBeVisible()
    await p.getByLabel('Email').fill(email)
    await p.getByRole('button', { name: 'Confirm' }).click()
  }

  test('shows the server’s answer under "Success"', async ({ page }) => {
    await openReset(page, 'office@riverside-clinic.example')
    await expectAlert(page, 'Success', 'A password reset link has been sent to your email.')
  })

  test.describe('with a faulty server', () => {
    test.use({ changesServer: true })

    // A 404 with a `msg` is still an answer, so the alert is expected to repeat its text, where a
    // dropped request leaves only general wording.
    test('shows a refusal under "Error"', async ({ page, control }) => {
      await control.fault({
        path: '/api/forget/password',
        kind: 'status',
        statusCode: 404,
        msg: 'No account uses this address.',
      })
      await openReset(page, 'nobody@example.com')
      await expectAlert(page, 'Error', 'No account uses this address.')
    })

    test('shows two alerts when the request gets no reply', async ({ page, control }) => {
      // Chromium retries a request whose reused connection closes without a reply, so the drop is
      // asked for more times than it tries: on a busy machine it tries more than three.
      await control.fault({ path: '/api/forget/password', kind: 'drop', times: 10 })
      await openReset(page, 'office@riverside-clinic.example')
      await expectAlert(page, 'Server Error', 'ERP is not reachable, Please try again later')
      await expectAlert(page, 'Error', 'Network Error')
    })
  })
})

test.describe('signing out', () => {
  test('"NO" returns to Home; "YES" signs out to the splash', async ({ page }) => {
    await signIn(page)
    const logout = page.getByRole('tab', { name: 'Logout' })
    // A locator is looked up afresh at each use, so this one serves both openings of the question.
    const box = alertBox(page)
    await logout.click()
    await expect(box.getByText('Are you sure want to Logout?')).toBeVisible()
    await box.getByRole('button', { name: 'NO' }).click()
    await expect(page.getByRole('button', { name: "Today's Events" })).toBeVisible()
    await logout.click()
    await box.getByRole('button', { name: 'YES' }).click()
    await expect(page.getByText('The Tolvara Group')).toBeVisible()
    await expectLoginForm(page)
    // Read after the login form is up, since a plain `evaluate` doesn't wait for the app to clear
    // the token.
    expect(await savedToken(page)).toBeNull()
  })
})

test.describe('a production build', () => {
  test('starts with an empty form and no staging line', async ({ context, builds }) => {
    const prod = await context.newPage()
    await prod.goto(builds.productionUrl)
    await expectLoginForm(prod)
    await expect(prod.getByLabel('Username')).toHaveValue('')
    await expect(prod.getByText('This is staging app for testing.')).toHaveCount(0)
  })

  test('holds no trace of the staging account it was built with', ({ builds }) => {
    const dir = builds.productionDir
    const files = fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })
    // The `$` leaves out names such as `index.js.br`: a compressed copy wouldn't show the text as
    // written.
    const texts = files.filter((f) => /\.(js|html|json)$/.test(f))
    // Without this, an empty folder would pass, as the loop would have nothing to check.
    expect(texts.length).toBeGreaterThan(0)
    for (const f of texts)
      expect(fs.readFileSync(path.join(dir, f), 'utf8')).not.toContain('riverside-demo')
  })
})
