// Paper's List, kept by its index's namespace re-export; the app draws none of it.
import { notDrawn } from './notDrawn'

export const Accordion = notDrawn('List.Accordion')
export const AccordionGroup = notDrawn('List.AccordionGroup')
export const Icon = notDrawn('List.Icon')
export const Item = notDrawn('List.Item')
export const Section = notDrawn('List.Section')
export const Subheader = notDrawn('List.Subheader')
export const Image = notDrawn('List.Image')
