import fs from 'node:fs'
import path from 'node:path'

import type { Page } from 'playwright-core'

import { control, pagePerTest } from './browser'

const current = pagePerTest()

const alertBox = (p: Page) => p.getByTestId('alert')

async function expectAlert(p: Page, title: string, message: string) {
  const box = alertBox(p)
  await box.getByText(title, { exact: true }).waitFor()
  await box.getByText(message, { exact: true }).waitFor()
  await box.getByRole('button', { name: 'OK' }).click()
  await box.getByText(title, { exact: true }).waitFor({ state: 'detached' })
}

const loginForm = (p: Page) => p.getByLabel('Username').waitFor({ timeout: 10000 })
const dashboard = (p: Page) => p.getByRole('tab', { name: 'Logout' }).waitFor({ timeout: 15000 })

/** The logo file shown: the two splash screens show different variants. */
const logoSource = (p: Page) =>
  p.getByRole('img', { name: 'The Tolvara Group logo' }).first().locator('img').getAttribute('src')

async function signIn(p: Page) {
  await loginForm(p)
  await p.getByRole('button', { name: 'Login' }).click()
  await dashboard(p)
}

describe('signing in', () => {
  it('leads from the splash through sign-in and the signed-in splash to the dashboard', async () => {
    await current.page.getByText('The Tolvara Group').waitFor()
    const signedOutLogo = await logoSource(current.page)
    await loginForm(current.page)
    // staging builds come pre-filled with the test account
    expect(await current.page.getByLabel('Username').inputValue()).toBe('riverside')
    await current.page.getByText('This is staging app for testing.').waitFor()
    await current.page.getByRole('button', { name: 'Login' }).click()
    await current.page.getByText('Client App', { exact: true }).waitFor()
    expect(await logoSource(current.page)).not.toBe(signedOutLogo)
    await dashboard(current.page)
    await current.page.screenshot({ path: path.join(__dirname, '.artifacts', 'dashboard.png') })
  })

  it('shows "Login Error" for a wrong password and stays on the form', async () => {
    await loginForm(current.page)
    await current.page.getByLabel('Password', { exact: true }).fill('not-the-password')
    await current.page.getByRole('button', { name: 'Login' }).click()
    await expectAlert(current.page, 'Login Error', 'Invalid Username or Password!')
    expect(await current.page.getByLabel('Password', { exact: true }).inputValue()).toBe(
      'not-the-password',
    )
  })

  it('a sign-in reply without a token signs nobody in', async () => {
    await control.fault({
      path: '/api/auth/token',
      kind: 'status',
      statusCode: 403,
      msg: 'Account locked',
    })
    await loginForm(current.page)
    await current.page.getByRole('button', { name: 'Login' }).click()
    await expectAlert(current.page, 'Login Error', 'Account locked')
    expect(await current.page.evaluate(() => sessionStorage.getItem('token'))).toBeNull()
  })

  it('restores the session after a reload, through the signed-out splash', async () => {
    await signIn(current.page)
    await current.page.reload()
    await current.page.getByText('The Tolvara Group').waitFor()
    await dashboard(current.page)
    expect(await current.page.getByLabel('Username').count()).toBe(0)
  })

  it('does not restore a saved token without a name', async () => {
    await signIn(current.page)
    await current.page.evaluate(() => sessionStorage.removeItem('name'))
    await current.page.reload()
    await loginForm(current.page)
  })
})

describe('password reset', () => {
  async function openReset(p: Page, email: string) {
    await loginForm(p)
    await p.getByRole('button', { name: 'Reset Password' }).click()
    await p
      .getByText('Please enter your registered email address below to receive password reset email')
      .waitFor()
    await p.getByLabel('Email').fill(email)
    await p.getByRole('button', { name: 'Confirm' }).click()
  }

  it('shows the server’s answer under "Success"', async () => {
    await openReset(current.page, 'office@riverside-clinic.example')
    const box = alertBox(current.page)
    await box.getByText('Success', { exact: true }).waitFor()
    await box.getByRole('button', { name: 'OK' }).click()
  })

  it('shows a refusal under "Error"', async () => {
    await control.fault({
      path: '/api/forget/password',
      kind: 'status',
      statusCode: 404,
      msg: 'No account uses this address.',
    })
    await openReset(current.page, 'nobody@example.com')
    await expectAlert(current.page, 'Error', 'No account uses this address.')
  })

  it('shows two alerts when the request gets no reply', async () => {
    await control.fault({ path: '/api/forget/password', kind: 'drop', times: 3 })
    await openReset(current.page, 'office@riverside-clinic.example')
    await expectAlert(current.page, 'Server Error', 'ERP is not reachable, Please try again later')
    await expectAlert(current.page, 'Error', 'Network Error')
  })
})

describe('signing out', () => {
  it('"NO" returns to Home; "YES" signs out to the splash', async () => {
    await signIn(current.page)
    await current.page.getByRole('tab', { name: 'Logout' }).click()
    const box = alertBox(current.page)
    await box.getByText('Are you sure want to Logout?').waitFor()
    await box.getByRole('button', { name: 'NO' }).click()
    await current.page.getByRole('button', { name: "Today's Events" }).waitFor()
    await current.page.getByRole('tab', { name: 'Logout' }).click()
    await box.getByRole('button', { name: 'YES' }).click()
    await current.page.getByText('The Tolvara Group').waitFor()
    await loginForm(current.page)
    expect(await current.page.evaluate(() => sessionStorage.getItem('token'))).toBeNull()
  })
})

describe('a production build', () => {
  it('starts with an empty form and no staging line', async () => {
    const prod = await current.browser.newPage({ viewport: { width: 412, height: 860 } })
    await prod.goto(process.env.E2E_PRODUCTION_URL!)
    await loginForm(prod)
    expect(await prod.getByLabel('Username').inputValue()).toBe('')
    expect(await prod.getByText('This is staging app for testing.').count()).toBe(0)
    await prod.close()
  })

  it('holds no trace of the staging account it was built with', () => {
    const dir = process.env.E2E_PRODUCTION_DIR!
    const files = fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })
    const texts = files.filter((f) => /\.(js|html|json)$/.test(f))
    expect(texts.length).toBeGreaterThan(0)
    for (const f of texts)
      expect(fs.readFileSync(path.join(dir, f), 'utf8')).not.toContain('riverside-demo')
  })
})
