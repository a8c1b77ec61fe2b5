// axe-core's rules run in the page itself: its script run in the page once per document.
import { readFileSync } from 'node:fs'

import type { Page } from '@playwright/test'
import type { AxeResults, ElementContext } from 'axe-core'

const AXE_SCRIPT = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')

declare global {
  interface Window {
    axe?: { run(context: ElementContext): Promise<AxeResults> }
  }
}

/** axe's findings on what the page shows now, or only inside `selector`. */
export async function axeFindings(p: Page, selector?: string): Promise<AxeResults> {
  if (!(await p.evaluate(() => window.axe !== undefined)))
    // Evaluated, not added as a <script>: the page's policy refuses inline scripts.
    await p.evaluate(AXE_SCRIPT)
  return p.evaluate(
    (inside) => window.axe!.run(inside === undefined ? document : { include: [inside] }),
    selector,
  )
}
