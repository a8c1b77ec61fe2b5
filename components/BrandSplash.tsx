import { useEffect, useState } from 'react'
import { Animated, Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native'

import { goTo } from '@/app/navigation/goTo'
import { brand, white } from '@/components/theme'

export const SPLASH_MS = 3000

type Props = { logo: ImageSourcePropType; next: 'Login' | 'Dashboard' }

/** The routed splash screens: logo at once, name fading in, then on to `next`. */
export function BrandSplash({ logo, next }: Props) {
  // Not RN's useAnimatedValue: the web build has none.
  const [opacity] = useState(() => new Animated.Value(0))

  useEffect(() => {
    const fadeIn = () => {
      Animated.timing(opacity, { toValue: 1, duration: SPLASH_MS, useNativeDriver: true }).start()
    }
    fadeIn()
    // Not cancelled on purpose: if the tree has been swapped meanwhile, goTo finds no such route.
    setTimeout(() => goTo(next), SPLASH_MS)
  }, [opacity, next])

  return (
    <View style={styles.fill}>
      <Image
        source={logo}
        style={styles.logo}
        accessible
        accessibilityRole="image"
        accessibilityLabel="The Tolvara Group logo"
      />
      <Animated.View style={{ opacity }}>
        <Text accessibilityRole="header" style={styles.title}>
          The Tolvara Group
        </Text>
        <Text style={styles.subtitle}>Client App</Text>
      </Animated.View>
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: brand, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 80, height: 80 },
  title: { color: white, fontWeight: 'bold', fontSize: 35, textAlign: 'center' },
  subtitle: {
    color: white,
    fontWeight: 'bold',
    fontStyle: 'italic',
    fontSize: 20,
    textAlign: 'center',
  },
})
