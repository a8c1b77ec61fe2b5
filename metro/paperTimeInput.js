// The time dialog's hour or minute box, drawn as the date pickers draw theirs, but only a text that
// reads as an hour or minute in range reaches the dialog's time. Their box reads the text with
// Number(): "abc" shows as NaN, an empty box is 0 and other scripts' digits are NaN, all confirmed
// as the time held before, and a number out of range is clamped into one nobody typed (99 minutes
// to 59). Here the text is read as digits of any script; one that is no hour or minute stays shown
// as typed and is told to the dialog around it (components/TimeField.tsx), which refuses to
// confirm while a box holds one. The box holds the text itself: theirs takes it back from the
// dialog's time an update later, so a key typed in between lands in the text before.
// metro.config.js and jest.config.js hand this to the package in place of its own box.
import Color from 'color'
import { useContext, useLayoutEffect, useState } from 'react'
import { Platform, StyleSheet, TextInput, View } from 'react-native'
import { TouchableRipple, useTheme } from 'react-native-paper'
import { inputTypes, useInputColors } from 'react-native-paper-dates/lib/module/Time/timeUtils'

import { readTimeBox, TypedTimeReport } from '../components/typedTime'

export default function CheckedTimeInput({
  ref,
  value,
  clockType,
  pressed,
  onPress,
  onChanged,
  inputType,
  inputFontSize = 57,
  ...rest
}) {
  const theme = useTheme()
  const report = useContext(TypedTimeReport)
  const [focused, setFocused] = useState(false)
  // The text as typed, and the dialog's number it stands for; a number the dialog comes to by
  // itself (its clock face) is shown instead.
  const [held, setHeld] = useState({ text: `${value}`, value })
  if (held.value !== value) setHeld({ text: `${value}`, value })
  const read = readTimeBox(clockType, held.text)
  const refused = read === undefined ? held.text : null
  // Before any other event reaches the dialog, so that Confirm never sees a text out of date.
  useLayoutEffect(() => report(clockType, refused), [report, clockType, refused])

  const highlighted = inputType === inputTypes.picker ? pressed : focused
  const { color, backgroundColor } = useInputColors(highlighted)
  // Left, a number shows in two digits, as the package shows it.
  const shown = focused || read === undefined ? held.text : String(read).padStart(2, '0')
  return (
    <View
      style={[
        styles.root,
        {
          backgroundColor,
          borderRadius: theme.roundness * 2,
          borderColor: highlighted ? theme.colors.onPrimaryContainer : undefined,
          borderWidth: highlighted ? 2 : 0,
          height: inputType === inputTypes.keyboard ? 72 : 80,
        },
      ]}
    >
      <TextInput
        ref={ref}
        textAlign="center"
        style={[
          styles.input,
          {
            color,
            fontFamily: theme.fonts.titleMedium.fontFamily,
            fontSize: inputFontSize,
            lineHeight: Platform.OS === 'android' ? Math.max(inputFontSize, 48) : undefined,
            paddingTop: Platform.OS === 'android' ? 0 : undefined,
            paddingBottom: Platform.OS === 'android' ? 0 : undefined,
          },
        ]}
        maxFontSizeMultiplier={1.5}
        value={shown}
        maxLength={2}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardAppearance={theme.dark ? 'dark' : 'default'}
        keyboardType="number-pad"
        onChangeText={(text) => {
          const typed = readTimeBox(clockType, text)
          setHeld({ text, value: typed ?? value })
          if (typed !== undefined) onChanged(typed)
        }}
        {...rest}
      />
      {onPress && inputType === inputTypes.picker ? (
        <TouchableRipple
          style={[StyleSheet.absoluteFill, styles.ripple, { borderRadius: theme.roundness }]}
          rippleColor={
            Platform.OS !== 'ios' ? Color(theme.colors.onSurface).fade(0.7).hex() : undefined
          }
          onPress={() => onPress(clockType)}
          borderless
        >
          <View />
        </TouchableRipple>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', width: 96 },
  input: { width: 96, textAlign: 'center' },
  ripple: { overflow: 'hidden' },
})
