import { useState } from 'react'
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native'
import { TouchableRipple } from 'react-native-paper'

import { maskDay, typedDayError } from '@/components/DateInput'
import { ErrorLine } from '@/components/ErrorLine'
import FontAwesome from '@/components/icons/FontAwesome'
import { loadedDialogs, withDialogs } from '@/components/loadDialogs'
import { readServerDate, readTypedDay, serverDay, shownDay } from '@/services/dates'
import { colors, font, space } from '@/theme'

type Props = {
  /** Shown in the empty field in place of a value, above the value once one is picked. */
  label: string
  /** The day held: "YYYY-MM-DD" text or a Date; '' or undefined before the first pick. */
  value: string | Date | undefined
  /**
   * A day was picked: it as "YYYY-MM-DD", and the moment picked (local midnight of that day, or
   * the time of day picked after it with `withTime`).
   */
  onChange: (day: string, picked: Date) => void
  /** Asks for a time of day after the day. It reaches `onChange` only: the field shows the day. */
  withTime?: boolean
  /** The error line's text; '' while there is none. Without it the field has no error line. */
  error?: string
  style?: StyleProp<ViewStyle>
}

// The calendar's own entry takes a day typed by the rules of every other date field.
const TYPED = {
  mask: maskDay,
  read: readTypedDay,
  error: typedDayError,
  show: shownDay,
}

type Step = { open: 'none' } | { open: 'day' } | { open: 'time'; day: Date }

/** A day picked in a calendar dialog (and then a time of day, if asked), shown as "YYYY-MM-DD". */
export function DateField({ label, value, onChange, withTime = false, error, style }: Props) {
  const [step, setStep] = useState<Step>({ open: 'none' })
  const shown = value instanceof Date ? serverDay(value) : (value ?? '')
  const close = () => setStep({ open: 'none' })
  const dialogs = loadedDialogs()

  const onDay = ({ date }: { date: Date | undefined }) => {
    if (date === undefined) return close()
    if (withTime) return setStep({ open: 'time', day: date })
    close()
    onChange(serverDay(date), date)
  }
  const onTime = (hours: number, minutes: number) => {
    if (step.open !== 'time') return
    close()
    const picked = new Date(step.day)
    picked.setHours(hours, minutes, 0, 0)
    onChange(serverDay(step.day), picked)
  }

  return (
    <View style={style}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={shown === '' ? undefined : { text: shown }}
        onPress={() => withDialogs(() => setStep({ open: 'day' }))}
        style={[styles.box, !!error && styles.boxError]}
      >
        <View style={styles.inside}>
          <View style={styles.texts}>
            {shown === '' ? (
              <Text style={styles.placeholder} numberOfLines={1}>
                {label}
              </Text>
            ) : (
              <>
                <Text style={styles.small} numberOfLines={1}>
                  {label}
                </Text>
                <Text style={styles.value} numberOfLines={1}>
                  {shown}
                </Text>
              </>
            )}
          </View>
          <FontAwesome
            name="calendar"
            size={18}
            color={colors.brand}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        </View>
      </TouchableRipple>
      {error === undefined ? null : <ErrorLine text={error} />}
      {dialogs ? (
        <dialogs.DateDialog
          visible={step.open === 'day'}
          label={label}
          typed={TYPED}
          // The calendar opens on the day held.
          date={value instanceof Date ? value : readServerDate(value)}
          onDismiss={close}
          onConfirm={onDay}
        />
      ) : null}
      {dialogs && step.open === 'time' ? (
        <dialogs.TimeDialog label={label} onDismiss={close} onConfirm={onTime} />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: space.m,
    backgroundColor: colors.page,
    borderBottomWidth: 1,
    borderBottomColor: colors.muted,
  },
  boxError: { borderBottomWidth: 2, borderBottomColor: colors.error },
  inside: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  texts: { flex: 1 },
  placeholder: { fontSize: font.field, color: colors.muted },
  small: { fontSize: font.caption, color: colors.muted },
  value: { fontSize: font.field },
})
