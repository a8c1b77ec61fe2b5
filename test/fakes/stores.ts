/*
 * Builds two independent in-memory text stores for tests. Each operation is recorded first, then
 * checked against the planned failures, and only then touches the data, so a failed write is still
 * logged but leaves the old value in place.
 */
import type { TextStore } from '@/services/platform/types'

import { timeline } from './timeline'

type Op = 'getItem' | 'setItem' | 'removeItem'

const SHORT: Record<Op, string> = { getItem: 'get', setItem: 'set', removeItem: 'remove' }

/** An in-memory store that records its calls (also on the shared timeline) and can fail chosen calls. */
function makeFakeStore(name: string) {
  const data = new Map<string, string>()
  const calls: string[] = []
  const failures: { op: Op; key?: string; message: string }[] = []

  const record = (op: Op, key: string) => {
    calls.push(`${SHORT[op]} ${key}`)
    timeline.push(`${name}.${op} ${key}`)
  }

  const maybeFail = (op: Op, key: string) => {
    // The oldest matching plan is used and removed. After failNext('getItem', 'token'), reading
    // 'a' succeeds, the first read of 'token' rejects and the next succeeds; a plan without a key
    // matches any key.
    const i = failures.findIndex((f) => f.op === op && (f.key === undefined || f.key === key))
    if (i >= 0) {
      const [f] = failures.splice(i, 1)
      throw new Error(f.message)
    }
  }

  const store = {
    getItem: async (key) => {
      record('getItem', key)
      maybeFail('getItem', key)
      return data.has(key) ? data.get(key)! : null
    },
    setItem: async (key, value) => {
      record('setItem', key)
      maybeFail('setItem', key)
      data.set(key, value)
    },
    removeItem: async (key) => {
      record('removeItem', key)
      maybeFail('removeItem', key)
      data.delete(key)
    },
  } satisfies TextStore

  // The live map and call list are exposed, so a test can seed data without recording a call.
  return {
    ...store,
    data,
    calls,
    /** The next call of `op` (on `key`, if given) rejects with `message`. */
    failNext(op: Op, key?: string, message = `${op} failed`) {
      failures.push({ op, key, message })
    },
    reset() {
      data.clear()
      calls.length = 0
      failures.length = 0
    },
  }
}

export const secureStore = makeFakeStore('secureStore')
export const keyValueStore = makeFakeStore('keyValueStore')
