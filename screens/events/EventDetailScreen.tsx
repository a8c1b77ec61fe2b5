import { useFocusEffect } from '@react-navigation/native'
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native'
import { Button } from 'react-native-paper'

import FontAwesome from '@/components/icons/FontAwesome'
import { isolated, PlainText } from '@/components/PlainText'
import { goTo } from '@/navigation/goTo'
import type { HomeStackScreenProps } from '@/navigation/types'
import { showAlert } from '@/services/alerts'
import { addToCalendar, calendarEntryOf, type CalendarReading } from '@/services/calendar'
import { copyText } from '@/services/clipboard'
import { showServerDate } from '@/services/dates'
import { cancelEvent, getEventDetails } from '@/services/eventDetail'
import { shownText } from '@/services/reply'
import type { Outcome } from '@/services/request'
import { type EventDetail, type Id, isRecord } from '@/store/eventModel'
import { type EventDetailPayload, selectCancelEventLoading } from '@/store/eventSlice'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { breakAnywhere, colors, font, space } from '@/theme'

type Props = HomeStackScreenProps<'event-detail-screen'>

export function EventDetailScreen({ route, navigation }: Props) {
  const eventId = route.params?.eventId
  const map = route.params?.map === true
  const dispatch = useAppDispatch()
  const id = eventId === undefined ? '' : String(eventId)
  const [shown, follow] = useOwnRecord(id)
  const [copied, copy] = useCopy()

  // In the header's empty right side: there it covers no value and no control at any width, and
  // the page does not move for it.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: copied ? CopiedNotice : undefined })
  }, [navigation, copied])

  // Each focus, not just the first: the stack keeps this screen while the event changes elsewhere.
  useFocusEffect(
    useCallback(() => {
      if (eventId !== undefined && eventId !== '') follow(id, dispatch(getEventDetails(eventId)))
    }, [dispatch, eventId, id, follow]),
  )
  // The cancellation refreshes the record itself; its reply is this screen's too.
  const cancel = useCallback(() => {
    if (eventId === undefined) return
    void dispatch(cancelEvent(eventId, (refreshed) => follow(id, refreshed)))
  }, [dispatch, eventId, id, follow])

  // The interpreter screens' sample rows open this screen without an event.
  if (eventId === undefined || eventId === '') {
    return <Text style={styles.none}>No event selected.</Text>
  }
  if (shown.kind === 'waiting') {
    return (
      <ActivityIndicator
        size="large"
        color={colors.brand}
        style={styles.fill}
        accessibilityLabel="Loading"
      />
    )
  }
  return (
    <View style={styles.page}>
      {shown.kind === 'record' ? (
        <DetailPage
          eventId={eventId}
          detail={shown.own.detail}
          data={shown.own.data}
          titles={shown.own.titles}
          map={map}
          onCopy={copy}
          onCancel={cancel}
        />
      ) : (
        <Text style={styles.blank}>{shown.line}</Text>
      )}
    </View>
  )
}

type Own = { detail: EventDetail; data: unknown; titles: unknown }

type Shown =
  | { kind: 'waiting' }
  | { kind: 'record'; own: Own }
  /** Nothing of this event to show, and the one line that says why. */
  | { kind: 'blank'; line: string }

/** What this screen's own fetches of one event brought: its last record, and the last word. */
type Seen = { eventId: string; running: number; own?: Own; line?: string }

// A record of nothing but its id shows nothing.
const isBlank = (detail: EventDetail) =>
  Object.entries(detail).every(
    ([member, value]) => member === 'event_id' || shownText(value) === '',
  )

/** One fetch of `seen`'s event ended; a dropped one never ends, and the screen waits on. */
function learn(seen: Seen, outcome: Outcome<EventDetailPayload>): Seen {
  const running = Math.max(0, seen.running - 1)
  if (outcome.status === 'failed') {
    const line = `This event could not be loaded: ${outcome.message || 'no reason given'}`
    return { ...seen, running, line }
  }
  if (outcome.status !== 'done') return seen
  const detail = outcome.payload.event_data
  if (isBlank(detail)) {
    return { ...seen, running, line: 'The server sent this event without its details.' }
  }
  if (shownText(detail.event_id) !== seen.eventId) {
    return {
      ...seen,
      running,
      line: "The server sent another event's details instead of this one's.",
    }
  }
  const { extra_fields_data: data, extra_fields_title: titles } = outcome.payload
  return { eventId: seen.eventId, running, own: { detail, data, titles } }
}

