// Long use in one tab: 200 trips list → detail → back and 50 openings of each picker, then the JS
// heap after a forced collection, the listeners on `window` and the live connectivity and focus
// subscriptions, each against the same figures at the start.
import type { CDPSession, Page } from 'playwright-core'

import type { BenchContext, Figure, Topic } from './harness'
import { browser, networkQuiet, signedInPage, webApp } from './web'

const DETAIL_TRIPS = 200
const PICKER_OPENINGS = 50
/** Rounds of every journey before the start is read: first visits load and cache for good. */
const WARM_UP = 5
const MB = 1024 * 1024

/**
 * The booking form's pickers: the field that opens each and the title it shows. The state picker
 * opens from the new-patient form. No field opens the country picker: the new-patient screen's
 * own navigation opens it, as a field would. (Its address would not do: the page's history
 * resets the whole tree, which would wipe what the earlier rounds left behind.)
 */
const FORM_PICKERS = [
  ['Choose Appointment Type', 'Choose Appointment Type'],
  ['Choose Patient', 'Choose Patient'],
  ['Choose Language', 'Choose Language'],
  ['Choose Location', 'Choose Location'],
  ['Project Name', 'Choose Project'],
  ['Certification Level', 'Choose Certification Level'],
] as const

declare global {
  interface Window {
    __liveConnectivitySubscriptions?: () => number
    __benchFocusListeners?: () => number
    __benchNavigate?: (from: string, to: string, params: object) => boolean
  }
}

/**
 * Installed before the app: a stand-in for React's developer-tools hook that keeps the app's
 * roots; a count of the live 'focus' listeners in every navigator's event emitter (the ref of an
 * object without prototype, listeners by event type, then by route), of which each focus effect
 * of a mounted screen holds one; and a way to navigate from a mounted screen.
 */
function installReactProbe() {
  const roots = new Set<unknown>()
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      renderers: new Map(),
      supportsFiber: true,
      isDisabled: false,
      inject(renderer: unknown) {
        this.renderers.set(this.renderers.size + 1, renderer)
        return this.renderers.size
      },
      onCommitFiberRoot(_id: number, root: unknown) {
        roots.add(root)
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onScheduleFiberRoot() {},
      checkDCE() {},
    },
  })
  type Hook = { memoizedState: unknown; next: Hook | null }
  type Fiber = {
    memoizedState: unknown
    memoizedProps: unknown
    child: Fiber | null
    sibling: Fiber | null
  }
  const isHook = (h: unknown): h is Hook =>
    typeof h === 'object' && h !== null && 'memoizedState' in h && 'next' in h
  function* allFibers() {
    const fibers: Fiber[] = [...roots].map((r) => (r as { current: Fiber }).current)
    while (fibers.length) {
      const fiber = fibers.pop()!
      yield fiber
      if (fiber.child) fibers.push(fiber.child)
      if (fiber.sibling) fibers.push(fiber.sibling)
    }
  }
  type ScreenProps = {
    route?: { name?: string }
    navigation?: { navigate?: (to: string, params: object) => void }
  }
  window.__benchNavigate = (from, to, params) => {
    for (const fiber of allFibers()) {
      const props = fiber.memoizedProps as ScreenProps | null
      if (props?.route?.name === from && typeof props.navigation?.navigate === 'function') {
        props.navigation.navigate(to, params)
        return true
      }
    }
    return false
  }
  window.__benchFocusListeners = () => {
    let count = 0
    const seen = new Set<unknown>()
    for (const fiber of allFibers()) {
      for (let h = fiber.memoizedState; isHook(h); h = h.next) {
        const ref = h.memoizedState as { current?: unknown } | null
        const byType = typeof ref === 'object' && ref !== null ? ref.current : undefined
        if (
          typeof byType === 'object' &&
          byType !== null &&
          Object.getPrototypeOf(byType) === null &&
          !seen.has(byType)
        ) {
          seen.add(byType)
          const focus = (byType as { focus?: Record<string, unknown[]> }).focus ?? {}
          for (const route of Object.keys(focus)) count += focus[route].length
        }
      }
    }
    return count
  }
}
const REACT_PROBE = `(${installReactProbe.toString()})()`

