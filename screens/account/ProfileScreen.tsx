/*
 * Draws the profile page: a head with picture, name and fixed details, and below it a menu of
 * labelled icons. The name is read from the store, so it follows the session while the page is
 * open. Each menu row looks up its icon's address by label and keeps its own record of a failed
 * load.
 */
import { useState } from 'react'
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native'

import { artwork } from '@/components/artwork'
import type { HomeStackScreenProps } from '@/navigation/types'
import { PROFILE_ICON_URLS } from '@/services/config'
import { selectAuthName } from '@/store/authSlice'
import { useAppSelector } from '@/store/hooks'
import { colors, font, space } from '@/theme'

type Props = HomeStackScreenProps<'Profile'>

/**
 * The labels are also the keys into PROFILE_ICON_URLS; "as const" keeps their literal types, so a
 * label without an entry there is a type error.
 */
const MENU = ['Home', 'Settings', 'News', 'Shop'] as const

// Placeholder details: the server sends no address or e-mail for a customer.
const PLACEHOLDER_EMAIL = 'your.name@example.com'

export function ProfileScreen(_: Props) {
  const name = useAppSelector(selectAuthName)
  return (
    <ScrollView style={styles.page}>
      <View style={styles.head}>
        <Image
          source={artwork.profile}
          style={styles.picture}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Profile picture"
        />
        <Text style={styles.name}>{` ${name} `}</Text>
        <Text style={styles.detail}>{PLACEHOLDER_EMAIL}</Text>
        <Text style={styles.detail}>{'Florida '}</Text>
      </View>
      <View style={styles.body} testID="profile-menu">
        {MENU.map((label) => (
          <MenuRow key={label} label={label} uri={PROFILE_ICON_URLS[label]} />
        ))}
      </View>
    </ScrollView>
  )
}

// The icons come from elsewhere; one that fails to load leaves a plain disc, not a broken image.
function MenuRow({ label, uri }: { label: string; uri: string }) {
  // Held per row, so one failed icon leaves the others alone. It is not set back while the row
  // stays mounted.
  const [failed, setFailed] = useState(false)
  return (
    <View style={styles.row}>
      {failed || uri === '' ? (
        <View style={[styles.icon, styles.noIcon]} testID={`${label} icon missing`} />
      ) : (
        <Image
          source={{ uri }}
          style={styles.icon}
          onError={() => setFailed(true)}
          testID={`${label} icon`}
        />
      )}
      <Text style={styles.label}>{label}</Text>
    </View>
  )
}

/**
 * The round shapes have a radius of half their side: 65 for the 130 picture, 15 for the 30 disc
 * that takes an icon's place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  head: { backgroundColor: colors.panel, alignItems: 'center', paddingVertical: space.xl },
  picture: { width: 130, height: 130, borderRadius: 65, borderWidth: 4, borderColor: colors.page },
  name: { marginTop: space.m, fontSize: font.headline, fontWeight: '600' },
  detail: { marginTop: space.xxs, color: colors.muted },
  body: { backgroundColor: colors.page, paddingHorizontal: space.xl, paddingVertical: space.m },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.m },
  icon: { width: 30, height: 30 },
  noIcon: { borderRadius: 15, backgroundColor: colors.panel },
  label: { marginLeft: space.l, fontSize: font.heading },
})
