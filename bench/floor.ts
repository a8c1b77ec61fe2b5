// The floor for a search keystroke: the blank app's plain text input filtering 100 plain rows
// (bench/anchor/KeystrokeScreen.tsx), timed as the app's lists and pickers are, in the same run.
import { TIME_ZONE } from '../scripts/runEnvironment'
import { type BenchContext, type Figure, percentile } from './harness'
import { domQuiet, keystrokes, probeScript } from './probe'
import { blankApp, browser, VIEWPORT } from './web'

const FLOOR_LABEL = "blank app's plain input over 100 plain rows"
/** Target: a keystroke of the app's within 1.2 × the floor's, p95 against p95. */
const FLOOR_TARGET = 1.2

/** The figure of a topic's keystrokes (`name` is what was typed in) against the floor's, p95. */
export function againstFloor(
  topic: string,
  name: string,
  typed: readonly number[],
  floor: readonly number[],
): Figure {
  return {
    topic,
    name: `${name}: search keystroke → rows, p95, against the floor`,
    unit: 'ms',
    value: percentile(typed, 95),
    baseline: { value: percentile(floor, 95), label: FLOOR_LABEL },
    target: { kind: 'ratio', value: FLOOR_TARGET },
    detail: { floor: [...floor] },
  }
}
const ROW = '[data-testid="floor-row"]'
/** Mixed case, each matching some of the rows. */
const WORDS = ['an', 'Kim', 'ova', 'Lu', 'mo', 'NG', 'eri', 'Pe', 'ia', 'd']

/** `count` keystrokes in the blank app's search, in a fresh context of the run's browser. */
export async function keystrokeFloor(ctx: BenchContext, count: number): Promise<number[]> {
  const blank = await blankApp(ctx)
  const context = await (
    await browser(ctx)
  ).newContext({ timezoneId: TIME_ZONE, viewport: VIEWPORT })
  try {
    // tsx wraps compiled functions in a `__name` helper that the page lacks.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f' })
    await context.addInitScript({ content: probeScript(ROW) })
    const page = await context.newPage()
    await page.goto(`${blank.url}/?keystrokes`)
    await page.locator(ROW).first().waitFor({ timeout: 30_000 })
    await domQuiet(page)
    return await keystrokes(page, ROW, WORDS, count)
  } finally {
    await context.close()
  }
}