interface Reading {
  heapMB: number
  windowListeners: number
  byType: Record<string, number>
  connectivity: number
  focus: number
}

async function read(page: Page, cdp: CDPSession, quiet: () => Promise<void>): Promise<Reading> {
  await quiet()
  await page.waitForTimeout(500)
  // More than one pass: a collection can leave what the finalisers of the last one freed.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'window' })
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
    objectId: result.objectId!,
  })
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId! })
  const byType: Record<string, number> = {}
  for (const l of listeners) byType[l.type] = (byType[l.type] ?? 0) + 1
  const { connectivity, focus } = await page.evaluate(() => ({
    connectivity: window.__liveConnectivitySubscriptions?.() ?? -1,
    focus: window.__benchFocusListeners?.() ?? -1,
  }))
  if (connectivity < 0) throw new Error('the build exposes no connectivity count')
  return { heapMB: usedSize / MB, windowListeners: listeners.length, byType, connectivity, focus }
}

const shown = <T extends ReturnType<Page['getByText']>>(l: T) => l.filter({ visible: true })
const button = (p: Page, name: string) => shown(p.getByRole('button', { name, exact: true }))
const title = (p: Page, text: string) => shown(p.getByText(text, { exact: true })).first()
const ROW = '[data-testid="event-row"]'

/** The header's back arrow, the same on every screen that has one. */
async function back(page: Page) {
  await button(page, 'Back').click()
}

async function openPastList(page: Page) {
  await shown(page.getByRole('tab', { name: 'Home' })).click()
  await button(page, 'Past Events').click()
  await shown(page.locator(ROW)).first().waitFor({ timeout: 30_000 })
}

/** From the list: a row's detail, read to its end, then back to the list. */
async function detailTrip(page: Page, i: number) {
  const rows = shown(page.locator(ROW))
  await rows.nth(i % Math.min(5, await rows.count())).click()
  await title(page, 'Events Details').waitFor()
  await shown(page.getByTestId('detail row')).first().waitFor({ timeout: 30_000 })
  await back(page)
  await rows.first().waitFor()
}

/** The booking form, on site: the venue that shows the location field. */
async function openForm(page: Page) {
  await shown(page.getByRole('tab', { name: 'Create Event' })).click()
  await button(page, 'Save').waitFor({ timeout: 30_000 })
  await shown(page.getByRole('combobox', { name: 'Choose Venue Type' })).selectOption('onsite')
  await button(page, 'Choose Location').waitFor()
}

async function pickerTrip(page: Page, field: string, heading: string) {
  await button(page, field).click()
  await title(page, heading).waitFor()
  await shown(page.getByPlaceholder('Search')).waitFor()
  await back(page)
  await button(page, 'Save').waitFor()
}

/** The new-patient form, over the patient picker: where the state picker opens from. */
async function openPatientForm(page: Page) {
  await button(page, 'Choose Patient').click()
  await button(page, 'Add New Patient').click()
  await title(page, 'Create New Patient').waitFor()
}

async function leavePatientForm(page: Page) {
  await back(page)
  await title(page, 'Choose Patient').waitFor()
  await back(page)
  await button(page, 'Save').waitFor()
}

async function stateTrip(page: Page) {
  await button(page, 'State').click()
  await title(page, 'Choose State').waitFor()
  await back(page)
  await title(page, 'Create New Patient').waitFor()
}

async function countryTrip(page: Page) {
  const opened = await page.evaluate(() =>
    window.__benchNavigate?.('CreatePatient', 'CountrySearch', { screen_name: 'CreatePatient' }),
  )
  if (!opened) throw new Error('no new-patient screen to open the country picker from')
  await title(page, 'Choose Country').waitFor()
  await back(page)
  await title(page, 'Create New Patient').waitFor()
}

