import type { Action } from './triples'

// The event service's slice; its fields and transitions arrive with the event calls.
export type EventState = Record<string, never>

export const initialEventState: EventState = {}

export const reducer = (state: EventState = initialEventState, _action: Action): EventState => state
