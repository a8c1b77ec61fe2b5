// When a start-up's first text can be read: in the page at all, and drawn at least 5 % opaque
// (a name fading in from nothing is in the page long before anyone sees it).

/** Below this the text is in the page but not yet to be seen. */
export const MIN_OPACITY = 0.05

/**
 * How opaque `text` is drawn in `doc`: the product of the computed opacity of the element holding
 * it and of each element above it, the highest where it appears more than once; 0 when it is not
 * in the body. The text is looked for in one text node, as both apps draw it. Runs in the page
 * (it is handed over as text), so it refers to nothing outside itself.
 */
export function textOpacity(doc: Document, text: string): number {
  const view = doc.defaultView
  if (!doc.body || !view) return 0
  const walker = doc.createTreeWalker(doc.body, 4 /* NodeFilter.SHOW_TEXT */)
  let best = 0
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.nodeValue?.includes(text)) continue
    let product = 1
    for (let el = node.parentElement; el && product > 0; el = el.parentElement) {
      const value = parseFloat(view.getComputedStyle(el).opacity)
      // A style that names no opacity leaves it whole.
      if (!Number.isNaN(value)) product *= value
    }
    best = Math.max(best, product)
  }
  return best
}

declare global {
  interface Window {
    /** When the text was first in the body (`performance.now()`). */
    __textInPage?: number
    /** When it was first at least `MIN_OPACITY` opaque. */
    __textVisible?: number
  }
}
// Defined only in the probe's own script, ahead of it (see textProbe).
declare const WANTED: string
declare const MIN: number
declare const opacityOf: typeof textOpacity

/**
 * Installed before the app: the moment the wanted text is first in the body, and the first at
 * which it is drawn at least `MIN` opaque. A change to the page (a style set by script) is seen as
 * it is made; a fade the browser runs itself (CSS) changes nothing in the page, so every frame is
 * looked at as well, until the text is visible.
 */
function watchText() {
  const check = () => {
    if (window.__textVisible !== undefined) return true
    const now = performance.now()
    if (window.__textInPage === undefined && document.body?.textContent?.includes(WANTED))
      window.__textInPage = now
    if (window.__textInPage === undefined || opacityOf(document, WANTED) < MIN) return false
    window.__textVisible = now
    observer.disconnect()
    return true
  }
  const observer = new MutationObserver(check)
  observer.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  })
  const everyFrame = () => {
    if (!check()) requestAnimationFrame(everyFrame)
  }
  requestAnimationFrame(everyFrame)
}

/** The script that runs `watchText` for `text` in a page, ahead of the app. */
export const textProbe = (text: string) =>
  `const WANTED = ${JSON.stringify(text)}; const MIN = ${MIN_OPACITY};` +
  `const opacityOf = ${textOpacity.toString()};(${watchText.toString()})()`
