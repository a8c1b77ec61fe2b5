import { Fragment, memo, type ReactElement, useCallback } from 'react'
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native'

import { PlainText } from '@/components/PlainText'
import { showServerDate } from '@/services/dates'
import { shownText } from '@/services/reply'
import type { EventEntry, Id } from '@/store/eventModel'
import { breakAnywhere, colors, font, paperTheme, space } from '@/theme'

// Rows are at least this high and grow to show a long entry whole: two names that differ only at
// their ends must be told apart, so the rows have no fixed height for the list to count on.
const MIN_ROW_HEIGHT = 52

type Props = {
  /** False draws the activity indicator instead of the table. */
  ready: boolean
  entries: readonly EventEntry[]
  withTimezone?: boolean
  onOpen: (eventId: Id) => void
  /** Drawn below the last row (the past list's pager). */
  footer?: ReactElement
  /**
   * The entries are one page, a few rows long: drawn as they are, without the virtualised list's
   * measuring and batching, which a keystroke would otherwise pay for on every row.
   */
  onePage?: boolean
}

/** An event list as a table in the server's order; a tap on a row opens that event. */
export function EventListTable({
  ready,
  entries,
  withTimezone = false,
  onOpen,
  footer,
  onePage = false,
}: Props) {
  const renderItem = useCallback(
    ({ item }: { item: EventEntry }) => (
      <EventRow
        eventId={item.event_id}
        name={shownText(item.name)}
        language={shownText(item.language_name)}
        date={showServerDate(item.event_start_date)}
        time={shownText(item.event_start_time)}
        timezone={withTimezone ? shownText(item.customer_timezone) : undefined}
        onOpen={onOpen}
      />
    ),
    [onOpen, withTimezone],
  )

  if (!ready) {
    return (
      <ActivityIndicator
        size="large"
        color={colors.brand}
        accessibilityLabel="Loading"
        style={styles.spinner}
      />
    )
  }
  if (entries.length === 0) {
    return (
      <View style={styles.empty}>
        <Text>No data available</Text>
      </View>
    )
  }
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        {(withTimezone ? [...TITLES, 'Timezone'] : TITLES).map((title) => (
          <Text key={title} style={[styles.cell, styles.title]} testID="list title">
            {title}
          </Text>
        ))}
      </View>
      {onePage ? (
        <ScrollView style={styles.fill}>
          {entries.map((item, index) => (
            <Fragment key={keyOf(item, index)}>{renderItem({ item })}</Fragment>
          ))}
          {footer}
        </ScrollView>
      ) : (
        <FlatList
          data={entries}
          renderItem={renderItem}
          keyExtractor={keyOf}
          // A few screens' worth at most, however long the list: 10,000 entries scroll as well as 15.
          initialNumToRender={15}
          maxToRenderPerBatch={15}
          windowSize={3}
          ListFooterComponent={footer}
          style={styles.fill}
        />
      )}
    </View>
  )
}

const TITLES = ['Event No', 'Language', 'Start Date', 'Start Time']

// Rows are keyed by place, not by event: a new page or a narrowed search rewrites the texts of
// the rows on screen instead of building new ones.
const keyOf = (_: EventEntry, index: number) => String(index)

type RowProps = {
  eventId: Id
  name: string
  language: string
  date: string
  time: string
  timezone?: string
  onOpen: (eventId: Id) => void
}

const EventRow = memo(function EventRow({
  eventId,
  name,
  language,
  date,
  time,
  timezone,
  onOpen,
}: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // Named by the cells it shows; a row without a number by its id, which it does not show.
      accessibilityLabel={name === '' ? `Event ${eventId}` : undefined}
      testID="event-row"
      onPress={() => onOpen(eventId)}
      style={styles.row}
    >
      <Cell text={name} />
      <Cell text={language} />
      <Cell text={date} />
      <Cell text={time} />
      {timezone !== undefined && <Cell text={timezone} />}
    </Pressable>
  )
})

function Cell({ text }: { text: string }) {
  return <PlainText style={styles.cell} text={text} />
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: space.xxl },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    paddingVertical: space.m,
    borderBottomWidth: 1,
    borderBottomColor: paperTheme.colors.onSurface,
  },
  title: { fontWeight: 'bold' },
  row: {
    minHeight: MIN_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  // Each column a fifth or a quarter of the row whatever it holds: a long entry breaks inside its
  // own cell instead of widening it over the next.
  cell: {
    flex: 1,
    minWidth: 0,
    textAlign: 'center',
    paddingHorizontal: space.hairline,
    fontSize: font.small,
    ...breakAnywhere,
  },
})
