import { type ComponentProps, useRef } from 'react'
import { Platform, StyleSheet, TextInput as NativeTextInput } from 'react-native'
import { TextInput } from 'react-native-paper'

import { ErrorLine } from '@/components/ErrorLine'
import { space } from '@/theme'

type InputProps = ComponentProps<typeof TextInput>

/** What a field holds; it decides the keyboard, the corrections and what autofill may offer. */
export type FieldKind =
  | 'username'
  | 'password'
  | 'email'
  | 'text'
  | 'digits'
  | 'number'
  | 'phone'
  | 'postal'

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
    // around what is typed; forms send addresses as typed, so there it stays a text field and
    // gets the email keyboard by the attribute alone (webEmailInput).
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
  // The full keyboard: ZIP+4 takes a hyphen, and other countries' codes take letters and blanks.
  postal: {
    ...plain,
    inputMode: 'text',
    autoComplete: 'postal-code',
    textContentType: 'postalCode',
  },
}

type RenderInput = NonNullable<InputProps['render']>

// react-native-web has no way to ask for the email keyboard on a text input, so the attribute is
// set on the element itself; React leaves it alone, as the inputMode it renders never changes.
const webEmailInput: RenderInput = (props) => (
  <NativeTextInput
    {...props}
    ref={(input) => {
      props.ref(input)
      const element = input as unknown as { setAttribute?: (name: string, value: string) => void }
      element?.setAttribute?.('inputmode', 'email')
    }}
  />
)

// Leaving a field empty may name what is missing; the screen keeps the error, so that its Save
// can set every field's error at once with texts of its own.
type RequiredRule =
  | { requiredText?: undefined; onErrorChange?: (text: string) => void }
  | { requiredText: string; onErrorChange: (text: string) => void }

/** What a form holds of a field: enough to move the typing on to it. */
export type FieldHandle = { focus: () => void }

type Props = {
  ref?: (field: FieldHandle | null) => void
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
    | 'placeholder'
    | 'multiline'
    | 'numberOfLines'
    | 'editable'
    | 'maxLength'
    | 'returnKeyType'
    | 'onSubmitEditing'
    | 'submitBehavior'
    | 'blurOnSubmit'
  >

/** A labelled text field with its error line below. The label is also its accessibility label. */
export function FormField({
  ref,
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
        ref={ref}
        {...KIND_PROPS[kind]}
        render={kind === 'email' && Platform.OS === 'web' ? webEmailInput : undefined}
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

/**
 * Enter, the keyboard's return key, on each field of `order`: on all but the last it moves on to
 * the next ("next" on a phone's keyboard), on the last it calls `submit` ("go"), which must be the
 * handler of the form's button, so that its checks and its guard against a second save apply.
 * Spread the result for a key onto that field: `<FormField {...enter('name')} />`.
 */
export function useEnterChain<K extends string>(order: readonly K[], submit: () => void) {
  const fields = useRef(new Map<K, FieldHandle>())
  return (key: K) => {
    const next = order[order.indexOf(key) + 1]
    return {
      ref: (field: FieldHandle | null) => {
        if (field) fields.current.set(key, field)
        else fields.current.delete(key)
      },
      returnKeyType: next === undefined ? 'go' : 'next',
      onSubmitEditing: next === undefined ? submit : () => fields.current.get(next)?.focus(),
      // The field keeps the focus on Enter: were it left, its own "is required." check would run
      // after the submission and replace that one's texts. Focusing the next field leaves it anyway.
      // Phones read submitBehavior; react-native-web knows only blurOnSubmit.
      submitBehavior: 'submit',
      blurOnSubmit: false,
    } as const
  }
}

const styles = StyleSheet.create({
  input: { marginTop: space.s },
})
