import { useCallback, useState } from 'react'
import { DatePickerModal, en, registerTranslation, TimePickerModal } from 'react-native-paper-dates'

import { TIME_BOX_MAX, type TimeBox, TypedTimeReport } from '@/components/typedTime'

// The date pickers' dialogs, which the web build fetches when the first of them opens
// (components/loadDialogs.web.ts): nothing else in the app may import this file or the pickers.

// Without it the dialogs warn and label their buttons with raw keys ("save").
registerTranslation('en', en)

export { DatePickerModal }

type TimeProps = {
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
export function TimeDialog({ label, hours, minutes, onDismiss, onConfirm }: TimeProps) {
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
