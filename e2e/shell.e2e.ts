import type { Page } from 'playwright-core'

import { appUrl, control, pagePerTest } from './browser'

const current = pagePerTest()

const banner = (p: Page) => p.getByText('Please check your internet connection!')

async function signInThroughApi(username: string, password: string) {
  const form = new FormData()
  form.append('username', username)
  form.append('password', password)
  const res = await fetch(`${appUrl()}/api/auth/token`, { method: 'POST', body: form })
  return (await res.json()) as { oauth_access_token: string; name: string }
}

describe('application shell', () => {
  it('opens on the signed-out splash, then the sign-in form', async () => {
    await current.page.getByText('The Tolvara Group').waitFor()
    await current.page.getByText('Client App', { exact: true }).waitFor()
    await current.page.getByLabel('Username').waitFor({ timeout: 10000 })
  })

  it('shows the banner 200 units above the bottom while offline', async () => {
    await current.page.getByText('The Tolvara Group').waitFor()
    await current.page.context().setOffline(true)
    await banner(current.page).waitFor()
    const box = await current.page.getByTestId('offline-banner').boundingBox()
    const gap = current.page.viewportSize()!.height - (box!.y + box!.height)
    // the snackbar's own margin comes on top of the 200
    expect(gap).toBeGreaterThanOrEqual(200)
    expect(gap).toBeLessThan(230)
    await current.page.context().setOffline(false)
    await banner(current.page).waitFor({ state: 'detached' })
  })

  it('puts the banner at the bottom edge once signed in', async () => {
    await current.page.getByLabel('Username').waitFor({ timeout: 10000 })
    await current.page.getByRole('button', { name: 'Login' }).click()
    await current.page.getByRole('tab', { name: 'Logout' }).waitFor({ timeout: 15000 })
    await current.page.context().setOffline(true)
    await banner(current.page).waitFor()
    const box = await current.page.getByTestId('offline-banner').boundingBox()
    expect(current.page.viewportSize()!.height - (box!.y + box!.height)).toBeLessThan(30)
  })

  it('restores a saved session after a reload', async () => {
    const { oauth_access_token, name } = await signInThroughApi('riverside', 'riverside-demo')
    // No destructuring in page functions: the test transform would call a helper the page lacks.
    await current.page.evaluate(
      (saved) => {
        sessionStorage.setItem('token', saved.token)
        sessionStorage.setItem('name', saved.name)
      },
      { token: oauth_access_token, name },
    )
    await current.page.reload()
    await current.page.getByRole('tab', { name: 'Logout' }).waitFor({ timeout: 15000 })
    expect(await current.page.getByLabel('Username').count()).toBe(0)
  })

  it('shows a failed request as an in-page alert that OK closes', async () => {
    await control.fault({ path: '/api/auth/token', kind: 'drop', times: 3 })
    await current.page.getByLabel('Username').waitFor({ timeout: 10000 })
    await current.page.getByRole('button', { name: 'Login' }).click()
    const alert = current.page.getByTestId('alert')
    await alert.getByText('Server Error').waitFor()
    await alert.getByText('ERP is not reachable, Please try again later').waitFor()
    await alert.getByRole('button', { name: 'OK' }).click()
    await alert.waitFor({ state: 'detached' })
  })
})
