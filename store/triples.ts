import type * as T from './actionTypes'

/**
 * Slices as tables: a row per request/success/failure group, plus named handlers for the rest.
 * A handled type returns a new object; an unknown type returns the very same object, so no
 * selector sees a change.
 */
/** `meta` says what an action is about beyond its payload (a request carries no payload). */
export type Action = { type: string; payload?: unknown; meta?: Record<string, unknown> }

/** Every declared action type. */
export type ActionType = (typeof T)[keyof typeof T]

/**
 * A group's stem, taken from the declared constants: a stem whose three types are not all
 * declared, or a misspelt one, fails to compile in a row or a maker.
 */
type StemOf<N> = N extends `${infer S}_REQUEST`
  ? `${S}_SUCCESS` | `${S}_FAILURE` extends ActionType
    ? S
    : never
  : never
export type Stem = StemOf<ActionType>

export type Triple<S> = {
  stem: Stem
  loading: keyof S
  error: keyof S
  /** Maps the success payload onto named fields: the slice owns its shape. */
  result: (payload: any) => Partial<S>
  onRequest?: Partial<S>
  /** What a request records from its `meta`. */
  requestMeta?: (meta: Record<string, unknown>) => Partial<S>
  onSuccess?: Partial<S>
  onFailure?: Partial<S>
}

export type Handler<S> = (state: S, action: Action) => S

export function tableReducer<S>(
  initial: S,
  rows: readonly Triple<S>[],
  other: Partial<Record<ActionType, Handler<S>>> = {},
) {
  // A Map, not an object: an action type such as "toString" must not find Object.prototype.
  const on = new Map<string, Handler<S>>(Object.entries(other) as [string, Handler<S>][])
  for (const r of rows) {
    on.set(`${r.stem}_REQUEST`, (s, a) => ({
      ...s,
      [r.loading]: true,
      ...r.onRequest,
      ...(r.requestMeta && a.meta ? r.requestMeta(a.meta) : {}),
    }))
    on.set(`${r.stem}_SUCCESS`, (s, a) => ({
      ...s,
      [r.loading]: false,
      ...r.result(a.payload),
      ...r.onSuccess,
    }))
    on.set(`${r.stem}_FAILURE`, (s, a) => ({
      ...s,
      [r.loading]: false,
      [r.error]: a.payload,
      ...r.onFailure,
    }))
  }
  return (state: S = initial, action: Action): S => on.get(action.type)?.(state, action) ?? state
}

export type Makers<P = unknown> = readonly [
  () => Action,
  (payload: P) => Action,
  (message: string) => Action,
]

/** The three makers of a group; a request carries no payload key at all. */
export const makers = <P = unknown>(stem: Stem): Makers<P> =>
  [
    () => ({ type: `${stem}_REQUEST` }),
    (payload: P) => ({ type: `${stem}_SUCCESS`, payload }),
    (message: string) => ({ type: `${stem}_FAILURE`, payload: message }),
  ] as const
