import { type RefObject, useCallback, useEffect, useRef, useState } from 'react'
import {
  AccessibilityInfo,
  findNodeHandle,
  Platform,
  type ScrollView,
  type View,
} from 'react-native'

import type { Outcome } from '@/services/request'
import { type Id, isId } from '@/store/eventModel'

/** The calls still on their way, by the form that made them: a form opened again sees its own. */
const inFlight = new Map<string, Promise<Outcome<unknown>>>()
let unnamed = 0

/**
 * A form's guard against saving twice: `save` runs the call unless one of this form's is on its
 * way, and resolves to its outcome (undefined when it did not run). `sending` follows the call,
 * for the indicator. With `name`, the guard outlives the screen: a form left mid-save and opened
 * again shows the indicator, saves nothing more, and is handed that save's outcome (`onLanded`).
 */
function useSaveOnce(name?: string, onLanded?: (outcome: Outcome<unknown>) => void) {
  const [key] = useState(() => name ?? `form-${++unnamed}`)
  const [sending, setSending] = useState(() => inFlight.has(key))
  const mounted = useRef(true)
  const landed = useRef(onLanded)
  useEffect(() => {
    landed.current = onLanded
  })
  useEffect(() => {
    mounted.current = true
    // A save that an earlier visit started lands here.
    const earlier = inFlight.get(key)
    if (earlier)
      void earlier.then((outcome) => {
        if (!mounted.current) return
        setSending(false)
        landed.current?.(outcome)
      })
    return () => {
      mounted.current = false
    }
  }, [key])
  // A lookup, not state: a second tap can land before the indicator is drawn.
  const busy = useCallback(() => inFlight.has(key), [key])
  const save = useCallback(
    async <P>(call: Promise<Outcome<P>>): Promise<Outcome<P> | undefined> => {
      if (inFlight.has(key)) return undefined
      inFlight.set(key, call)
      setSending(true)
      try {
        return await call
      } finally {
        inFlight.delete(key)
        if (mounted.current) setSending(false)
      }
    },
    [key],
  )
  return { busy, save, sending, mounted }
}

/** A picker result's pair of params, and the form's values with an entry that arrived in it. */
export type PickIn<V> = { id: string; name: string; take: (values: V, id: Id, name: string) => V }

type Params = Readonly<Record<string, unknown>> | undefined

/**
 * Picker results taken from the route's params: a pair is taken when it changed since the last
 * params (every pair on first display) and both its halves are set. A pair with an empty half
 * changes nothing.
 */
function usePicks<V>(
  params: Params,
  pairs: readonly PickIn<V>[],
  setValues: (update: (v: V) => V) => void,
) {
  const last = useRef<Params | null>(null)
  useEffect(() => {
    const before = last.current
    const now = params ?? {}
    last.current = now
    const taken = pairs.filter((pair) => {
      const id = now[pair.id]
      const name = now[pair.name]
      const changed = !before || before[pair.id] !== id || before[pair.name] !== name
      return changed && isId(id) && typeof name === 'string' && name !== ''
    })
    if (taken.length === 0) return
    setValues((v) =>
      taken.reduce((acc, pair) => pair.take(acc, now[pair.id] as Id, now[pair.name] as string), v),
    )
  }, [params, pairs, setValues])
}

export type FormOptions<V> = {
  initial: () => V
  /** The route's params, where pickers hand their results back, and what each pair fills. */
  params?: Params
  /** A constant: the pairs are read again only when it changes. */
  pairs?: readonly PickIn<V>[]
  /** Names the form's save, so that it outlives a visit (see `useSaveOnce`). */
  saveName?: string
  /** A save that an earlier visit started, landing while the form is open again. */
  onLanded?: (outcome: Outcome<unknown>) => void
  /** The page's top padding, so that the first error's heading shows above it. */
  padding?: number
}

const NO_PAIRS: readonly [] = []

/**
 * A form drawn from its table: its values and error lines, the picker results taken in, one save
 * at a time, and the first error brought into view (`at`, `showFirst`, with `scroll` and
 * `content` on the page's scroll view and its content).
 */
export function useForm<V extends object>({
  initial,
  params,
  pairs = NO_PAIRS,
  saveName,
  onLanded,
  padding = 0,
}: FormOptions<V>) {
  const [values, setValues] = useState<V>(initial)
  const [errors, setErrors] = useState<Record<string, string>>({})
  const set = useCallback(
    <K extends keyof V>(key: K, value: V[K]) => setValues((v) => ({ ...v, [key]: value })),
    [],
  )
  usePicks(params, pairs, setValues)
  const saving = useSaveOnce(saveName, onLanded)
  const firstError = useFirstError(padding)
  return { values, setValues, set, errors, setErrors, ...saving, ...firstError }
}

/**
 * Where each field with an error line sits, by its key: `at(key)` is the ref of the block holding
 * the field, its heading and its line. `showFirst` brings the topmost of the keys given into view
 * and moves the focus to its control, so that the first error of a long form is seen.
 */
function useFirstError(padding: number) {
  const scroll = useRef<ScrollView>(null)
  const content = useRef<View>(null)
  const boxes = useRef(new Map<string, View>())
  const refs = useRef(new Map<string, (box: View | null) => void>())
  const at = useCallback((key: string) => {
    let ref = refs.current.get(key)
    if (!ref) {
      ref = (box) => (box ? boxes.current.set(key, box) : boxes.current.delete(key))
      refs.current.set(key, ref)
    }
    return ref
  }, [])
  const showFirst = useCallback(
    (keys: string[]) => {
      const root = content.current
      const found = keys.flatMap((k) => boxes.current.get(k) ?? [])
      if (!root || found.length === 0) return
      const tops = found.map(
        (box) =>
          new Promise<[number, View]>((resolve) =>
            box.measureLayout(
              root,
              (_x, y) => resolve([y, box]),
              () => resolve([Infinity, box]),
            ),
          ),
      )
      void Promise.all(tops).then((measured) => {
        const [y, box] = measured.reduce((a, b) => (b[0] < a[0] ? b : a))
        if (y === Infinity) return
        // Its heading shows too: the block's top, a little below the window's.
        scroll.current?.scrollTo({ y: Math.max(0, y + padding - 8), animated: false })
        focusWithin(box)
      })
    },
    [padding],
  )
  return { scroll: scroll as RefObject<ScrollView | null>, content, at, showFirst }
}

/** The focus on the first control in a block: the browser's focus, or a phone's reader's. */
function focusWithin(box: View) {
  if (Platform.OS === 'web') {
    const element = box as unknown as HTMLElement
    element
      .querySelector<HTMLElement>('input, select, textarea, button, [tabindex="0"]')
      ?.focus({ preventScroll: true })
    return
  }
  const tag = findNodeHandle(box)
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag)
}
