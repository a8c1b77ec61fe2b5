import { useState } from 'react'
import {
  Pressable,
  StyleSheet,
  TextInput as NativeTextInput,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native'
import {
  Button,
  HelperText,
  IconButton,
  Text,
  TextInput,
  TouchableRipple,
  useTheme,
} from 'react-native-paper'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Keyboard, KeyboardAvoidingView, Modal } from '@/components/sharedWithDialogs'
import { readTimeBox, type TimeBox } from '@/components/typedTime'
import { onBrandLabel } from '@/theme'

// The date and time dialogs, which the web build fetches when the first of them opens
// (components/loadDialogs.web.ts): nothing else in the app may import this file. It imports no
// app module that the dashboard's script holds too, or the bundler would split that module into
// a script of its own: the rules of a typed day come from the field that opens the calendar.

/** The test id of a day of the calendar; its month counts from 0, as Date's does. */
export const dayTestId = (year: number, month: number, day: number) =>
  `date-dialog-day-${year}-${month}-${day}`

const LOCALE = 'en'
const headerDay = new Intl.DateTimeFormat(LOCALE, { month: 'short', day: 'numeric' })
const monthTitle = new Intl.DateTimeFormat(LOCALE, { month: 'long', year: 'numeric' })
const weekday = new Intl.DateTimeFormat(LOCALE, { weekday: 'narrow' })
// Sunday 7 January 2024 and the six days after it.
const DAY_NAMES = Array.from({ length: 7 }, (_, i) => weekday.format(new Date(2024, 0, 7 + i)))
const DAY_SIZE = 46

/** The calendar's own entry for a typed day, as MM/DD/YYYY, by the rules of the field that opens it. */
export type TypedDayRules = {
  /** The text as the entry holds it once typed (slashes put in). */
  mask: (typed: string) => string
  /** The day a whole text names, or undefined. */
  read: (text: string) => Date | undefined
  /** What is wrong with a whole text that names no day. */
  error: (text: string) => string
  /** A day as the entry shows it. */
  show: (day: Date) => string
}

type DateProps = {
  visible: boolean
  label: string
  /** The day picked before, where the calendar opens; today's month without one. */
  date: Date | undefined
  /** With them, the header offers to type the day instead. */
  typed?: TypedDayRules
  onDismiss: () => void
  /** Only on Confirm; `date` is undefined when no day was picked. */
  onConfirm: (picked: { date: Date | undefined }) => void
}

const sameDay = (a: Date | undefined, b: Date) =>
  !!a &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate()

/** A calendar of one month at a time, in a dialog: full screen on a phone, a card on a wide one. */
export function DateDialog({ visible, ...rest }: DateProps) {
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={rest.onDismiss}
      aria-label={rest.label}
    >
      {visible ? <DateContent {...rest} /> : null}
    </Modal>
  )
}

function DateContent({ label, date, typed, onDismiss, onConfirm }: Omit<DateProps, 'visible'>) {
  const theme = useTheme()
  const wide = useWindowDimensions().width > 650
  // Full screen on a phone, under its status bar and around its notch.
  const insets = useSafeAreaInsets()
  const inset = wide
    ? null
    : {
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }
  const [picked, setPicked] = useState(date)
  const [typing, setTyping] = useState(false)
  return (
    <>
      <Backdrop dismiss={onDismiss} />
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
        <View
          style={[
            styles.calendarCard,
            { backgroundColor: theme.colors.surface },
            wide && styles.calendarCardWide,
            inset,
          ]}
        >
          <View style={styles.topBar}>
            <IconButton icon="close" accessibilityLabel="Close" onPress={onDismiss} />
            <Button
              mode="text"
              textColor={theme.colors.primary}
              contentStyle={styles.confirm}
              onPress={() => onConfirm({ date: picked })}
            >
              Confirm
            </Button>
          </View>
          <View style={styles.header}>
            <View style={styles.grow}>
              <Text
                maxFontSizeMultiplier={1.5}
                style={[styles.headerLabel, { color: theme.colors.onSurfaceVariant }]}
              >
                {label}
              </Text>
              <Text
                maxFontSizeMultiplier={1.5}
                style={[
                  styles.headerDay,
                  { color: theme.colors.onSurface, opacity: picked ? 1 : 0.5 },
                ]}
              >
                {picked ? headerDay.format(picked) : ' '}
              </Text>
            </View>
            {typed ? (
              <IconButton
                icon={typing ? 'calendar-blank' : 'pencil-outline'}
                accessibilityLabel={typing ? 'Pick date from calendar' : 'Type in date'}
                iconColor={theme.colors.onSurface}
                onPress={() => {
                  if (typing) Keyboard.dismiss()
                  setTyping(!typing)
                }}
              />
            ) : null}
          </View>
          {typed && typing ? (
            <TypedDay label={label} rules={typed} day={picked} onDay={setPicked} />
          ) : (
            <Month picked={picked} onPick={setPicked} />
          )}
        </View>
      </View>
    </>
  )
}

