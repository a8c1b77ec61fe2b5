// The event lists with 10,000 entries against the same lists with 15: rows mounted, the time
// from the dashboard tile to the first rows, and the past list's search keystroke by keystroke,
// also against the blank app's plain search measured beside it.
import type { Page } from 'playwright-core'

import { dayIn } from '../devserver/format'
import { DEMO_ACCOUNTS } from '../devserver/seed'
import { createServer } from '../devserver/server'
import type { BulkFilter } from '../devserver/store'
import { againstFloor, keystrokeFloor } from './floor'
import { type BenchContext, type Figure, median, percentile, type Topic } from './harness'
import { domQuiet, keystrokes, probeScript } from './probe'
import { browser, callAsAccount, networkQuiet, signedInPage, type WebApp, webApp } from './web'

const BIG = 10_000
const SMALL = 15
/** Opens of the past list per size; the first of each is a warm-up and not counted. */
const OPENS = 8
const KEYSTROKES = 50
const ROW = '[data-testid="event-row"]'
/** Search words for the past list, each typed from the whole list. */
const WORDS = ['12', 'Spa', '4', 'Hin', '07', 'Man', '9', 'Kor', '31', 'Ara', '55', 'Vie']
/** The staging build signs in with the first demo account; the lists are its lists. */
const ACCOUNT = DEMO_ACCOUNTS[0]
const TILES: Record<BulkFilter, string> = {
  today: "Today's Events",
  past: 'Past Events',
  future: 'Future Events',
}

/** The customer's list for `filter` at `size` entries: the seed's, topped up with generated ones. */
async function setListSize(app: WebApp, filter: BulkFilter, size: number) {
  await app.control.reset()
  const have = await listSize(app, filter)
  if (size < have) throw new Error(`the seed has ${have} ${filter} events, more than ${size}`)
  if (size > have)
    await app.control.bulkEvents({ username: ACCOUNT.username, filter, count: size - have })
}

async function listSize(app: WebApp, filter: BulkFilter): Promise<number> {
  const reply = await callAsAccount(app, '/api/customer/get/events', { date_filter: filter })
  return (reply.events as unknown[]).length
}

/**
 * The server's floor for the big list: its rows read from SQLite as arrays and written as JSON,
 * in process, on a server of its own holding the same list; the median of `OPENS - 1` after a
 * warm-up.
 */
function listFloor(size: number): number {
  const dev = createServer()
  try {
    const account = dev.store.accountByUsername(ACCOUNT.username)!
    const today = dayIn(new Date(), account.timezone)
    const have = dev.store.events(account.id, 'past', today).length
    dev.store.addBulkEvents(account.id, 'past', size - have, today)
    const times: number[] = []
    for (let i = 0; i < OPENS; i++) {
      const t0 = performance.now()
      JSON.stringify(dev.store.events(account.id, 'past', today))
      if (i > 0) times.push(performance.now() - t0)
    }
    return median(times)
  } finally {
    dev.close()
  }
}

interface Open {
  /** Tap to the frame that draws the first rows. */
  shown: number
  /** Tap to the list's request going out. */
  beforeRequest: number
  /** The request until its first byte back: the server's work. */
  server: number
  /** The reply's bytes arriving. */
  transfer: number
  /** The last byte to the frame that draws the rows: reading, checking, storing, rendering. */
  afterReply: number
  /** `shown` less `server`: the app's own share, as the local server stands in for the real one. */
  app: number
  /** The most rows in the DOM from the tap until the list is still. */
  rows: number
}

