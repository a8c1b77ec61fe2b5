// What the page records for the bench, and the keystroke timing that the list and picker topics
// share.
import type { Page } from 'playwright-core'

/**
 * What the page records for the bench (installed before the app loads). Times are
 * `performance.now()` in the page, so they hold script and rendering work only, not the bench's
 * own round trips to the browser.
 *
 * - A tap: from the `pointerup` that ends it (seen first, in the capture phase of the window) to
 *   the first animation frame after a list row is in the DOM, that is the frame that draws it.
 * - A keystroke: from its `keydown` (capture phase, before any of the app's handlers) to the
 *   later of the last DOM change that follows it and the end of the task that handled its
 *   `input` event (a message posted from that event runs right after the task). The DOM change
 *   covers rows that the list fills in later tasks; the task end covers a keystroke that leaves
 *   the rows as they were. The bench waits for the page to be quiet before reading the figure.
 *   So it counts script work and any layout that script forces, not the paint that follows.
 * - Rows mounted: the most list rows in the DOM at any DOM change while counting is on, so a
 *   row mounted for a moment counts too.
 */
interface Probe {
  lastMutation: number
  open: { t0: number; rowDom: number; rowFrame: number } | null
  key: { t0: number; taskEnd: number } | null
  /** While set, the most event rows in the DOM at any change, however briefly. */
  rows: { most: number } | null
}

declare global {
  interface Window {
    __bench: Probe
  }
}
// Defined only in the probe's own script, ahead of it (see PROBE).
declare const ROW_SELECTOR: string

function installProbe() {
  const probe: Probe = { lastMutation: 0, open: null, key: null, rows: null }
  window.__bench = probe
  new MutationObserver(() => {
    const now = performance.now()
    probe.lastMutation = now
    if (probe.rows)
      probe.rows.most = Math.max(probe.rows.most, document.querySelectorAll(ROW_SELECTOR).length)
    const open = probe.open
    if (open && open.t0 > 0 && open.rowDom === 0 && document.querySelector(ROW_SELECTOR)) {
      open.rowDom = now
      requestAnimationFrame(() => {
        open.rowFrame = performance.now()
      })
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  window.addEventListener(
    'pointerup',
    () => {
      if (probe.open && probe.open.t0 === 0) probe.open.t0 = performance.now()
    },
    true,
  )
  window.addEventListener(
    'keydown',
    () => {
      if (probe.key && probe.key.t0 === 0) probe.key.t0 = performance.now()
    },
    true,
  )
  window.addEventListener(
    'input',
    () => {
      const key = probe.key
      if (!key) return
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        key.taskEnd = performance.now()
      }
      channel.port2.postMessage(null)
    },
    true,
  )
}
// The probe runs in the page, which sees none of this module: the selector goes in as text.
/** The probe's script for a page whose list rows match `rowSelector`; it runs before the app. */
export const probeScript = (rowSelector: string) =>
  `const ROW_SELECTOR = ${JSON.stringify(rowSelector)};(${installProbe.toString()})()`

/** Waits until nothing in the page has changed for `ms`. */
export const domQuiet = (page: Page, ms = 300) =>
  page.waitForFunction((quiet) => performance.now() - window.__bench.lastMutation > quiet, ms, {
    polling: 25,
    timeout: 60_000,
  })

/** `count` keystrokes: the words in turn, one key at a time, the last one cut short. */
function keystrokePlan(words: readonly string[], count: number): string[] {
  const plan: string[] = []
  for (let i = 0, left = count; left > 0; i++) {
    const word = words[i % words.length].slice(0, left)
    plan.push(word)
    left -= word.length
  }
  return plan
}

/**
 * Times `count` keystrokes in the page's search field: each word typed into an emptied field,
 * once the rows matching `rowSelector` are back and the page is still.
 */
export async function keystrokes(
  page: Page,
  rowSelector: string,
  words: readonly string[],
  count: number,
): Promise<number[]> {
  const field = page.getByPlaceholder('Search')
  const samples: number[] = []
  for (const word of keystrokePlan(words, count)) {
    // An emptied field may fetch the whole list again.
    await field.fill('')
    await page.locator(rowSelector).first().waitFor({ timeout: 60_000 })
    await domQuiet(page)
    for (const key of word) {
      await page.evaluate(() => {
        window.__bench.key = { t0: 0, taskEnd: 0 }
      })
      await page.keyboard.type(key)
      await page.waitForFunction(
        () =>
          (window.__bench.key?.taskEnd ?? 0) > 0 &&
          performance.now() - window.__bench.lastMutation > 150,
        null,
        { polling: 25, timeout: 30_000 },
      )
      samples.push(
        await page.evaluate(() => {
          const { key, lastMutation } = window.__bench
          window.__bench.key = null
          return Math.max(key!.taskEnd, lastMutation) - key!.t0
        }),
      )
    }
  }
  return samples
}
