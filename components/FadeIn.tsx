import { type ReactNode, useEffect, useState } from 'react'
import { Animated } from 'react-native'

type Props = { duration: number; children: ReactNode }

/** Its children fade in from nothing over `duration`, on the native animation driver. */
export function FadeIn({ duration, children }: Props) {
  // Not RN's useAnimatedValue: the web build has none.
  const [opacity] = useState(() => new Animated.Value(0))
  useEffect(() => {
    const fadeIn = () => {
      Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: true }).start()
    }
    fadeIn()
  }, [opacity, duration])
  return <Animated.View style={{ opacity }}>{children}</Animated.View>
}