function Backdrop({ dismiss }: { dismiss: () => void }) {
  const theme = useTheme()
  return (
    <TouchableWithoutFeedback onPress={dismiss} accessible={false}>
      <View
        testID="dialog-backdrop"
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
      />
    </TouchableWithoutFeedback>
  )
}

/** The weeks of a month, Sunday first: each a row of seven, null where the month has no day. */
export function monthWeeks(year: number, month: number): (number | null)[][] {
  const first = new Date(year, month, 1).getDay()
  const days = new Date(year, month + 1, 0).getDate()
  const cells = [...Array<null>(first).fill(null), ...Array.from({ length: days }, (_, i) => i + 1)]
  const weeks: (number | null)[][] = []
  for (let i = 0; i < cells.length; i += 7) {
    const week = cells.slice(i, i + 7)
    weeks.push([...week, ...Array<null>(7 - week.length).fill(null)])
  }
  return weeks
}

function Month({ picked, onPick }: { picked: Date | undefined; onPick: (day: Date) => void }) {
  const theme = useTheme()
  const start = picked ?? new Date()
  const [shown, setShown] = useState({ year: start.getFullYear(), month: start.getMonth() })
  const page = (by: number) => {
    const to = new Date(shown.year, shown.month + by, 1)
    setShown({ year: to.getFullYear(), month: to.getMonth() })
  }
  const today = new Date()
  return (
    <View style={styles.month}>
      <View style={styles.monthBar}>
        <Text
          maxFontSizeMultiplier={1.5}
          accessibilityRole="header"
          style={[styles.monthTitle, { color: theme.colors.onSurfaceVariant }]}
        >
          {monthTitle.format(new Date(shown.year, shown.month, 1))}
        </Text>
        <IconButton icon="chevron-left" accessibilityLabel="Previous" onPress={() => page(-1)} />
        <IconButton icon="chevron-right" accessibilityLabel="Next" onPress={() => page(1)} />
      </View>
      <View style={styles.week}>
        {DAY_NAMES.map((name, i) => (
          <Text
            key={i}
            maxFontSizeMultiplier={1.5}
            style={[styles.dayName, { color: theme.colors.onSurface }]}
            aria-hidden
          >
            {name}
          </Text>
        ))}
      </View>
      {monthWeeks(shown.year, shown.month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            if (day === null) return <View key={i} style={styles.dayCell} />
            const date = new Date(shown.year, shown.month, day)
            const selected = sameDay(picked, date)
            const isToday = sameDay(today, date)
            return (
              <View key={i} style={styles.dayCell}>
                <TouchableRipple
                  testID={dayTestId(shown.year, shown.month, day)}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  borderless
                  onPress={() => onPick(date)}
                  style={styles.dayButton}
                >
                  <View
                    style={[
                      styles.day,
                      isToday && { borderWidth: 1, borderColor: theme.colors.primary },
                      selected && { backgroundColor: theme.colors.primary },
                    ]}
                  >
                    <Text
                      maxFontSizeMultiplier={1.5}
                      selectable={false}
                      style={[
                        theme.fonts.bodySmall,
                        {
                          color: selected
                            ? theme.colors.onPrimary
                            : isToday
                              ? theme.colors.primary
                              : theme.colors.onSurface,
                        },
                      ]}
                    >
                      {day}
                    </Text>
                  </View>
                </TouchableRipple>
              </View>
            )
          })}
        </View>
      ))}
    </View>
  )
}

