import type { Clipboard } from './types'

// The browser's async clipboard, with the older copy command where the browser withholds it
// (a page served over plain HTTP, a denied permission).
export const clipboard = {
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      return copyCommand(text)
    }
  },
} satisfies Clipboard

function copyCommand(text: string): boolean {
  const focused = document.activeElement
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.focus()
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
    // The copy button keeps the keyboard's place.
    if (focused instanceof HTMLElement) focused.focus()
  }
}
