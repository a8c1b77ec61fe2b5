// Paper's Drawer, kept by its index's namespace re-export; the app draws none of it.
import { notDrawn } from './notDrawn'

export const Item = notDrawn('Drawer.Item')
export const CollapsedItem = notDrawn('Drawer.CollapsedItem')
export const Section = notDrawn('Drawer.Section')