function TypedDay({
  label,
  rules,
  day,
  onDay,
}: {
  label: string
  rules: TypedDayRules
  day: Date | undefined
  onDay: (day: Date) => void
}) {
  const theme = useTheme()
  const [text, setText] = useState(day ? rules.show(day) : '')
  const whole = text.length >= 10
  const read = whole ? rules.read(text) : undefined
  const error = whole && read === undefined ? rules.error(text) : ''
  return (
    <View style={styles.typed}>
      <TextInput
        mode="outlined"
        label={`${label} (MM/DD/YYYY)`}
        accessibilityLabel={`${label} (MM/DD/YYYY)`}
        value={text}
        autoFocus
        autoComplete="off"
        keyboardType="number-pad"
        maxLength={10}
        error={error !== ''}
        style={{ backgroundColor: theme.colors.surface }}
        onChangeText={(typed) => {
          const next = rules.mask(typed)
          setText(next)
          const named = next.length >= 10 ? rules.read(next) : undefined
          if (named) onDay(named)
        }}
      />
      {error === '' ? null : (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      )}
    </View>
  )
}

type TimeProps = {
  label: string
  /** Where the dialog starts; the present time of day without them. */
  hours?: number
  minutes?: number
  onDismiss: () => void
  /** Only ever a time of day: hours 0 to 23, minutes 0 to 59. */
  onConfirm: (hours: number, minutes: number) => void
}

export const NO_SUCH_TIME = 'No such time: hours 0 to 23, minutes 0 to 59'

const two = (n: number) => String(n).padStart(2, '0')

/**
 * A time dialog, open while mounted, that confirms only a time of day. Its face and boxes count
 * hours 0 to 23, as the booking form announces, so a typed hour is the hour of the day with no AM
 * or PM to choose. A box holding no hour or minute in range (junk, nothing, a number too big)
 * says so in the dialog's title and keeps it from confirming; the typed text stays for the user
 * to mend, never clamped into a time nobody typed.
 */
export function TimeDialog({ label, hours, minutes, onDismiss, onConfirm }: TimeProps) {
  const theme = useTheme()
  const [now] = useState(() => new Date())
  const [text, setText] = useState<Record<TimeBox, string>>({
    hours: two(hours ?? now.getHours()),
    minutes: two(minutes ?? now.getMinutes()),
  })
  const [typing, setTyping] = useState(false)
  const [face, setFace] = useState<TimeBox>('hours')
  const read = {
    hours: readTimeBox('hours', text.hours),
    minutes: readTimeBox('minutes', text.minutes),
  }
  const refused = read.hours === undefined || read.minutes === undefined
  const set = (box: TimeBox, typed: string) => setText((was) => ({ ...was, [box]: typed }))
  const box = (which: TimeBox) => (
    <TimeBoxInput
      which={which}
      text={text[which]}
      typing={typing}
      chosen={!typing && face === which}
      onChoose={() => setFace(which)}
      onChangeText={(typed) => set(which, typed)}
    />
  )
  return (
    <Modal visible transparent animationType="none" onRequestClose={onDismiss} aria-label={label}>
      <Backdrop dismiss={onDismiss} />
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
        <KeyboardAvoidingView style={styles.center} behavior="padding">
          <View
            style={[
              styles.timeCard,
              { backgroundColor: theme.colors.surface },
              typing ? styles.timeCardTyping : styles.timeCardFace,
            ]}
          >
            <Text
              maxFontSizeMultiplier={1.5}
              style={[styles.timeLabel, { color: theme.colors.onSurfaceVariant }]}
            >
              {refused ? NO_SUCH_TIME : label}
            </Text>
            <View style={styles.timeBody}>
              <View style={styles.boxes}>
                {box('hours')}
                <Text style={[styles.colon, { color: theme.colors.onSurface }]}>:</Text>
                {box('minutes')}
              </View>
              {typing ? null : (
                <ClockFace
                  which={face}
                  value={read[face]}
                  onPick={(n) => {
                    set(face, two(n))
                    if (face === 'hours') setFace('minutes')
                  }}
                />
              )}
            </View>
            <View style={styles.timeBar}>
              <IconButton
                icon={typing ? 'clock-outline' : 'keyboard-outline'}
                accessibilityLabel="toggle keyboard"
                iconColor={theme.colors.onSurface}
                style={styles.toggle}
                onPress={() => {
                  Keyboard.dismiss()
                  setTyping(!typing)
                }}
              />
              <View style={styles.grow} />
              <Button onPress={onDismiss}>Cancel</Button>
              <Button
                onPress={() => {
                  if (read.hours !== undefined && read.minutes !== undefined) {
                    onConfirm(read.hours, read.minutes)
                  }
                }}
              >
                Confirm
              </Button>
            </View>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  )
}

