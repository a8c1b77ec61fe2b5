import type { ComponentProps } from 'react'
import { Platform, StyleSheet } from 'react-native'
import { TextInput } from 'react-native-paper'

import { ErrorLine } from '@/components/ErrorLine'

type InputProps = ComponentProps<typeof TextInput>

/** What a field holds; it decides the keyboard, the corrections and what autofill may offer. */
export type FieldKind = 'username' | 'password' | 'email' | 'text' | 'digits' | 'number' | 'phone'

type KindProps = Required<
  Pick<
    InputProps,
    'inputMode' | 'autoCapitalize' | 'autoCorrect' | 'secureTextEntry' | 'textContentType'
  >
> &
  Pick<InputProps, 'autoComplete'>

// Set here once for every form. autoComplete is the browser's autocomplete token as well as the
// phone's autofill hint; textContentType is the same hint for iOS.
const plain = { autoCapitalize: 'none', autoCorrect: false, secureTextEntry: false } as const

const KIND_PROPS: Record<FieldKind, KindProps> = {
  username: { ...plain, inputMode: 'text', autoComplete: 'username', textContentType: 'username' },
  password: {
    ...plain,
    inputMode: 'text',
    secureTextEntry: true,
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  email: {
    ...plain,
    // In a browser an email keyboard makes an <input type="email">, which strips the blanks
    // around what is typed; forms send addresses as typed, so there it stays a text field.
    inputMode: Platform.OS === 'web' ? 'text' : 'email',
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  text: {
    inputMode: 'text',
    autoCapitalize: 'sentences',
    autoCorrect: true,
    secureTextEntry: false,
    textContentType: 'none',
  },
  digits: { ...plain, inputMode: 'numeric', autoComplete: 'off', textContentType: 'none' },
  number: { ...plain, inputMode: 'decimal', autoComplete: 'off', textContentType: 'none' },
  phone: { ...plain, inputMode: 'tel', autoComplete: 'tel', textContentType: 'telephoneNumber' },
}

// Leaving a field empty may name what is missing; the screen keeps the error, so that its Save
// can set every field's error at once with texts of its own.
type RequiredRule =
  | { requiredText?: undefined; onErrorChange?: (text: string) => void }
  | { requiredText: string; onErrorChange: (text: string) => void }

type Props = {
  label: string
  kind: FieldKind
  value: string
  onChangeText: (text: string) => void
  /** The error line's text; '' while there is none. */
  error?: string
  mode?: 'outlined' | 'flat'
} & RequiredRule &
  Pick<
    InputProps,
    'placeholder' | 'multiline' | 'editable' | 'maxLength' | 'returnKeyType' | 'onSubmitEditing'
  >

/** A labelled text field with its error line below. The label is also its accessibility label. */
export function FormField({
  label,
  kind,
  value,
  onChangeText,
  error = '',
  mode = 'outlined',
  requiredText,
  onErrorChange,
  ...rest
}: Props) {
  // Only the empty text is missing: blanks pass, and what they mean is the form's business.
  const onBlur =
    requiredText === undefined ? undefined : () => onErrorChange?.(value === '' ? requiredText : '')
  return (
    <>
      <TextInput
        {...rest}
        {...KIND_PROPS[kind]}
        mode={mode}
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        error={error !== ''}
        style={styles.input}
      />
      <ErrorLine text={error} />
    </>
  )
}

const styles = StyleSheet.create({
  input: { marginTop: 8 },
})
