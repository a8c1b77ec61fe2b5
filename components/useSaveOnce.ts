import { useCallback, useRef, useState } from 'react'

/**
 * A form's guard against saving twice: Save returns at once while `busy()`, and hands the call it
 * dispatches to `track`. `sending` follows the same call, for an indicator that must not hang on
 * a slice flag that a reset may lower while the call is still on its way.
 */
export function useSaveOnce() {
  // A ref, not state: a second tap can land before the indicator is drawn.
  const inFlight = useRef(false)
  const [sending, setSending] = useState(false)
  const busy = useCallback(() => inFlight.current, [])
  const track = useCallback((call: Promise<unknown>) => {
    inFlight.current = true
    setSending(true)
    void call.finally(() => {
      inFlight.current = false
      setSending(false)
    })
  }, [])
  return { busy, track, sending }
}