/**
 * The record of this event that the screen's own fetches brought, the last one to arrive; while
 * one runs, or before the first has ended, it waits. A fetch that brings nothing of this event
 * leaves the record shown before, or says why there is none. An outcome that arrives after the
 * screen has moved on to another event, or has closed, is dropped, and so is one whose session
 * ended: the screen waits until it goes.
 */
function useOwnRecord(
  id: string,
): [Shown, (eventId: string, call: Promise<Outcome<EventDetailPayload>>) => void] {
  const [seen, setSeen] = useState<Seen>()
  // The event shown now; none once the screen has closed.
  const shownId = useRef<string>(undefined)
  useEffect(() => {
    shownId.current = id
    return () => {
      shownId.current = undefined
    }
  }, [id])
  const follow = useCallback((eventId: string, call: Promise<Outcome<EventDetailPayload>>) => {
    // A cancellation's refresh may start after the screen has moved on.
    if (shownId.current !== eventId) return
    setSeen((s) =>
      s?.eventId === eventId ? { ...s, running: s.running + 1 } : { eventId, running: 1 },
    )
    void call.then((outcome) => {
      if (shownId.current !== eventId) return
      setSeen((s) => (s?.eventId === eventId ? learn(s, outcome) : s))
    })
  }, [])
  const mine = seen?.eventId === id && seen.running === 0 ? seen : undefined
  if (mine?.own) return [{ kind: 'record', own: mine.own }, follow]
  if (mine?.line !== undefined) return [{ kind: 'blank', line: mine.line }, follow]
  return [{ kind: 'waiting' }, follow]
}

const NOTICE_MS = 2000

/** Copies a value and shows "Copied" for a moment; each copy starts the moment again. */
function useCopy(): [boolean, (value: string) => void] {
  const [copies, setCopies] = useState(0)
  useEffect(() => {
    if (copies === 0) return
    const timer = setTimeout(() => setCopies(0), NOTICE_MS)
    return () => clearTimeout(timer)
  }, [copies])
  const copy = useCallback((value: string) => {
    void copyText(value).then((done) => {
      if (done) setCopies((n) => n + 1)
    })
  }, [])
  return [copies !== 0, copy]
}

type Field = keyof EventDetail

type Row = {
  label: string
  field: Field
  copies: boolean
  when?: (d: EventDetail) => boolean
  show?: (value: unknown) => string
}

const filled = (field: Field) => (d: EventDetail) => shownText(d[field]) !== ''
// Exact and case-sensitive, as the server writes them.
const venueIs =
  (...venues: string[]) =>
  (d: EventDetail) =>
    typeof d.event_schedule_type === 'string' && venues.includes(d.event_schedule_type)

const row = (label: string, field: Field, copies: boolean, more?: Partial<Row>): Row => ({
  label,
  field,
  copies,
  ...more,
})

// Label above value, two to a line where paired.
const TOP: Row[][] = [
  [row('Event Number', 'name', true), row('Event Type', 'event_type', true)],
  [row('Venue Type', 'event_schedule_type', true), row('Language', 'language_name', true)],
  [row('Event Status', 'state_name', false)],
  [row('Appointment Type', 'appointment_type', false)],
]

const INFORMATION: Row[] = [
  row('Event Date :', 'event_start_date', true, { show: showServerDate }),
  row('Start Time :', 'event_start_time', false),
  row('End Time :', 'event_end_time', true),
  row('Timezone :', 'customer_timezone', true),
  row('Location:', 'location_formatted', true),
]

const MORE: Row[] = [
  row('Patient/Client :', 'patient_name', false, { when: filled('patient_name') }),
  row('Meeting Location Zipcode :', 'meeting_location_zip', true, {
    when: venueIs('Video', 'Phone'),
  }),
  row('Meeting Phone Number :', 'meeting_phone', true, { when: venueIs('Phone') }),
  row('Meeting Details :', 'meeting_note', true, { when: venueIs('Video') }),
  row('Reference :', 'ref', true, { when: filled('ref') }),
  row('Project :', 'project_name', true, { when: filled('project_name') }),
  row('Department:', 'department', true, { when: filled('department') }),
  // Kept when empty.
  row('Customer Note:', 'cust_note', true),
  row('Interpreter Gender :', 'interpreter_gender', false, {
    when: filled('interpreter_gender'),
    show: (v) => shownText(v).toUpperCase(),
  }),
]

