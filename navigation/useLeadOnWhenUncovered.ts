import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useRef } from 'react'
import { Platform } from 'react-native'

import { SPLASH_MS } from '@/components/BrandSplash'

/**
 * On the web, the browser's back button can uncover a splash that already led on, and its one
 * timer has run: it leads on again after the same wait, so no one is left on it. On a phone only
 * the hardware button leads back onto a splash, and there it stays as it always has.
 */
export function useLeadOnWhenUncovered(leadOn: () => void) {
  const latest = useRef(leadOn)
  useEffect(() => {
    latest.current = leadOn
  }, [leadOn])
  // The first focus is the splash's own first display, which its timer already covers.
  const shown = useRef(false)

  useFocusEffect(
    useCallback(() => {
      if (!shown.current) {
        shown.current = true
        return
      }
      if (Platform.OS !== 'web') return
      const timer = setTimeout(() => latest.current(), SPLASH_MS)
      return () => clearTimeout(timer)
    }, []),
  )
}
