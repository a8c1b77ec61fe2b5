import type { DocumentTitleOptions } from '@react-navigation/native'

import { ROUTES } from './routes'

const APP = 'Client App'

// Titles in the navigation that are not for a person to read (the splash screens' route names,
// the dashboard's, the home screen's empty one), each with the page title it stands for. Read
// from the options alone: the route the formatter is handed can still be the previous one.
const SHOWN_AS = new Map<unknown, string>(
  Object.values(ROUTES).flatMap((row) =>
    row.pageTitle === undefined ? [] : [[row.title, row.pageTitle]],
  ),
)

/** The browser tab's text: "Client App – <the screen's title>", or the app's name alone. */
export const documentTitle = {
  formatter: (options) => {
    const given: unknown = options?.title
    const title = SHOWN_AS.get(given) ?? given
    return typeof title === 'string' && title !== '' ? `${APP} – ${title}` : APP
  },
} satisfies DocumentTitleOptions
