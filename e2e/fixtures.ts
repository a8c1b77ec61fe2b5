import { expect, test as base } from '@playwright/test'

import { type ControlClient, controlClient } from '../devserver/controlClient'
import { acquire, type ServerAccess } from './serverLock'

export { expect }

/** What globalSetup serves: the staging build with the server, and a production build. */
export interface Builds {
  appUrl: string
  productionUrl: string
  productionDir: string
}

function required(value: string | undefined, name: string): string {
  if (!value) throw new Error(`${name} is not set: run the journeys with \`playwright test\``)
  return value
}

async function restoreSeed(control: ControlClient) {
  await control.reset()
  await control.clearFaults()
  await control.clearLog()
}

// Fixtures hand over their value with `provide` (Playwright's `use`, renamed for the hooks lint).
export const test = base.extend<
  {
    /**
     * `'exclusive'` for a journey that resets the server, injects faults or changes data: it then
     * runs alone, on the seed, and leaves the seed behind for the others.
     */
    serverAccess: ServerAccess
    serverLock: void
    /** The server's control API; only for a journey with the server to itself. */
    control: ControlClient
  },
  { builds: Builds }
>({
  builds: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) =>
      provide({
        appUrl: required(process.env.E2E_URL, 'E2E_URL'),
        productionUrl: required(process.env.E2E_PRODUCTION_URL, 'E2E_PRODUCTION_URL'),
        productionDir: required(process.env.E2E_PRODUCTION_DIR, 'E2E_PRODUCTION_DIR'),
      }),
    { scope: 'worker' },
  ],

  serverAccess: ['shared', { option: true }],

  // Set up before any other test fixture and torn down after them, so the journey's pages are
  // closed before another journey may change the server. Waiting for the lock has its own timeout.
  serverLock: [
    async ({ serverAccess, builds }, provide) => {
      const port = Number(required(process.env.E2E_LOCK_PORT, 'E2E_LOCK_PORT'))
      const release = await acquire(port, serverAccess)
      try {
        const control = controlClient(builds.appUrl)
        if (serverAccess === 'exclusive') await restoreSeed(control)
        await provide()
        if (serverAccess === 'exclusive') await restoreSeed(control)
      } finally {
        await release()
      }
    },
    { auto: true, timeout: 120_000 },
  ],

  control: async ({ serverAccess, builds }, provide) => {
    if (serverAccess !== 'exclusive')
      throw new Error("the control API needs test.use({ serverAccess: 'exclusive' })")
    await provide(controlClient(builds.appUrl))
  },

  /** A fresh context per journey (Playwright's own), on the staging app's first screen. */
  page: async ({ page, builds }, provide) => {
    await page.goto(builds.appUrl)
    await provide(page)
  },
})
