import { type BrowserContext, expect, type Page, test as base } from '@playwright/test'

import { type ControlClient, controlClient } from '../devserver/controlClient'
import { type Builds, serveBuilds } from './builds'

export { expect }

const SIGN_IN_PATH = '/api/auth/token'

/**
 * Every page of `context`, watched for the tokens that its sign-in replies hand out: console
 * lines, the page's and each request's address, every screen's text (read at each change of
 * address and at the end) and, at the end, localStorage. The token may live in sessionStorage
 * and travel in request bodies, nowhere else.
 */
function watchForTokens(context: BrowserContext) {
  const tokens = new Set<string>()
  const seen: { where: string; text: string }[] = []
  const reads: Promise<unknown>[] = []
  const readText = (page: Page, when: string) =>
    reads.push(
      page
        .evaluate(() => document.body?.innerText ?? '')
        .then(
          (text) => seen.push({ where: `page text ${when}`, text }),
          () => undefined, // gone with its page or its document
        ),
    )
  const watch = (page: Page) => {
    page.on('console', (m) => seen.push({ where: 'console', text: m.text() }))
    page.on('request', (r) => seen.push({ where: `address of a request`, text: r.url() }))
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return
      seen.push({ where: 'page address', text: frame.url() })
      readText(page, `at ${new URL(frame.url()).pathname}`)
    })
    page.on('response', (r) => {
      if (r.request().method() !== 'POST' || new URL(r.url()).pathname !== SIGN_IN_PATH) return
      reads.push(
        r.json().then(
          (body: { oauth_access_token?: unknown } | null) => {
            const token = body?.oauth_access_token
            if (typeof token === 'string' && token !== '') tokens.add(token)
          },
          () => undefined, // not a sign-in that handed out a token
        ),
      )
    })
  }
  context.pages().forEach(watch)
  context.on('page', watch)

  return {
    async leaks(): Promise<string[]> {
      for (const page of context.pages()) readText(page, 'at the end')
      // Reads may start more reads (a late address change): settle them all.
      for (let done = 0; done < reads.length; done = reads.length) await Promise.all(reads)
      for (const origin of (await context.storageState()).origins)
        for (const { name, value } of origin.localStorage)
          seen.push({ where: `localStorage "${name}"`, text: `${name}\n${value}` })
      const all = [...tokens]
      return [
        ...new Set(seen.filter((s) => all.some((t) => s.text.includes(t))).map((s) => s.where)),
      ]
    },
  }
}

/**
 * Every page of `context`, watched for what the page's security policy blocked: Chromium reports
 * each blocked script, style, image or connection as a console error naming the policy.
 */
function watchForBlockedContent(context: BrowserContext) {
  const blocked: string[] = []
  const watch = (page: Page) =>
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) blocked.push(m.text())
    })
  context.pages().forEach(watch)
  context.on('page', watch)
  return blocked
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
     * True for a journey that resets the server, injects faults or changes data: it starts on the
     * seed and leaves the seed behind for the next journey of its worker.
     */
    changesServer: boolean
    serverSeed: void
    /** Fails the journey at its end if an access token showed where it must never be. */
    tokenWatch: void
    /** Fails the journey at its end if the page's security policy blocked anything. */
    policyWatch: void
    /** The server's control API; only for a journey that declares it changes the server. */
    control: ControlClient
  },
  { builds: Builds }
>({
  // Each worker has its own server, so one worker's journeys never see another's changes.
  builds: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const served = await serveBuilds(workerInfo.parallelIndex)
      try {
        await provide(served)
      } finally {
        await served.close()
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  changesServer: [false, { option: true }],

  // Set up before any other test fixture and torn down after them, so the journey's pages are
  // closed before the seed is restored.
  serverSeed: [
    async ({ changesServer, builds }, provide) => {
      const control = controlClient(builds.appUrl)
      if (changesServer) await restoreSeed(control)
      await provide()
      if (changesServer) await restoreSeed(control)
    },
    { auto: true },
  ],

  tokenWatch: [
    async ({ context }, provide) => {
      const watch = watchForTokens(context)
      await provide()
      expect(await watch.leaks(), 'places where the access token showed').toEqual([])
    },
    { auto: true },
  ],

  policyWatch: [
    async ({ context }, provide) => {
      const blocked = watchForBlockedContent(context)
      await provide()
      expect(blocked, "what the page's security policy blocked").toEqual([])
    },
    { auto: true },
  ],

  control: async ({ changesServer, builds }, provide) => {
    if (!changesServer) throw new Error('the control API needs test.use({ changesServer: true })')
    await provide(controlClient(builds.appUrl))
  },

  /** A fresh context per journey (Playwright's own), on the staging app's first screen. */
  page: async ({ page, builds }, provide) => {
    await page.goto(builds.appUrl)
    await provide(page)
  },
})
