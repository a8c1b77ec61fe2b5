import * as dialogs from '@/components/dateDialogs'

// A phone's bundle is one file: the dialogs are simply in it (the web fetches them when first
// opened, loadDialogs.web.ts).

export type DateDialogs = typeof dialogs

/** The date and time dialogs, once they are loaded: always, on a phone. */
export const loadedDialogs = (): DateDialogs | undefined => dialogs

/** Runs `then` once the dialogs are loaded: at once on a phone. */
export function withDialogs(then: () => void): void {
  then()
}