/** Taps a dashboard tile and times the list until its first rows are drawn. */
async function openList(page: Page, filter: BulkFilter, quiet: () => Promise<void>): Promise<Open> {
  await quiet()
  await page.evaluate(() => {
    window.__bench.open = { t0: 0, rowDom: 0, rowFrame: 0 }
    window.__bench.rows = { most: 0 }
    performance.clearResourceTimings()
  })
  await page.getByRole('button', { name: TILES[filter], exact: true }).click()
  await page.waitForFunction(() => (window.__bench.open?.rowFrame ?? 0) > 0, null, {
    polling: 25,
    timeout: 60_000,
  })
  await domQuiet(page)
  const { open, rows, request } = await page.evaluate(() => {
    const b = window.__bench
    const taken = { open: b.open!, rows: b.rows!.most }
    b.open = null
    b.rows = null
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/api/customer/get/events'))
      .at(-1) as PerformanceResourceTiming | undefined
    if (!entry) throw new Error('the list sent no request')
    const { startTime, responseStart, responseEnd } = entry
    return { ...taken, request: { startTime, responseStart, responseEnd } }
  })
  return {
    shown: open.rowFrame - open.t0,
    beforeRequest: request.startTime - open.t0,
    server: request.responseStart - request.startTime,
    transfer: request.responseEnd - request.responseStart,
    afterReply: open.rowFrame - request.responseEnd,
    app: open.rowFrame - open.t0 - (request.responseStart - request.startTime),
    rows,
  }
}

async function backToDashboard(page: Page) {
  // The header's arrow; the screens below the top one stay in the page, hidden.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click()
  await page.getByRole('button', { name: TILES.past, exact: true }).waitFor()
}

/**
 * Scrolls an open list by wheel, then keeps jumping to the end of what it has drawn, as a held
 * End key would, until it is far down; resolves to the most rows in the DOM at any moment of it,
 * and how far it went. Rows grow to fit their text, so the list knows its height only as far as
 * it has measured: a jump lands at most at the end of the rows drawn so far.
 */
async function rowsWhileScrolling(page: Page): Promise<{ most: number; scrolledTo: number }> {
  await page.evaluate((row) => {
    window.__bench.rows = { most: document.querySelectorAll(row).length }
  }, ROW)
  const first = page.locator(ROW).first()
  const box = (await first.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + 100)
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 1500)
    await page.waitForTimeout(40)
  }
  const jumpToEnd = () =>
    first.evaluate((row) => {
      let el = row.parentElement
      while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement
      if (!el) throw new Error('no scrolling container above the rows')
      el.scrollTop = el.scrollHeight - el.clientHeight
      return el.scrollTop
    })
  let scrolledTo = 0
  // Far enough that a list mounting every row it passed would show it: some 2,000 rows.
  for (let stalled = 0; scrolledTo < 100_000 && stalled < 100; ) {
    const at = await jumpToEnd()
    stalled = at > scrolledTo ? 0 : stalled + 1
    scrolledTo = Math.max(scrolledTo, at)
    await page.waitForTimeout(40)
  }
  await domQuiet(page)
  if (scrolledTo < 100_000) throw new Error(`the list scrolled to ${scrolledTo} px only`)
  const most = await page.evaluate(() => {
    const taken = window.__bench.rows!.most
    window.__bench.rows = null
    return taken
  })
  return { most, scrolledTo }
}

type Size = 'small' | 'big'
const SIZES: readonly Size[] = ['small', 'big']

const PARTS = {
  beforeRequest: 'tap → request sent',
  server: 'server, to first byte',
  transfer: 'reply transfer',
  afterReply: 'reply → rows drawn',
} as const

