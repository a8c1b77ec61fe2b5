// The production export as the local server hands it to a browser: the page's head, and the
// compression and caching of the page and of the bundle it loads.
import { expectLoginForm } from './app'
import { expect, test } from './fixtures'

test.describe('the served production build', () => {
  test('has a described English page, compressed, checked on every visit', async ({
    page,
    builds,
  }) => {
    const reply = await page.goto(builds.productionUrl)
    const headers = reply!.headers()
    expect(headers['content-encoding']).toBe('br')
    expect(headers['cache-control']).toBe('no-cache')
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /\w{3,}/)
    // The page runs from the compressed bundle.
    await expectLoginForm(page)
  })

  test('sends the bundle compressed, to be kept for a year', async ({ page, builds }) => {
    const bundle = page.waitForResponse((r) => /\/_expo\/static\/js\/.+\.js$/.test(r.url()))
    await page.goto(builds.productionUrl)
    const headers = (await bundle).headers()
    expect(headers['content-encoding']).toBe('br')
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable')
  })
})
