// Browser journeys: one staging and one production web export for the run (e2e/globalSetup.ts),
// a local server for each worker, driving the Chromium on this machine.
import os from 'node:os'

import { defineConfig } from '@playwright/test'

import { chromiumPath, TIME_ZONE } from './scripts/runEnvironment'

// For the servers in the workers started from this process and for the browser; set here,
// `npx playwright test` gets it too.
process.env.TZ = TIME_ZONE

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
    timezoneId: TIME_ZONE,
    viewport: { width: 412, height: 860 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
})
