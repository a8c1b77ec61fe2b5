import type { ReactNode } from 'react'
import { StyleSheet, View, type ViewStyle } from 'react-native'

type Props = { duration: number; children: ReactNode }

/** The CSS animation react-native-web draws from a style; the phones' style type has no room for it. */
type WebAnimation = ViewStyle & {
  animationKeyframes?: Record<string, { opacity: number; animationTimingFunction?: string }>
  animationDuration?: string
}

/**
 * Its children fade in from nothing over `duration`, run by the browser: the web has no native
 * driver, and a fade stepped by script every frame holds up the start.
 */
export function FadeIn({ duration, children }: Props) {
  const length: WebAnimation = { animationDuration: `${duration}ms` }
  return <View style={[styles.fade, length]}>{children}</View>
}

const fade: WebAnimation = {
  // The phones' curve (Animated's ease-in-out): CSS ease-in to half way, then ease-out.
  animationKeyframes: {
    '0%': { opacity: 0, animationTimingFunction: 'ease-in' },
    '50%': { opacity: 0.5, animationTimingFunction: 'ease-out' },
    '100%': { opacity: 1 },
  },
}

const styles = StyleSheet.create({ fade })
