import { useEffect, useRef } from 'react'
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native'

import { FadeIn } from '@/components/FadeIn'
import { colors, font } from '@/theme'

export const SPLASH_MS = 3000

type Props = { logo: ImageSourcePropType; onDone: () => void }

/** The routed splash screens: logo at once, name fading in, then `onDone` to lead on. */
export function BrandSplash({ logo, onDone }: Props) {
  // The wait starts once; a new callback from a later draw is the one called when it ends.
  const done = useRef(onDone)
  useEffect(() => {
    done.current = onDone
  }, [onDone])

  useEffect(() => {
    // Not cancelled on purpose: `onDone` may run after the tree has been swapped, where leading on
    // to a route the new tree does not hold does nothing.
    setTimeout(() => done.current(), SPLASH_MS)
  }, [])

  return (
    <View style={styles.fill}>
      <Image
        source={logo}
        style={styles.logo}
        accessible
        accessibilityRole="image"
        accessibilityLabel="The Tolvara Group logo"
      />
      {/* As long as the wait: the name is whole just as the splash leads on. */}
      <FadeIn duration={SPLASH_MS}>
        <Text accessibilityRole="header" style={styles.title}>
          The Tolvara Group
        </Text>
        <Text style={styles.subtitle}>Client App</Text>
      </FadeIn>
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 80, height: 80 },
  title: { color: colors.onBrand, fontWeight: 'bold', fontSize: font.display, textAlign: 'center' },
  subtitle: {
    color: colors.onBrand,
    fontWeight: 'bold',
    fontStyle: 'italic',
    fontSize: font.title,
    textAlign: 'center',
  },
})
