import { execFileSync } from 'node:child_process'

import { type Browser, chromium, type Page } from 'playwright-core'

/** Chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}

export const appUrl = () => {
  const url = process.env.E2E_URL
  if (!url) throw new Error('E2E_URL is not set: run the journeys through e2e/jest.config.js')
  return url
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

/** A fresh context (own storage) west of UTC, on the app's first screen. */
export async function openApp(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    timezoneId: 'America/Los_Angeles',
    viewport: { width: 412, height: 860 },
  })
  const page = await context.newPage()
  await page.goto(appUrl())
  return page
}

/** The local server's control API. */
export const control = {
  async post(path: string, body?: unknown) {
    const res = await fetch(`${appUrl()}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    })
    if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status}`)
  },
  reset: () => control.post('reset'),
  // Chromium retries a request whose reused connection closes without a reply, so a dropped
  // connection is asked for a few times over.
  fault: (f: Record<string, unknown>) => control.post('fault', f),
  clearFaults: () => control.post('clear-faults'),
}

/**
 * One browser for the file and a fresh page (own storage) for each test, on a server back at its
 * seed with no faults pending.
 */
export function pagePerTest() {
  const current = {} as { browser: Browser; page: Page }
  beforeAll(async () => {
    current.browser = await launch()
  })
  afterAll(() => current.browser.close())
  beforeEach(async () => {
    await control.reset()
    await control.clearFaults()
    current.page = await openApp(current.browser)
  })
  afterEach(() => current.page.context().close())
  return current
}
