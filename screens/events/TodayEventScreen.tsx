/*
 * Shows today's events in the shared table and opens the pressed one's detail with the map on.
 * `useEventList` does the fetching and gives an empty list until this screen's own reply is held.
 */
import { useCallback } from 'react'
import { StyleSheet, View } from 'react-native'

import { EventListTable } from '@/components/EventListTable'
import { goTo } from '@/navigation/goTo'
import type { HomeStackScreenProps } from '@/navigation/types'
import type { Id } from '@/store/eventModel'
import { colors } from '@/theme'

import { useEventList } from './useEventList'

type Props = HomeStackScreenProps<'TodayEvent'>

export function TodayEventScreen(_: Props) {
  // No `onRefetch` is passed: there is no search text to clear when the list is fetched again.
  const { ready, events } = useEventList('today')
  const onOpen = useCallback(
    (eventId: Id) => goTo('event-detail-screen', { eventId, map: true }),
    [],
  )
  return (
    <View style={styles.page}>
      <EventListTable ready={ready} entries={events} onOpen={onOpen} />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
})