const CANCELLABLE = ['unapproved', 'draft', 'scheduled']

const shown = (r: Row, d: EventDetail) => (r.show ?? shownText)(d[r.field])

/**
 * The extra fields in the key order of their object, which already puts whole-number keys first
 * in ascending order; a value whose key has no title is labelled with its key.
 */
function extraRows(data: unknown, titles: unknown) {
  const named = isRecord(titles) ? titles : {}
  if (!isRecord(data)) return []
  return Object.entries(data).map(([key, value]) => {
    const title = Object.hasOwn(named, key) ? shownText(named[key]) : ''
    // The title is the server's text too: its direction stays off the colon.
    return { key, label: `${isolated(title === '' ? key : title)}:`, value: shownText(value) }
  })
}

type PageProps = {
  eventId: Id
  detail: EventDetail
  data: unknown
  titles: unknown
  map: boolean
  onCopy: (value: string) => void
  onCancel: () => void
}

const DetailPage = memo(function DetailPage({
  eventId,
  detail,
  data,
  titles,
  map,
  onCopy,
  onCancel,
}: PageProps) {
  const extras = useMemo(() => extraRows(data, titles), [data, titles])
  const calendarReading = useMemo(() => calendarEntryOf(detail), [detail])
  const cancellable = typeof detail.state === 'string' && CANCELLABLE.includes(detail.state)
  const line = (r: Row) => (
    <DetailRow
      key={r.field}
      label={r.label}
      copies={r.copies}
      text={shown(r, detail)}
      onCopy={onCopy}
    />
  )
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {TOP.map((pair) => (
        <View key={pair[0].field} style={styles.pair}>
          {pair.map((r) => (
            <View key={r.field} style={styles.cell} testID="detail cell">
              <Text selectable style={styles.topLabel}>
                {r.label}
              </Text>
              <Value
                label={r.label}
                copies={r.copies}
                text={shown(r, detail)}
                lead=" "
                onCopy={onCopy}
              />
            </View>
          ))}
        </View>
      ))}
      <Text selectable style={styles.heading}>
        Event Information:
      </Text>
      <View style={styles.rule} />
      {INFORMATION.map(line)}
      <View style={styles.rule} />
      {MORE.filter((r) => r.when?.(detail) ?? true).map(line)}
      {extras.map((x) => (
        <DetailRow key={`extra ${x.key}`} label={x.label} copies text={x.value} onCopy={onCopy} />
      ))}
      <EventActions eventId={eventId} calendarReading={calendarReading} />
      {cancellable ? <CancelAction onCancel={onCancel} /> : null}
      {map ? <View style={styles.mapRoom} testID="map room" /> : null}
    </ScrollView>
  )
})

type ValueProps = {
  label: string
  /** The value is selectable, and a long press copies it (when there is one). */
  copies: boolean
  text: string
  /** Drawn before the value, not copied with it. */
  lead?: string
  /** The rows' values stand at the right. */
  right?: boolean
  onCopy: (value: string) => void
}

function DetailRow(props: ValueProps) {
  return (
    <View style={styles.row} testID="detail row">
      <Text selectable style={styles.rowLabel}>
        {props.label}
      </Text>
      <View style={styles.rowValue}>
        <Value {...props} right />
      </View>
    </View>
  )
}

