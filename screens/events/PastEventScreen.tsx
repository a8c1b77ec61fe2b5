import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { EventListTable } from '@/components/EventListTable'
import { Pager } from '@/components/Pager'
import { FollowingRows, SearchField } from '@/components/SearchField'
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
  const { ready, events: held } = useEventList('past', onRefetch)
  // The bar takes each keystroke at once; the rows follow in a later render, which the next
  // keystroke may overtake.
  const current = useMemo(() => ({ search, held }), [search, held])
  const shown = useDeferredValue(current)
  const stale = shown !== current
  const { page, pageCount, rows, setPage } = usePages(shown.held)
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
      <FollowingRows stale={stale} testID="event-rows">
        <Table ready={ready} entries={rows} withTimezone onOpen={onOpen} footer={footer} onePage />
      </FollowingRows>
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
})