/** `rounds` openings of every picker, each one `rounds` times in a row. */
async function pickerRounds(page: Page, rounds: number) {
  await openForm(page)
  for (const [field, heading] of FORM_PICKERS) {
    for (let i = 0; i < rounds; i++) await pickerTrip(page, field, heading)
  }
  await openPatientForm(page)
  for (let i = 0; i < rounds; i++) await stateTrip(page)
  for (let i = 0; i < rounds; i++) await countryTrip(page)
  await leavePatientForm(page)
}

async function detailRounds(page: Page, trips: number) {
  await openPastList(page)
  for (let i = 0; i < trips; i++) await detailTrip(page, i)
  await back(page)
  await button(page, 'Past Events').waitFor()
}

async function measure(ctx: BenchContext): Promise<Figure[]> {
  const app = await webApp(ctx)
  const { context, page } = await signedInPage(await browser(ctx), app, [REACT_PROBE])
  const cdp = await context.newCDPSession(page)
  const quiet = networkQuiet(page)
  const figure = (f: Omit<Figure, 'topic'>): Figure => ({ topic: 'leak', ...f })
  try {
    ctx.log(`leak: warming up (${WARM_UP} rounds of each journey)`)
    await detailRounds(page, WARM_UP)
    await pickerRounds(page, WARM_UP)
    await shown(page.getByRole('tab', { name: 'Home' })).click()
    const start = await read(page, cdp, quiet)

    ctx.log(`leak: ${DETAIL_TRIPS} trips list → detail → back`)
    await detailRounds(page, DETAIL_TRIPS)
    const afterDetail = await read(page, cdp, quiet)

    ctx.log(`leak: ${PICKER_OPENINGS} openings of each of the ${FORM_PICKERS.length + 2} pickers`)
    await pickerRounds(page, PICKER_OPENINGS)
    await shown(page.getByRole('tab', { name: 'Home' })).click()
    const end = await read(page, cdp, quiet)

    const heap = (name: string, from: Reading, to: Reading) =>
      figure({
        name,
        unit: 'MB',
        value: to.heapMB - from.heapMB,
        target: { kind: 'max', value: 2 },
        detail: { fromMB: from.heapMB, toMB: to.heapMB },
      })
    // Each phase against the reading before it, so that the second cannot hide what the first left.
    const phases = [
      ['after the trips', start, afterDetail, 'before the trips'],
      ['after the pickers', afterDetail, end, 'before the pickers'],
    ] as const
    const kept = (name: string, pick: (r: Reading) => number) =>
      phases.map(([when, from, to, label]) =>
        figure({
          name: `${name} ${when}`,
          unit: 'count',
          value: pick(to),
          baseline: { value: pick(from), label },
          target: { kind: 'ratio', value: 1 },
        }),
      )
    return [
      heap(`JS heap growth after ${DETAIL_TRIPS} list → detail → back`, start, afterDetail),
      heap(`JS heap growth after ${PICKER_OPENINGS} openings of each picker`, afterDetail, end),
      heap('JS heap growth, whole run', start, end),
      ...kept('Listeners on window', (r) => r.windowListeners).map((f, i) => ({
        ...f,
        detail: { byType: JSON.stringify([start, afterDetail, end][i + 1].byType) },
      })),
      ...kept('Live connectivity subscriptions', (r) => r.connectivity),
      ...kept('Live focus subscriptions', (r) => r.focus),
    ]
  } finally {
    await context.close()
    await app.control.reset()
  }
}

export const leak: Topic = {
  name: 'leak',
  title: `Long use: ${DETAIL_TRIPS} detail trips and ${PICKER_OPENINGS} openings of each picker`,
  run: measure,
}
