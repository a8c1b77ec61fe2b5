import type { Page } from '@playwright/test'

/**
 * From now on, every change to the page and every frame checks the rows it shows against the search bar's text
 * and keeps each row that does not match it; `take` hands them over. A row out of sight (inside
 * an element hidden from screen readers, or not drawn) does not count.
 */
export async function watchRows(
  page: Page,
  rowTestId: string,
  match: 'eventNoOrLanguage' | 'name',
) {
  await page.evaluate(
    ({ rowTestId, match }) => {
      const misses: string[] = []
      const w = window as unknown as { __misses: string[] }
      w.__misses = misses
      const check = () => {
        const field = Array.from(
          document.querySelectorAll<HTMLInputElement>('input[placeholder="Search"]'),
        ).find((el) => el.checkVisibility())
        if (!field) return
        const text = field.value
        for (const row of Array.from(
          document.querySelectorAll<HTMLElement>(`[data-testid="${rowTestId}"]`),
        )) {
          if (!row.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
          if (row.closest('[aria-hidden="true"]')) continue
          const cells = Array.from(row.children).map((c) => c.textContent ?? '')
          const ok =
            match === 'name'
              ? (row.textContent ?? '').toLowerCase().includes(text.toLowerCase())
              : cells[0].includes(text) || cells[1].includes(text)
          if (!ok) misses.push(`"${row.textContent}" beside "${text}"`)
        }
      }
      new MutationObserver(check).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      })
      // And on each frame drawn: what a person sees. (The input event itself comes before the
      // app has drawn anything for it, so it is not a moment to judge.)
      const everyFrame = () => {
        check()
        requestAnimationFrame(everyFrame)
      }
      requestAnimationFrame(everyFrame)
    },
    { rowTestId, match },
  )
  return {
    take: () => page.evaluate(() => (window as unknown as { __misses: string[] }).__misses),
  }
}
