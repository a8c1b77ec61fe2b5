// Start-up of the client's web build against the blank app (bench/anchor), fresh loads of the two
// in turn, at full speed and with the CPU slowed 4 times: the first contentful paint, the first
// frame in which "Client App" can be seen, and the script time until the first screen a person
// works (the client's sign-in form, the blank app's one screen).
import type { Browser, Page } from 'playwright-core'

import { TIME_ZONE } from '../scripts/runEnvironment'
import { blankApp } from './bundle'
import { type BenchContext, type Figure, median, type Topic } from './harness'
import { browser, webApp } from './web'

/** Fresh loads of each app at each CPU speed: more at full speed, where the times are short. */
const LOADS = { 1: 20, 4: 10 } as const
type Slowdown = keyof typeof LOADS
/** The text both apps show first. */
const FIRST_TEXT = 'Client App'
/**
 * Text under this opacity (its own times its ancestors') is not yet seen: a name fading in from
 * nothing is in the page long before anyone can read it.
 */
const MIN_OPACITY = 0.05
/** The journeys' window (playwright.config.ts). */
const VIEWPORT = { width: 412, height: 860 }
const BLANK = 'blank app'
/** Targets: first paint and first visible text no later than the blank app's. */
const START_TARGET = 1.0
/** Target: script time until the first working screen, CPU 4× slower, within 1.3 × the blank app's. */
const SCRIPT_TARGET = 1.3

interface Load {
  fcp: number
  /** The first frame in which the text is at least `MIN_OPACITY` opaque. */
  firstText: number
  /** When the text was first in the page, however faint. */
  inPage: number
  /** Script run by the page until its first working screen shows (CDP `ScriptDuration`). */
  script: number
}

declare global {
  interface Window {
    __firstText?: number
    __inPage?: number
  }
}
// Defined only in the probe's own script, ahead of it.
declare const WANTED: string
declare const LEAST: number

/**
 * Installed before the app: each animation frame, until the wanted text can be seen, notes when it
 * is first in the body and the frame that draws some element holding it at least `LEAST` opaque,
 * counting every ancestor's opacity (the computed style follows CSS animations as well as script).
 */
function watchText() {
  const opacity = (holder: Element) => {
    let product = 1
    for (let e: Element | null = holder; e; e = e.parentElement)
      product *= Number(getComputedStyle(e).opacity)
    return product
  }
  const frame = () => {
    const body = document.body
    if (body?.textContent?.includes(WANTED)) {
      if (window.__inPage === undefined) window.__inPage = performance.now()
      const texts = document.createTreeWalker(body, NodeFilter.SHOW_TEXT)
      for (let n = texts.nextNode(); n; n = texts.nextNode()) {
        const holder = n.parentElement
        if (holder && n.nodeValue?.includes(WANTED) && opacity(holder) >= LEAST) {
          // Not the frame's own time stamp, which is stale when script held the frame up.
          window.__firstText = performance.now()
          return
        }
      }
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

const PROBE = `const WANTED = ${JSON.stringify(FIRST_TEXT)}, LEAST = ${MIN_OPACITY};(${watchText.toString()})()`

/** What shows once the app's first working screen is up. */
type Ready = (page: Page) => Promise<void>

async function load(b: Browser, url: string, slowdown: Slowdown, ready: Ready): Promise<Load> {
  // A context of its own each time: nothing cached, nothing stored.
  const context = await b.newContext({ timezoneId: TIME_ZONE, viewport: VIEWPORT })
  try {
    // tsx wraps compiled functions in a `__name` helper that the page lacks.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f' })
    await context.addInitScript({ content: PROBE })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    await cdp.send('Performance.enable')
    await page.goto(url)
    await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 60_000 })
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      null,
      { timeout: 60_000 },
    )
    await ready(page)
    const { metrics } = await cdp.send('Performance.getMetrics')
    const seconds = metrics.find((m) => m.name === 'ScriptDuration')?.value
    if (seconds === undefined) throw new Error('the browser gave no ScriptDuration')
    return {
      fcp: (await fcp.jsonValue()) as number,
      firstText: await page.evaluate(() => window.__firstText!),
      inPage: await page.evaluate(() => window.__inPage!),
      script: seconds * 1000,
    }
  } finally {
    await context.close()
  }
}

/** The client's sign-in form, drawn and settled. */
const signInForm: Ready = async (page) => {
  await page.getByLabel('Username').waitFor({ timeout: 60_000 })
  await settled(page)
}

/** The blank app's one screen is up once its text is; what follows its first draw counts too. */
const blankScreen: Ready = settled

/** Two frames and then an idle moment, so work that follows the draw is counted. */
async function settled(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 2000 })),
        ),
      ),
  )
}

async function run(ctx: BenchContext): Promise<Figure[]> {
  const app = await webApp(ctx)
  const blank = await blankApp(ctx)
  const b = await browser(ctx)
  const loads = {
    1: { client: [] as Load[], blank: [] as Load[] },
    4: { client: [] as Load[], blank: [] as Load[] },
  }
  for (const slowdown of [1, 4] as const) {
    ctx.log(`startup: ${LOADS[slowdown]} fresh loads of each at ${slowdown}× CPU, in turn…`)
    for (let i = 0; i < LOADS[slowdown]; i++) {
      // Each goes first every other time, so a drift in the machine's load falls on both.
      const order = i % 2 === 0 ? (['client', 'blank'] as const) : (['blank', 'client'] as const)
      for (const which of order)
        loads[slowdown][which].push(
          which === 'client'
            ? await load(b, app.url, slowdown, signInForm)
            : await load(b, blank.url, slowdown, blankScreen),
        )
    }
  }

  const topic = 'startup'
  const time = (
    name: string,
    key: 'fcp' | 'firstText' | 'script',
    slowdown: Slowdown,
    target?: number,
    against = BLANK,
  ): Figure => {
    const mine = loads[slowdown].client.map((l) => l[key])
    const theirs = loads[slowdown].blank.map((l) => l[key])
    const cpu = slowdown === 1 ? '' : `, CPU ${slowdown}× slower`
    const inPage: Record<string, number[]> =
      key === 'firstText'
        ? {
            'client, in the page': loads[slowdown].client.map((l) => l.inPage),
            'blank, in the page': loads[slowdown].blank.map((l) => l.inPage),
          }
        : {}
    return {
      topic,
      name: `${name}, median of ${LOADS[slowdown]} fresh loads${cpu}`,
      unit: 'ms',
      value: median(mine),
      baseline: { value: median(theirs), label: against },
      ...(target === undefined ? {} : { target: { kind: 'ratio' as const, value: target } }),
      detail: { client: mine, blank: theirs, ...inPage },
    }
  }
  return ([1, 4] as const).flatMap((slowdown) => [
    time('First contentful paint', 'fcp', slowdown, START_TARGET),
    time(
      `First visible text ("${FIRST_TEXT}", ≥ ${MIN_OPACITY * 100} % opaque)`,
      'firstText',
      slowdown,
      START_TARGET,
    ),
    time(
      'Script time until the sign-in form',
      'script',
      slowdown,
      slowdown === 4 ? SCRIPT_TARGET : undefined,
      `${BLANK}, until its screen`,
    ),
  ])
}

export const startup: Topic = {
  name: 'startup',
  title: 'Start-up, against a blank app on the same packages (bench/anchor)',
  run,
}
