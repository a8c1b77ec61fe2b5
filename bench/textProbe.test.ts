/**
 * @jest-environment jsdom
 */
import { MIN_OPACITY, textOpacity, textProbe } from './textProbe'

const NAME = 'Client App'

const page = (html: string) => {
  document.head.innerHTML = ''
  document.body.innerHTML = html
}

describe('textOpacity', () => {
  test.each([
    ['not in the page', '<div>The Tolvara Group</div>', 0],
    ['drawn whole', `<div><span>${NAME}</span></div>`, 1],
    ['in a fading box at nothing', `<div style="opacity: 0"><span>${NAME}</span></div>`, 0],
    ['its own element half clear', `<span style="opacity: 0.5">${NAME}</span>`, 0.5],
    [
      'every box above it counted',
      `<div style="opacity: 0.5"><div><div style="opacity: 0.2"><span>${NAME}</span></div></div></div>`,
      0.1,
    ],
    [
      'the clearest of two copies',
      `<p style="opacity: 0">${NAME}</p><p style="opacity: 0.3">${NAME}</p>`,
      0.3,
    ],
    [
      'the wanted text inside a longer one',
      `<div style="opacity: 0.4">Welcome to ${NAME}</div>`,
      0.4,
    ],
  ])('%s', (_, html, opacity) => {
    page(html)
    // Opacities multiply as floating-point numbers, so the match is close, not exact: boxes at 0.5
    // and 0.2 with plain elements between give 0.5 × 1 × 0.2 × 1 = 0.1.
    expect(textOpacity(document, NAME)).toBeCloseTo(opacity, 5)
  })

  test('reads opacity set by a style sheet, not only on the element', () => {
    page(`<style>.fading { opacity: 0.25 }</style><div class="fading"><b>${NAME}</b></div>`)
    expect(textOpacity(document, NAME)).toBeCloseTo(0.25, 5)
  })
})

describe('the page probe', () => {
  // The probe queued its frame callback earlier, so by the second frame it has looked at the page
  // at least once since the change.
  const nextFrames = () =>
    new Promise<void>((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
    )

  beforeEach(() => {
    page('')
    // A `__textVisible` left by an earlier test would end the new probe at its first check.
    delete window.__textInPage
    delete window.__textVisible
    // `new Function` gives the script's `const` names a scope of their own, so it can run again
    // for each test.
    new Function(textProbe(NAME))()
  })

  test('counts the text as visible only from the change that takes it to 5 %', async () => {
    page(`<div id="fade" style="opacity: 0"><span>${NAME}</span></div>`)
    const fade = document.getElementById('fade')!
    await nextFrames()
    expect(window.__textInPage).toBeDefined()
    expect(window.__textVisible).toBeUndefined()

    // 0.04, just under the limit.
    fade.style.opacity = String(MIN_OPACITY - 0.01)
    await nextFrames()
    expect(window.__textVisible).toBeUndefined()

    const before = performance.now()
    // Exactly 0.05 counts, as the probe rejects only values below it.
    fade.style.opacity = String(MIN_OPACITY)
    await nextFrames()
    expect(window.__textVisible).toBeGreaterThanOrEqual(before)
    expect(window.__textVisible).toBeGreaterThanOrEqual(window.__textInPage!)
  })

  test('sees a fade that changes no element, only a style rule', async () => {
    page(`<style>.fading { opacity: 0 }</style><div class="fading">${NAME}</div>`)
    await nextFrames()
    expect(window.__textVisible).toBeUndefined()

    // Editing the rule touches no node, so the mutation observer stays silent and only the check
    // made on each frame can find the 0.5.
    const rule = (document.querySelector('style')!.sheet!.cssRules[0] as CSSStyleRule).style
    rule.opacity = '0.5'
    await nextFrames()
    expect(window.__textVisible).toBeDefined()
  })
})
