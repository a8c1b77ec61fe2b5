import type { Action } from './triples'

type Reduce<S> = (state: S, action: Action) => S

/**
 * A reducer whose work is handed in later, by the module that holds it: until then it keeps the
 * state as it is. Every store made from it reduces with what was last installed.
 */
export function lateReducer<S>(initial: S) {
  let reduce: Reduce<S> = (state) => state
  return {
    reducer: (state: S = initial, action: Action): S => reduce(state, action),
    install(late: Reduce<S>) {
      reduce = late
    },
  }
}
