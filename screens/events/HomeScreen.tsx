/*
 * Draws the dashboard: a branded head with the signed-in name and its first letter, three tiles
 * that each open a list, and a support line at the bottom. Whenever the screen gets the focus it
 * dispatches the preload thunks, whose results this screen does not read. The one value it takes
 * from the store is the name; the tiles are drawn from constants and do not change as replies
 * land. The constants and helpers below the component are read at render time, when the module has
 * been run.
 */
import { useFocusEffect } from '@react-navigation/native'
import { memo, useCallback } from 'react'
import {
  FlatList,
  Image,
  type ImageSourcePropType,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native'
import { Avatar } from 'react-native-paper'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { artwork } from '@/components/artwork'
import { SupportLine } from '@/components/SupportLine'
import { goTo } from '@/navigation/goTo'
import type { HomeStackScreenProps } from '@/navigation/types'
import { ENVIRONMENT, SUPPORT_EMAIL } from '@/services/config'
import { getOutcomeList } from '@/services/jobs'
import {
  getAppointmentTypes,
  getCountries,
  getEventLocations,
  getEventPatients,
  getExtraFields,
  getLanguages,
} from '@/services/references'
import { selectAuthName } from '@/store/authSlice'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import type { AppThunk } from '@/store/store'
import { colors, font, onBrandLabel, space } from '@/theme'

type Props = HomeStackScreenProps<'Home'>

// Filled now so that the booking screens find their lists ready; the outcomes are read by no one.
const PRELOADS: (() => AppThunk<Promise<unknown>>)[] = [
  getOutcomeList,
  getEventLocations,
  getEventPatients,
  getLanguages,
  getExtraFields,
  getCountries,
  getAppointmentTypes,
]

type Tile = {
  label: string
  icon: ImageSourcePropType
  route: 'TodayEvent' | 'PastEvent' | 'FutureEvent'
}

const TILES: Tile[] = [
  { label: "Today's Events", icon: artwork.customerService, route: 'TodayEvent' },
  { label: 'Past Events', icon: artwork.pastEvent, route: 'PastEvent' },
  { label: 'Future Events', icon: artwork.future, route: 'FutureEvent' },
]

export function HomeScreen(_: Props) {
  // `dispatch` keeps its identity, so the memoized effect below does too; an effect made anew on
  // each render would fetch again on each render while the screen has the focus.
  const dispatch = useAppDispatch()
  const name = useAppSelector(selectAuthName)
  const insets = useSafeAreaInsets()

  // On every focus, each started without waiting for the one before.
  useFocusEffect(
    useCallback(() => {
      // Each thunk runs up to its first wait inside dispatch, so the requests start in list order.
      // `void` drops the promises: a focus effect must return nothing or a cleanup, and a slow
      // list must not hold up the next.
      for (const preload of PRELOADS) void dispatch(preload())
    }, [dispatch]),
  )

  return (
    <View style={styles.page}>
      <View style={[styles.head, { paddingTop: insets.top + 24 }]}>
        <Avatar.Text
          size={80}
          label={avatarLetter(name)}
          style={styles.avatar}
          color={colors.brand}
          testID="avatar"
        />
        <Text style={styles.welcome}>Welcome </Text>
        <Text style={styles.name}>{name}</Text>
        {ENVIRONMENT === 'STAGING' ? (
          <Text style={styles.staging}>This is staging app for testing.</Text>
        ) : null}
      </View>
      <FlatList
        data={TILES}
        keyExtractor={keyOf}
        renderItem={renderTile}
        getItemLayout={tileLayout}
        style={styles.list}
      />
      {/* Above the tab bar, which takes the bottom inset itself. */}
      <SupportLine address={SUPPORT_EMAIL} style={styles.footer} />
    </View>
  )
}

/**
 * The first character upper-cased, taken whole: a pair of UTF-16 units outside the BMP, and the
 * accents or variation marks written after it, belong to it. A character without case stays.
 */
function avatarLetter(name: string) {
  const first = /^\P{M}\p{M}*/u.exec(name)?.[0] ?? ''
  return first.toUpperCase()
}

/**
 * Shared by the tile style and tileLayout, which must agree: with another height in the style, the
 * list would compute wrong positions.
 */
const TILE_HEIGHT = 88

const keyOf = (tile: Tile) => tile.route
/**
 * Lets the list place a row without measuring it: the three rows start at 0, 88 and 176.
 */
const tileLayout = (_: ArrayLike<Tile> | null | undefined, index: number) => ({
  length: TILE_HEIGHT,
  offset: TILE_HEIGHT * index,
  index,
})
/**
 * Passes the fields one by one, which lets memo skip a tile whose three values are the same as
 * before.
 */
const renderTile: ListRenderItem<Tile> = ({ item }) => (
  <TileRow label={item.label} icon={item.icon} route={item.route} />
)

const TileRow = memo(function TileRow({ label, icon, route }: Tile) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => goTo(route)}
      style={styles.tile}
    >
      <View style={styles.frame}>
        <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  head: { backgroundColor: colors.brand, alignItems: 'center', paddingBottom: space.lg },
  avatar: { backgroundColor: colors.page },
  welcome: { marginTop: space.m, ...onBrandLabel },
  name: { marginTop: space.xxs, color: colors.onBrand, fontSize: font.title, fontWeight: 'bold' },
  staging: {
    marginTop: space.m,
    alignSelf: 'stretch',
    paddingVertical: space.xs,
    textAlign: 'center',
    fontWeight: 'bold',
    color: colors.notice,
    backgroundColor: colors.page,
  },
  list: { flex: 1 },
  tile: {
    height: TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    backgroundColor: colors.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  frame: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { width: 40, height: 40 },
  label: { marginLeft: space.lg, fontSize: font.heading },
  footer: { marginVertical: space.m, textAlign: 'center', color: colors.muted },
})