function Value({ label, copies, text, lead = '', right = false, onCopy }: ValueProps) {
  const style = right ? [styles.value, styles.right] : styles.value
  // Nothing to copy in an empty value: a copy would only empty the clipboard.
  if (!copies || text === '') {
    // On the web the copyable values stand clear of their buttons; these line up with them.
    const room = right && Platform.OS === 'web' ? styles.iconRoom : null
    return <PlainText style={[style, room]} lead={lead} text={text} testID="detail value" />
  }
  const copy = () => onCopy(text)
  // The browser's Text takes no long press, and a mouse hardly makes one: a press area over the
  // text, and a copy button beside it. Phones long-press the text itself.
  if (Platform.OS !== 'web') {
    return (
      <PlainText
        selectable
        onLongPress={copy}
        style={style}
        lead={lead}
        text={text}
        testID="detail value"
      />
    )
  }
  return (
    <View style={styles.copyable}>
      <Pressable onLongPress={copy} accessible={false} style={styles.shrink}>
        <PlainText selectable style={style} lead={lead} text={text} testID="detail value" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Copy ${label.replace(/\s*:$/, '')}`}
        onPress={copy}
        hitSlop={8}
        style={styles.copyIcon}
      >
        <FontAwesome name="copy" size={14} color={colors.muted} />
      </Pressable>
    </View>
  )
}

/** What any event shown offers, in one row below the record; Cancel stands apart, below it. */
function EventActions({
  eventId,
  calendarReading,
}: {
  eventId: Id
  calendarReading: CalendarReading
}) {
  const unreadable = 'reason' in calendarReading
  const add = () => {
    if (unreadable) return
    void addToCalendar(calendarReading.entry).then((taken) => {
      if (!taken) showAlert('Add to Calendar', 'The event could not be added to a calendar.')
    })
  }
  return (
    <View style={styles.actions}>
      <View style={styles.actionRow}>
        {/* The booking form reads this event again and fills itself from it: nothing is sent. */}
        <Button
          mode="outlined"
          onPress={() => goTo('CreateEvent', { again: eventId })}
          accessibilityLabel="Book Again"
        >
          Book Again
        </Button>
        <Button
          mode="contained"
          onPress={add}
          disabled={unreadable}
          accessibilityLabel="Add to Calendar"
        >
          Add to Calendar
        </Button>
      </View>
      {unreadable ? <Text style={styles.actionNote}>{calendarReading.reason}</Text> : null}
    </View>
  )
}

function CancelAction({ onCancel }: { onCancel: () => void }) {
  const cancelling = useAppSelector(selectCancelEventLoading)
  const confirm = () =>
    showAlert('Cancel Event', 'Are you sure want to cancel this event?', [
      { text: 'NO', style: 'cancel' },
      {
        text: 'YES',
        onPress: onCancel,
      },
    ])
  if (cancelling) {
    return (
      <ActivityIndicator
        size="large"
        color={colors.brand}
        style={styles.action}
        accessibilityLabel="Cancelling"
      />
    )
  }
  return (
    <Button mode="contained" onPress={confirm} style={styles.action} accessibilityLabel="Cancel">
      Cancel
    </Button>
  )
}

function CopiedNotice() {
  return (
    <View
      style={styles.notice}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="copied notice"
    >
      <Text style={styles.noticeText}>Copied</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  fill: { flex: 1, backgroundColor: colors.page },
  none: {
    flex: 1,
    padding: space.xl,
    fontSize: font.field,
    textAlign: 'center',
    color: colors.muted,
  },
  blank: { padding: space.l, fontSize: font.body, color: colors.text },
  body: { padding: space.l, paddingBottom: space.xxl },
  pair: { flexDirection: 'row', marginBottom: space.m },
  // A long value breaks inside its own half, label, row or cell; none grows past its box.
  cell: { flex: 1, minWidth: 0, paddingRight: space.s },
  topLabel: { fontSize: font.small, color: colors.muted, ...breakAnywhere },
  heading: { marginTop: space.s, fontSize: font.field, fontWeight: 'bold' },
  // Android draws a dotted line only on a whole border.
  rule: {
    marginVertical: space.sm,
    borderWidth: 1,
    borderRadius: 1,
    borderStyle: 'dotted',
    borderColor: colors.muted,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: space.xs },
  rowLabel: {
    flexShrink: 0,
    maxWidth: '50%',
    fontWeight: '600',
    paddingRight: space.m,
    ...breakAnywhere,
  },
  rowValue: { flex: 1, minWidth: 0, alignItems: 'flex-end' },
  value: { flexShrink: 1, minWidth: 0, fontSize: font.body, ...breakAnywhere },
  right: { textAlign: 'right' },
  copyable: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  shrink: { flexShrink: 1, minWidth: 0 },
  copyIcon: { marginLeft: space.s, width: 14 },
  iconRoom: { marginRight: 22 },
  action: { marginTop: space.xl },
  actions: { marginTop: space.xl },
  actionRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.m },
  actionNote: { marginTop: space.s, fontSize: font.note, color: colors.text },
  mapRoom: { height: 160 },
  // Light on the brand header, the way a snackbar stands out of its page.
  notice: {
    marginRight: space.sm,
    paddingVertical: space.xxs,
    paddingHorizontal: space.m,
    borderRadius: 4,
    backgroundColor: colors.page,
  },
  noticeText: { fontSize: font.field, fontWeight: 'bold', color: colors.text },
})
