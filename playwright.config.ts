// Browser journeys: one staging and one production web export for the run (e2e/globalSetup.ts),
// a local server for each worker, driving the Chromium on this machine.
import { execFileSync } from 'node:child_process'
import os from 'node:os'

import { defineConfig } from '@playwright/test'

// West of UTC, for the servers in the workers started from this process and for the browser, so
// that a date read as UTC shows up as the wrong day; set here, `npx playwright test` gets it too.
process.env.TZ = 'America/Los_Angeles'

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

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'e2e/.artifacts/results',
  globalSetup: './e2e/globalSetup.ts',
  // Each worker has a local server of its own (e2e/fixtures.ts), so every journey may run beside
  // every other. A worker is a browser and a server: half the cores this process may use.
  fullyParallel: true,
  workers: Math.max(1, Math.floor(os.availableParallelism() / 2)),
  // A journey that passes only on a second try is a fault to mend, not to retry.
  retries: 0,
  forbidOnly: !!process.env.CI,
  // Generous, since only a failing journey waits them out: a busy machine may be slow.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  reporter: 'list',
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    timezoneId: 'America/Los_Angeles',
    viewport: { width: 412, height: 860 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
})
