// Browser journeys: one staging and one production web export and one local server for the run
// (e2e/globalSetup.ts), driving the Chromium on this machine.
import { execFileSync } from 'node:child_process'
import os from 'node:os'

import { defineConfig } from '@playwright/test'

// West of UTC, for the server in this process and the workers started from it, so that a date
// read as UTC shows up as the wrong day.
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
  // Journeys that change the server wait for it to themselves: e2e/serverLock.ts. More than four
  // workers gained nothing here, as those journeys run one at a time.
  fullyParallel: true,
  workers: Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2))),
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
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
