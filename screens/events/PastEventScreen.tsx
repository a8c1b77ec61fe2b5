import { memo, useCallback, useMemo, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { EventListTable } from '@/components/EventListTable'
import { Pager } from '@/components/Pager'
import { SearchField } from '@/components/SearchField'
import { goTo } from '@/navigation/goTo'
import type { HomeStackScreenProps } from '@/navigation/types'
import { getEvents, searchEvents } from '@/services/events'
import type { EventEntry, Id } from '@/store/eventModel'
import { useAppDispatch } from '@/store/hooks'
import { colors } from '@/theme'

import { useEventList } from './useEventList'

type Props = HomeStackScreenProps<'PastEvent'>

const PAGE_SIZE = 15

export function PastEventScreen(_: Props) {
  const dispatch = useAppDispatch()
  const [search, setSearch] = useState('')
  // Fetched again on being uncovered, the whole list comes back, so the field empties with it.
  const onRefetch = useCallback(() => setSearch(''), [])
  const { ready, events } = useEventList('past', onRefetch)
  const { page, pageCount, rows, setPage } = usePages(events)
  const footer = useMemo(
    () => <Pager page={page} pageCount={pageCount} onPage={setPage} />,
    [page, pageCount, setPage],
  )

  const onSearch = useCallback(
    (text: string) => {
      setSearch(text)
      // The slice narrows what it holds, so only an empty field brings the whole list back.
      if (text === '') void dispatch(getEvents('past'))
      else dispatch(searchEvents(text))
    },
    [dispatch],
  )
  const onOpen = useCallback(
    (eventId: Id) => goTo('event-detail-screen', { eventId, map: false }),
    [],
  )

  return (
    <View style={styles.page}>
      <SearchField value={search} onChange={onSearch} />
      <View style={styles.fill} testID="event-rows">
        <Table ready={ready} entries={rows} withTimezone onOpen={onOpen} footer={footer} onePage />
      </View>
    </View>
  )
}

const Table = memo(EventListTable)

/** Pages of the held list; any new list (a reply, a search, an emptied one) opens on page 1. */
function usePages(events: readonly EventEntry[]) {
  const [at, setAt] = useState({ events, page: 1 })
  const page = at.events === events ? at.page : 1
  const pageCount = Math.max(1, Math.ceil(events.length / PAGE_SIZE))
  const rows = useMemo(() => events.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), [events, page])
  const setPage = useCallback((p: number) => setAt({ events, page: p }), [events])
  return { page, pageCount, rows, setPage }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  fill: { flex: 1 },
})
