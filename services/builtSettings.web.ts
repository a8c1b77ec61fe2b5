import type { Settings } from '@/app.config'

// The bundler writes the app's public config into the web build here, as the text of its JSON:
// the very source the constants package reads on the web, without the package in the script.
const manifest = process.env.APP_MANIFEST

/** What app.config.ts put into the build; none under Jest, which runs without one. */
export const builtSettings = (
  manifest ? (JSON.parse(manifest) as { extra?: { settings?: Settings } }).extra : undefined
)?.settings
