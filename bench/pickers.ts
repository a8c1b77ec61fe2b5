// The patient picker with 10,000 patients against the same picker with 100: rows mounted, and the
// search keystroke by keystroke, also against the blank app's plain search measured beside it.
import type { Page } from 'playwright-core'

import { DEMO_ACCOUNTS } from '../devserver/seed'
import { againstFloor, keystrokeFloor } from './floor'
import { type BenchContext, type Figure, percentile, type Topic } from './harness'
import { domQuiet, keystrokes, probeScript } from './probe'
import { browser, callAsAccount, networkQuiet, signedInPage, type WebApp, webApp } from './web'

const BIG = 10_000
const SMALL = 100
const KEYSTROKES = 50
const ROW = '[data-testid="pick-row"]'
/** The staging build signs in with the first demo account; the patients are its own. */
const ACCOUNT = DEMO_ACCOUNTS[0]
/** Search words in mixed case, each typed from the whole list; every one matches some names. */
const WORDS = ['an', 'Kim', 'ova', 'Lu', 'mo', 'NG', 'eri', 'Pe', 'ia', 'd']

async function patientCount(app: WebApp): Promise<number> {
  const reply = await callAsAccount(app, '/api/customer/get/event_patients')
  return (reply.patient_list as unknown[]).length
}

/** The customer's patients at `size`: the seed's, topped up with generated ones. */
async function setPatients(app: WebApp, size: number) {
  await app.control.reset()
  const have = await patientCount(app)
  if (size < have) throw new Error(`the seed has ${have} patients, more than ${size}`)
  if (size > have)
    await app.control.bulkPatients({ username: ACCOUNT.username, count: size - have })
}

/**
 * Opens the patient picker on a freshly loaded app, whose dashboard fetches the patients, and
 * resolves once its rows are drawn and still.
 */
async function openPicker(page: Page, app: WebApp, quiet: () => Promise<void>) {
  await page.goto(app.url)
  await page.getByRole('tab', { name: 'Create Event' }).click()
  await quiet()
  await page.evaluate(() => {
    window.__bench.rows = { most: 0 }
  })
  await page.getByRole('button', { name: 'Choose Patient', exact: true }).click()
  await page.locator(ROW).first().waitFor({ timeout: 60_000 })
  await domQuiet(page)
}

const mostRows = (page: Page) =>
  page.evaluate(() => {
    const most = window.__bench.rows!.most
    window.__bench.rows = null
    return most
  })

async function measure(ctx: BenchContext): Promise<Figure[]> {
  const app = await webApp(ctx)
  const { context, page } = await signedInPage(await browser(ctx), app, [probeScript(ROW)])
  const quiet = networkQuiet(page)
  const big = BIG.toLocaleString('en-US')
  const figure = (f: Omit<Figure, 'topic'>): Figure => ({ topic: 'pickers', ...f })
  const sizes = { small: SMALL, big: BIG }
  const rows = { small: 0, big: 0 }
  const typed: Record<keyof typeof sizes, number[]> = { small: [], big: [] }
  let floor: number[]
  try {
    ctx.log(`pickers: ${KEYSTROKES} keystrokes in the patient picker at ${SMALL} and ${BIG}`)
    for (const size of ['small', 'big'] as const) {
      await setPatients(app, sizes[size])
      await openPicker(page, app, quiet)
      typed[size] = await keystrokes(page, ROW, WORDS, KEYSTROKES)
      rows[size] = await mostRows(page)
    }
    ctx.log(`pickers: ${KEYSTROKES} keystrokes in the blank app's plain search, the floor`)
    floor = await keystrokeFloor(ctx, KEYSTROKES)
  } finally {
    await context.close()
    await app.control.reset()
  }
  const baseline = (value: number) => ({ value, label: `${SMALL} patients` })
  return [
    figure({
      name: `Patient picker of ${big}: rows mounted, opened and searched`,
      unit: 'rows',
      value: rows.big,
      baseline: baseline(rows.small),
      target: { kind: 'max', value: 60 },
    }),
    ...[50, 95].map((p) =>
      figure({
        name: `Patient picker of ${big}: search keystroke → rows, p${p} of ${KEYSTROKES}`,
        unit: 'ms',
        value: percentile(typed.big, p),
        baseline: baseline(percentile(typed.small, p)),
        ...(p === 95
          ? { target: { kind: 'below', value: 16 }, detail: { big: typed.big, small: typed.small } }
          : {}),
      }),
    ),
    // At any load: the big list no slower than the small one beside it.
    figure({
      name: `Patient picker of ${big}: search keystroke → rows, p95, against ${SMALL}`,
      unit: 'ms',
      value: percentile(typed.big, 95),
      baseline: baseline(percentile(typed.small, 95)),
      target: { kind: 'ratio', value: 1.1 },
    }),
    againstFloor('pickers', `Patient picker of ${big}`, typed.big, floor),
  ]
}

export const pickers: Topic = {
  name: 'pickers',
  title: `The patient picker: ${BIG.toLocaleString('en-US')} patients against ${SMALL}`,
  run: measure,
}
