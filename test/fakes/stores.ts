import type { TextStore } from '@/services/platform/types'

type Op = 'getItem' | 'setItem' | 'removeItem'

/** An in-memory store that records its calls and can fail chosen calls. */
export function makeFakeStore() {
  const data = new Map<string, string>()
  const calls: string[] = []
  const failures: { op: Op; key?: string; message: string }[] = []

  const maybeFail = (op: Op, key: string) => {
    const i = failures.findIndex((f) => f.op === op && (f.key === undefined || f.key === key))
    if (i >= 0) {
      const [f] = failures.splice(i, 1)
      throw new Error(f.message)
    }
  }

  const store = {
    getItem: async (key) => {
      calls.push(`get ${key}`)
      maybeFail('getItem', key)
      return data.has(key) ? data.get(key)! : null
    },
    setItem: async (key, value) => {
      calls.push(`set ${key}`)
      maybeFail('setItem', key)
      data.set(key, value)
    },
    removeItem: async (key) => {
      calls.push(`remove ${key}`)
      maybeFail('removeItem', key)
      data.delete(key)
    },
  } satisfies TextStore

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

export const secureStore = makeFakeStore()
export const keyValueStore = makeFakeStore()