async function measure(ctx: BenchContext): Promise<Figure[]> {
  const app = await webApp(ctx)
  const { context, page } = await signedInPage(await browser(ctx), app, [probeScript(ROW)])
  const quiet = networkQuiet(page)
  const seedPast = await listSize(app, 'past')
  const pastSize = (size: Size) => (size === 'big' ? BIG : seedPast)
  const smallPast = `${seedPast} events, ${SMALL} shown`
  const big = BIG.toLocaleString('en-US')
  const figure = (f: Omit<Figure, 'topic'>): Figure => ({ topic: 'lists', ...f })
  const figures: Figure[] = []

  try {
    // Small and big in turn, so that a change in the machine's load touches both alike.
    ctx.log(`lists: ${OPENS} opens of the past list at ${seedPast} and ${BIG} events`)
    const opens: Record<Size, Open[]> = { small: [], big: [] }
    for (let i = 0; i < OPENS; i++) {
      for (const size of SIZES) {
        await setListSize(app, 'past', pastSize(size))
        const open = await openList(page, 'past', quiet)
        if (i > 0) opens[size].push(open)
        await backToDashboard(page)
      }
    }
    const floor = listFloor(BIG)
    const med = (size: Size, k: keyof Open) => median(opens[size].map((o) => o[k]))
    const most = (size: Size) => Math.max(...opens[size].map((o) => o.rows))
    figures.push(
      figure({
        name: `Past list of ${big}: rows mounted`,
        unit: 'rows',
        value: most('big'),
        baseline: { value: most('small'), label: smallPast },
        target: { kind: 'max', value: 60 },
      }),
      figure({
        name: `Past list of ${big}: tile → first rows, median of ${OPENS - 1}`,
        unit: 'ms',
        value: med('big', 'shown'),
        baseline: { value: med('small', 'shown'), label: smallPast },
        target: { kind: 'ratio', value: 1.5 },
        detail: { big: opens.big.map((o) => o.shown), small: opens.small.map((o) => o.shown) },
      }),
      ...(Object.keys(PARTS) as (keyof typeof PARTS)[]).map((k) =>
        figure({
          name: `… of which ${PARTS[k]}`,
          unit: 'ms',
          value: med('big', k),
          baseline: { value: med('small', k), label: smallPast },
        }),
      ),
      figure({
        name: `Past list of ${big}: tile → first rows less the server's time`,
        unit: 'ms',
        value: med('big', 'app'),
        baseline: { value: med('small', 'app'), label: smallPast },
        target: { kind: 'ratio', value: 1.3 },
      }),
      figure({
        name: `Past list of ${big}: server, to first byte, against its floor`,
        unit: 'ms',
        value: med('big', 'server'),
        baseline: { value: floor, label: 'rows as arrays + JSON.stringify, in process' },
        target: { kind: 'ratio', value: 1.3 },
      }),
    )

    ctx.log(`lists: ${KEYSTROKES} keystrokes in the past list's search at each size`)
    const typed: Record<Size, number[]> = { small: [], big: [] }
    for (const size of SIZES) {
      await setListSize(app, 'past', pastSize(size))
      await openList(page, 'past', quiet)
      typed[size] = await keystrokes(page, ROW, WORDS, KEYSTROKES)
      await backToDashboard(page)
    }
    ctx.log(`lists: ${KEYSTROKES} keystrokes in the blank app's plain search, the floor`)
    const typedFloor = await keystrokeFloor(ctx, KEYSTROKES)
    for (const p of [50, 95]) {
      figures.push(
        figure({
          name: `Past list of ${big}: search keystroke → rows, p${p} of ${KEYSTROKES}`,
          unit: 'ms',
          value: percentile(typed.big, p),
          baseline: { value: percentile(typed.small, p), label: smallPast },
          ...(p === 95
            ? {
                target: { kind: 'below', value: 16 },
                detail: { big: typed.big, small: typed.small },
              }
            : {}),
        }),
      )
    }
    // At any load: the big list no slower than the small one beside it.
    figures.push(
      figure({
        name: `Past list of ${big}: search keystroke → rows, p95, against the small list`,
        unit: 'ms',
        value: percentile(typed.big, 95),
        baseline: { value: percentile(typed.small, 95), label: smallPast },
        target: { kind: 'ratio', value: 1.1 },
      }),
      againstFloor('lists', `Past list of ${big}`, typed.big, typedFloor),
    )

    for (const filter of ['today', 'future'] as const) {
      ctx.log(`lists: ${filter}'s list at ${SMALL} and ${BIG} events, scrolled`)
      await setListSize(app, filter, SMALL)
      const small = await openList(page, filter, quiet)
      await backToDashboard(page)
      await setListSize(app, filter, BIG)
      await openList(page, filter, quiet)
      const scrolled = await rowsWhileScrolling(page)
      await backToDashboard(page)
      figures.push(
        figure({
          name: `${filter === 'today' ? "Today's" : 'Future'} list of ${big}: rows mounted, scrolled`,
          unit: 'rows',
          value: scrolled.most,
          baseline: { value: small.rows, label: `${SMALL} events` },
          target: { kind: 'max', value: 60 },
          detail: { scrolledToPx: scrolled.scrolledTo },
        }),
      )
    }
  } finally {
    await context.close()
    await app.control.reset()
  }
  return figures
}

export const lists: Topic = {
  name: 'lists',
  title: `Event lists: ${BIG.toLocaleString('en-US')} events against ${SMALL}`,
  run: measure,
}
