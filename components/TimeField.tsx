import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useCallback, useState } from 'react'
import { Keyboard, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native'
import { TextInput } from 'react-native-paper'
import { en, registerTranslation, TimePickerModal } from 'react-native-paper-dates'

import { ErrorLine } from '@/components/ErrorLine'
import { drawnValue } from '@/components/form/parts'
import { TIME_BOX_MAX, type TimeBox, TypedTimeReport } from '@/components/typedTime'
import { colors, leading, space } from '@/theme'

// Without it the dialog warns and labels its boxes with raw keys.
registerTranslation('en', en)

type Props = {
  label: string
  /** The picked time as shown; '' until one is picked. */
  text: string
  /** A time was confirmed: hours 0 to 23, minutes 0 to 59. */
  onPick: (hours: number, minutes: number) => void
  error: string
  style?: StyleProp<ViewStyle>
}

/**
 * A time shown in a field that never takes typing: a press anywhere on it, its calendar icon
 * included, closes the keyboard and opens the dialog, which always starts at 12:14.
 */
export function TimeField({ label, text, onPick, error, style }: Props) {
  const [open, setOpen] = useState(false)
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={text === '' ? undefined : { text }}
        onPress={() => {
          Keyboard.dismiss()
          setOpen(true)
        }}
      >
        {/* Drawn only: the press above takes every touch, so no keyboard can open. */}
        <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
          <TextInput
            mode="flat"
            label={label}
            value={text}
            editable={false}
            error={error !== ''}
            render={drawnValue}
          />
          {/* A glyph, not Paper's icon button, which would take the touch for itself; and with
              no adornment Paper leaves the label the room it needs in half a phone's width. */}
          <MaterialCommunityIcons
            name="calendar"
            size={24}
            color={colors.muted}
            aria-hidden
            selectable={false}
            style={styles.icon}
            testID="time-field-icon"
          />
        </View>
      </Pressable>
      <ErrorLine text={error} />
      {/* Mounted only while open, so that each opening starts afresh at 12:14. */}
      {open ? (
        <TimeDialog
          label={label}
          hours={12}
          minutes={14}
          onDismiss={() => setOpen(false)}
          onConfirm={(hours, minutes) => {
            setOpen(false)
            onPick(hours, minutes)
          }}
        />
      ) : null}
    </View>
  )
}

type DialogProps = {
  label: string
  hours?: number
  minutes?: number
  onDismiss: () => void
  /** Only ever a time of day: hours 0 to 23, minutes 0 to 59. */
  onConfirm: (hours: number, minutes: number) => void
}

export const NO_SUCH_TIME = 'No such time: hours 0 to 23, minutes 0 to 59'

/**
 * The date pickers' time dialog, open while mounted, that confirms only a time of day. Its face
 * and boxes count hours 0 to 23, as the booking form announces, so a typed hour is the hour of
 * the day with no AM or PM to choose. A box holding no hour or minute in range (junk, nothing, a
 * number too big) says so in the dialog's title and keeps it from confirming; the typed text
 * stays for the user to mend.
 */
export function TimeDialog({ label, hours, minutes, onDismiss, onConfirm }: DialogProps) {
  const [held, setHeld] = useState<Partial<Record<TimeBox, string>>>({})
  const report = useCallback(
    (box: TimeBox, typed: string | null) =>
      setHeld((was) => {
        if (was[box] === (typed ?? undefined)) return was
        const { [box]: _, ...others } = was
        return typed === null ? others : { ...others, [box]: typed }
      }),
    [],
  )
  const refused = Object.keys(held).length > 0
  return (
    <TypedTimeReport.Provider value={report}>
      <TimePickerModal
        visible
        locale="en"
        use24HourClock
        label={refused ? NO_SUCH_TIME : label}
        hours={hours}
        minutes={minutes}
        confirmLabel="Confirm"
        cancelLabel="Cancel"
        onDismiss={onDismiss}
        onConfirm={(picked) => {
          const time = timeOfDay(picked)
          if (!refused && time) onConfirm(...time)
        }}
      />
    </TypedTimeReport.Provider>
  )
}

/** The dialog's hours and minutes as a time of day, or undefined. */
function timeOfDay({ hours, minutes }: { hours: number; minutes: number }) {
  const inRange = (n: number, max: number) => Number.isInteger(n) && n >= 0 && n <= max
  return inRange(hours, TIME_BOX_MAX.hours) && inRange(minutes, TIME_BOX_MAX.minutes)
    ? ([hours, minutes] as const)
    : undefined
}

const styles = StyleSheet.create({
  icon: { position: 'absolute', right: space.s, top: space.l, lineHeight: leading.label },
})
