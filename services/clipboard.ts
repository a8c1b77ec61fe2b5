import { clipboard } from './platform/clipboard'
import { log } from './platform/log'

/**
 * Copies a text for the user; resolves to whether it was copied. A refusal (a browser that
 * withholds the clipboard) is logged, never thrown at the screen.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await clipboard.setText(text)
  } catch (error) {
    log.debug('copy failed:', error)
    return false
  }
}
