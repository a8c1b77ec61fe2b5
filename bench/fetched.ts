// What a page has fetched so far, as the server sent it (compressed where it compresses), by kind:
// the page, its script, fonts and images. The server's data replies are kept apart: the blank app
// has none, and their size is the account's, not the build's.
import type { Page } from 'playwright-core'

export const KINDS = ['document', 'script', 'font', 'image', 'other', 'data'] as const
export type Kind = (typeof KINDS)[number]
export type Fetched = Record<Kind, number>

/** Run before the app: room for every resource entry (the browser keeps 250 by default). */
export const KEEP_ENTRIES = 'performance.setResourceTimingBufferSize(100000)'

export function kindOf(url: string): Kind {
  const { pathname } = new URL(url)
  if (pathname.startsWith('/api/')) return 'data'
  if (/\.m?js$/.test(pathname)) return 'script'
  if (/\.(ttf|otf|woff2?)$/.test(pathname)) return 'font'
  if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(pathname)) return 'image'
  return 'other'
}

/** The bytes of every response so far, the page's own included, by kind. */
export async function fetched(page: Page): Promise<Fetched> {
  const entries = await page.evaluate(() =>
    [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].map((e) => {
      const t = e as PerformanceResourceTiming
      return { url: t.name, bytes: t.encodedBodySize, navigation: t.entryType === 'navigation' }
    }),
  )
  const sums = Object.fromEntries(KINDS.map((k) => [k, 0])) as Fetched
  for (const e of entries) sums[e.navigation ? 'document' : kindOf(e.url)] += e.bytes
  return sums
}

/** What the app itself weighs: everything but the data replies. */
export const appBytes = (f: Fetched) => KINDS.reduce((n, k) => (k === 'data' ? n : n + f[k]), 0)
