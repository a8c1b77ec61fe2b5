import { useState } from 'react'
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native'
import { TextInput } from 'react-native-paper'

import { ErrorLine } from '@/components/ErrorLine'
import { drawnValue } from '@/components/form/parts'
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons'
import { loadedDialogs, withDialogs } from '@/components/loadDialogs'
import { Keyboard } from '@/components/sharedWithDialogs'
import { colors, leading, space } from '@/theme'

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
  const dialogs = loadedDialogs()
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={text === '' ? undefined : { text }}
        onPress={() => {
          Keyboard.dismiss()
          withDialogs(() => setOpen(true))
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
      {dialogs && open ? (
        <dialogs.TimeDialog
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

const styles = StyleSheet.create({
  icon: { position: 'absolute', right: space.s, top: space.l, lineHeight: leading.label },
})
