import { useState } from 'react'
import { Keyboard, Pressable, type StyleProp, View, type ViewStyle } from 'react-native'
import { TextInput } from 'react-native-paper'
import { TimePickerModal } from 'react-native-paper-dates'

import { drawnValue } from '@/components/CreateFormParts'
import { ErrorLine } from '@/components/ErrorLine'

type Props = {
  label: string
  /** The picked time as shown; '' until one is picked. */
  text: string
  /** A time was confirmed; the dialog's hours may be out of range, the caller clamps them. */
  onPick: (hours: number, minutes: number) => void
  error: string
  style?: StyleProp<ViewStyle>
}

/**
 * A time shown in a field that never takes typing: a press anywhere on it, its calendar icon
 * included, closes the keyboard and opens the dialog, which always starts at 12:14 pm.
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
            // Not a button of its own: the whole field is the button.
            right={<TextInput.Icon icon="calendar" role="none" focusable={false} />}
            render={drawnValue}
          />
        </View>
      </Pressable>
      <ErrorLine text={error} />
      {/* Mounted only while open, so that each opening starts afresh at 12:14 pm. */}
      {open ? (
        <TimePickerModal
          visible
          label={label}
          hours={12}
          minutes={14}
          confirmLabel="Confirm"
          cancelLabel="Cancel"
          onDismiss={() => setOpen(false)}
          onConfirm={({ hours, minutes }) => {
            setOpen(false)
            onPick(hours, minutes)
          }}
        />
      ) : null}
    </View>
  )
}
