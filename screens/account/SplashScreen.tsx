/*
 * Shows the title with a row of logos that appear one at a time, then goes to Login. One effect at
 * mount sets all the timers; each reveal raises a count, and the row draws a logo for positions
 * below that count.
 */
import { useEffect, useState } from 'react'
import { Image, StyleSheet, Text, View } from 'react-native'

import { artwork } from '@/components/artwork'
import { goTo } from '@/navigation/goTo'
import { colors, font, space } from '@/theme'

const REVEAL_MS = 1000

const PICTURES = [
  { source: artwork.logo, label: 'The Tolvara Group logo' },
  { source: artwork.affiliates[0], label: 'Quillbrook Interpreting logo' },
  { source: artwork.affiliates[1], label: 'Marrowind Language Services logo' },
  { source: artwork.affiliates[2], label: 'Orrin & Vale Translation logo' },
]

// Kept with the app but given no route: the group's logos one by one, then sign-in.
export function SplashScreen() {
  // Starts at 1, so the first logo is there at once and needs no timer.
  const [shown, setShown] = useState(1)

  useEffect(() => {
    // Here i starts at 0 for the second logo: i = 0 shows 2 logos at 1000 ms, i = 2 shows all 4 at
    // 3000 ms.
    const timers = PICTURES.slice(1).map((_, i) =>
      setTimeout(() => setShown(i + 2), (i + 1) * REVEAL_MS),
    )
    // One interval after the last logo: 4 × 1000 = 4000 ms.
    timers.push(setTimeout(() => goTo('Login'), PICTURES.length * REVEAL_MS))
    // Without this, leaving early would still lead to Login when the last timer fired.
    return () => timers.forEach(clearTimeout)
  }, [])

  return (
    <View style={styles.fill}>
      <Text accessibilityRole="header" style={styles.title}>
        The Tolvara Group
      </Text>
      <View style={styles.row}>
        {PICTURES.map((p, i) =>
          i < shown ? (
            <Image
              key={p.label}
              source={p.source}
              style={styles.picture}
              accessible
              accessibilityRole="image"
              accessibilityLabel={p.label}
            />
          ) : (
            // Holds the place, so the row does not shift as pictures arrive.
            <View key={p.label} style={styles.slot} />
          ),
        )}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.splash, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: colors.onBrand,
    fontWeight: 'bold',
    fontSize: font.display,
    textAlign: 'center',
    marginBottom: space.xl,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.s },
  picture: { width: 80, height: 80, borderRadius: 40, borderWidth: 2, borderColor: colors.onBrand },
  slot: { width: 80, height: 80 },
})
