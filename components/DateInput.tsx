import { type ComponentProps, useState } from 'react'
import { type StyleProp, View, type ViewStyle } from 'react-native'
import { TextInput } from 'react-native-paper'

import { ErrorLine } from '@/components/ErrorLine'
import type { FieldHandle } from '@/components/FormField'
import { loadedDialogs, withDialogs } from '@/components/loadDialogs'
import { Keyboard } from '@/components/sharedWithDialogs'
import { NOT_A_DATE, readTypedDay, shownDay, TYPED_DAY } from '@/services/dates'

export { NOT_A_DATE }
export const FOUR_DIGIT_YEAR = 'Enter the year in four digits.'

/**
 * What is wrong with a text typed as a day, '' for none: a day in the form but not on the
 * calendar is named, a year of two digits ("1/5/27" is held as 01/05/27) asked for in four.
 */
export function typedDayError(text: string): string {
  if (readTypedDay(text)) return ''
  if (/^\d{2}\/\d{2}\/\d{4}$/.test(text)) return `There is no ${text}.`
  if (/^\d{2}\/\d{2}\/\d{2}$/.test(text)) return FOUR_DIGIT_YEAR
  return NOT_A_DATE
}

/**
 * What is typed, as the field holds it: the digits, with the slashes put in as the next part
 * begins, at most MM/DD/YYYY. A slash typed after one digit of the month or day closes it ("3/"
 * is "03/"); a slash typed after a whole part stays.
 */
export function maskDay(typed: string): string {
  const parts = typed.split('/')
  let digits = ''
  parts.forEach((part, i) => {
    const d = part.replace(/\D/g, '')
    const closed = i < parts.length - 1
    digits += closed && i < 2 && d.length === 1 && digits.length === 2 * i ? `0${d}` : d
  })
  digits = digits.slice(0, 8)
  const shown = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)]
    .filter((p) => p !== '')
    .join('/')
  const slashKept = typed.endsWith('/') && (digits.length === 2 || digits.length === 4)
  return slashKept ? `${shown}/` : shown
}

type Props = {
  /** The field's label, also its accessibility label. */
  label: string
  mode: 'flat' | 'outlined'
  /** What the field holds, as typed: '' when empty, "MM/DD/YYYY" once whole. */
  text: string
  onChangeText: (text: string) => void
  /** The form's error line; the field's own (what is wrong with the day typed) comes before it. */
  error?: string
  style?: StyleProp<ViewStyle>
  ref?: (field: FieldHandle | null) => void
} & Pick<
  ComponentProps<typeof TextInput>,
  'returnKeyType' | 'onSubmitEditing' | 'submitBehavior' | 'blurOnSubmit'
>

/**
 * A day typed as MM/DD/YYYY or chosen in the calendar that the field's icon opens. A text that
 * is no day stays as typed under a line saying what is wrong: once it is whole, when the field is
 * left, or when the form finds it wrong.
 */
export function DateInput({
  label,
  mode,
  text,
  onChangeText,
  error = '',
  style,
  ref,
  ...enter
}: Props) {
  const [open, setOpen] = useState(false)
  const [left, setLeft] = useState(false)
  const held = readTypedDay(text)
  const wrong = text !== '' && held === undefined && (text.length >= 10 || left || error !== '')
  const shownError = wrong ? typedDayError(text) : error
  const dialogs = loadedDialogs()
  return (
    <View style={style}>
      <TextInput
        {...enter}
        ref={ref}
        mode={mode}
        label={label}
        accessibilityLabel={label}
        placeholder={TYPED_DAY}
        value={text}
        onChangeText={(typed) => {
          setLeft(false)
          onChangeText(maskDay(typed))
        }}
        onBlur={() => setLeft(true)}
        inputMode="numeric"
        autoComplete="off"
        autoCorrect={false}
        maxLength={10}
        error={shownError !== ''}
        right={
          <TextInput.Icon
            icon="calendar"
            accessibilityLabel={`Choose ${label} in the calendar`}
            onPress={() => {
              Keyboard.dismiss()
              withDialogs(() => setOpen(true))
            }}
          />
        }
      />
      <ErrorLine text={shownError} />
      {dialogs ? (
        <dialogs.DateDialog
          // Typing is the field's own: the calendar offers no entry of its own.
          visible={open}
          label={label}
          date={held}
          onDismiss={() => setOpen(false)}
          onConfirm={({ date }) => {
            setOpen(false)
            if (date === undefined) return
            setLeft(false)
            onChangeText(shownDay(date))
          }}
        />
      ) : null}
    </View>
  )
}
