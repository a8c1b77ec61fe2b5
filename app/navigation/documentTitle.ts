import type { DocumentTitleOptions } from '@react-navigation/native'

const APP = 'Client App'

// Titles in the navigation that are not for a person to read: the splash screens' (their route
// names) give the app's name alone, and the dashboard's (empty on its home screen) its tab's.
// Read from the options alone: the route the formatter is handed can still be the previous one.
const SHOWN_AS = new Map<unknown, string>([
  ['Splash', ''],
  ['ClientSplash', ''],
  ['Dashboard', 'Home'],
  ['', 'Home'],
])

/** The browser tab's text: "Client App – <the screen's title>", or the app's name alone. */
export const documentTitle = {
  formatter: (options) => {
    const given: unknown = options?.title
    const title = SHOWN_AS.get(given) ?? given
    return typeof title === 'string' && title !== '' ? `${APP} – ${title}` : APP
  },
} satisfies DocumentTitleOptions