/** One of the two boxes: typed in while typing, else a button choosing what the face sets. */
function TimeBoxInput({
  which,
  text,
  typing,
  chosen,
  onChoose,
  onChangeText,
}: {
  which: TimeBox
  text: string
  typing: boolean
  chosen: boolean
  onChoose: () => void
  onChangeText: (text: string) => void
}) {
  const theme = useTheme()
  const [focused, setFocused] = useState(false)
  const read = readTimeBox(which, text)
  // A number in range shows in two digits once the box is left; anything else stays as typed.
  const shown = focused || read === undefined ? text : two(read)
  const lit = typing ? focused : chosen
  const name = which === 'hours' ? 'Hour' : 'Minute'
  return (
    <View style={styles.boxColumn}>
      <View
        style={[
          styles.box,
          {
            backgroundColor: lit ? theme.colors.primaryContainer : theme.colors.surfaceVariant,
            borderRadius: theme.roundness * 2,
            borderColor: theme.colors.onPrimaryContainer,
            borderWidth: lit ? 2 : 0,
            height: typing ? 72 : 80,
          },
        ]}
      >
        {typing ? (
          <NativeTextInput
            accessibilityLabel={name}
            value={shown}
            maxLength={2}
            textAlign="center"
            keyboardType="number-pad"
            maxFontSizeMultiplier={1.5}
            keyboardAppearance={theme.dark ? 'dark' : 'default'}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChangeText={onChangeText}
            style={[
              styles.boxText,
              theme.fonts.displayLarge,
              { color: lit ? theme.colors.onPrimaryContainer : theme.colors.onSurface },
            ]}
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${name} ${shown}`}
            accessibilityState={{ selected: chosen }}
            onPress={onChoose}
            style={styles.boxPress}
          >
            <Text
              maxFontSizeMultiplier={1.5}
              selectable={false}
              style={[
                styles.boxText,
                theme.fonts.displayLarge,
                { color: lit ? theme.colors.onPrimaryContainer : theme.colors.onSurface },
              ]}
            >
              {shown}
            </Text>
          </Pressable>
        )}
      </View>
      {typing ? (
        <Text style={[styles.boxCaption, { color: theme.colors.onSurface }]}>{name}</Text>
      ) : null}
    </View>
  )
}

const CLOCK = 256
const NUMBER = 48

/** Where the numbers of a ring stand, 1 to 12 clockwise from one o'clock. */
const ring = (radius: number) =>
  Array.from({ length: 12 }, (_, i) => {
    const angle = ((i + 1) * Math.PI) / 6 - Math.PI / 2
    return {
      left: Math.round(CLOCK / 2 + radius * Math.cos(angle)) - NUMBER / 2,
      top: Math.round(CLOCK / 2 + radius * Math.sin(angle)) - NUMBER / 2,
    }
  })
const OUTER = ring(CLOCK / 2.5)
const INNER = ring(CLOCK / 4)

/**
 * The 24-hour clock face: the outer ring holds 1 to 11 and 00, the inner one 13 to 23 and 12;
 * for minutes, one ring of 00 to 55. Each number is a button.
 */
function ClockFace({
  which,
  value,
  onPick,
}: {
  which: TimeBox
  value: number | undefined
  onPick: (n: number) => void
}) {
  const theme = useTheme()
  const numbers =
    which === 'hours'
      ? [
          ...OUTER.map((at, i) => ({ at, n: (i + 1) % 12 })),
          ...INNER.map((at, i) => ({ at, n: i + 13 === 24 ? 12 : i + 13 })),
        ]
      : OUTER.map((at, i) => ({ at, n: ((i + 1) * 5) % 60 }))
  return (
    <View style={[styles.clock, { backgroundColor: theme.colors.surfaceVariant }]}>
      {numbers.map(({ at, n }) => {
        const lit = value === n
        const shown = n === 0 || which === 'minutes' ? two(n) : String(n)
        return (
          <Pressable
            key={n}
            accessibilityRole="button"
            // Its name starts with the number shown, as a reader and voice control expect.
            accessibilityLabel={`${shown} ${which}`}
            accessibilityState={{ selected: lit }}
            onPress={() => onPick(n)}
            style={[styles.number, at, lit && { backgroundColor: theme.colors.primary }]}
          >
            <Text
              variant="bodyLarge"
              maxFontSizeMultiplier={1.5}
              selectable={false}
              // White on the brand passes only as large text, as on every brand button.
              style={lit ? onBrandLabel : { color: theme.colors.onSurface }}
            >
              {shown}
            </Text>
          </Pressable>
        )
      })}
    </View>
  )
}

// Numbers below are sizes, the same as the pickers these replace were drawn with.
const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  grow: { flex: 1 },
  calendarCard: { flex: 1, width: '100%' },
  calendarCardWide: {
    maxWidth: 400,
    maxHeight: 600,
    borderRadius: 28,
    overflow: 'hidden',
  },
  topBar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  confirm: { paddingHorizontal: 8 },
  header: {
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingRight: 12,
  },
  headerLabel: { fontSize: 13, letterSpacing: 1 },
  headerDay: { fontSize: 25, marginTop: 5 },
  month: { paddingHorizontal: 12 },
  monthBar: { height: 56, flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  monthTitle: { flex: 1, paddingLeft: 12, fontSize: 14, fontWeight: '500' },
  week: { flexDirection: 'row', marginBottom: 2 },
  dayName: { flex: 1, textAlign: 'center', fontSize: 14, lineHeight: 24 },
  dayCell: { flex: 1, alignItems: 'center', justifyContent: 'center', height: DAY_SIZE },
  dayButton: {
    width: DAY_SIZE,
    height: DAY_SIZE,
    borderRadius: DAY_SIZE / 2,
    overflow: 'hidden',
  },
  day: {
    flex: 1,
    borderRadius: DAY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typed: { padding: 12 },
  timeCard: {
    borderRadius: 28,
    paddingVertical: 8,
    justifyContent: 'space-between',
    elevation: 3,
  },
  timeCardFace: { minWidth: 328 },
  timeCardTyping: { minWidth: 280, height: 252 },
  timeLabel: { paddingHorizontal: 24, paddingTop: 16, fontSize: 13, letterSpacing: 1 },
  timeBody: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 16, alignItems: 'center' },
  boxes: { flexDirection: 'row', alignItems: 'flex-start' },
  boxColumn: { alignItems: 'center' },
  box: { width: 96, alignItems: 'center', justifyContent: 'center' },
  boxPress: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  boxText: { width: 96, textAlign: 'center', fontSize: 57 },
  boxCaption: { marginTop: 4, fontSize: 13 },
  colon: { fontSize: 57, width: 24, textAlign: 'center', lineHeight: 72 },
  clock: { width: CLOCK, height: CLOCK, borderRadius: CLOCK / 2, marginTop: 24 },
  number: {
    position: 'absolute',
    width: NUMBER,
    height: NUMBER,
    borderRadius: NUMBER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggle: { margin: 0 },
  timeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
})
