// What every run on this machine shares, read by jest.config.js, playwright.config.ts and the
// bench: the time zone that dates are read in, and the Chromium that is driven.
const { execFileSync } = require('node:child_process')

/** West of UTC, so that a date read as UTC shows up as the wrong day. */
const TIME_ZONE = 'America/Los_Angeles'

/** Chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}

module.exports = { TIME_ZONE, chromiumPath }
