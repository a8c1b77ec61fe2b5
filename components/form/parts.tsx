import { HeaderHeightContext } from '@react-navigation/elements'
import { NavigationContext } from '@react-navigation/native'
import { type ComponentProps, type ReactNode, useContext, useEffect, useRef } from 'react'
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native'
import { ActivityIndicator as Spinner, Button, TextInput } from 'react-native-paper'

import { ErrorLine } from '@/components/ErrorLine'
import { PlainText } from '@/components/PlainText'
import { Keyboard, KeyboardAvoidingView } from '@/components/sharedWithDialogs'
import { colors, space } from '@/theme'

// The frame every form here shares: the keyboard-avoiding wrapper, the picked field, Save and
// Cancel.

// Both phones pad the form's bottom by what the keyboard covers of it. Android too: drawn edge
// to edge (always from Android 15), its window no longer shrinks for the keyboard. Not 'height',
// which pins the form at the height of its first layout, wrong once the phone is turned or its
// window resized; the padding is taken from the form's frame as it is each time. The browser's
// view takes neither.
const KEYBOARD_BEHAVIOR = Platform.OS === 'web' ? undefined : 'padding'

/**
 * A form that gives way to the keyboard, so that the focused field and Save stay above it. The
 * keyboard's top is told from the window's top, the form's frame from the screen's below the
 * header: the header's height puts the two on one scale (none without a header).
 */
export function KeyboardAvoidingForm({ children }: { children: ReactNode }) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={KEYBOARD_BEHAVIOR}
      keyboardVerticalOffset={headerHeight}
    >
      {children}
    </KeyboardAvoidingView>
  )
}

type DrawProps = Parameters<NonNullable<ComponentProps<typeof TextInput>['render']>>[0]

/**
 * The value drawn as text where Paper would put an input: in a field that is itself a button,
 * an input inside it would be a second, unlabelled control.
 */
export const drawnValue = ({ style, value }: DrawProps) => (
  <PlainText style={style} testID="drawn-value" text={value ?? ''} />
)

type PressFieldProps = {
  label: string
  value: string
  error?: string
  onPress: () => void
  mode?: 'flat' | 'outlined'
  /** Lines the value may take; more than one wraps a long name. */
  lines?: number
  /** Draws the input itself in the error colour too, not only the line under it. */
  markError?: boolean
}

/**
 * On the web, the keyboard's focus back on a field once its screen is in front again after the
 * field opened another (`opened`): leaving a picker, by a pick, its back arrow or Escape, lands
 * where the picker was opened from.
 */
function useFocusOnReturn() {
  const field = useRef<View>(null)
  const opened = useRef(false)
  // None outside a navigator: a field drawn alone has no screen to come back to.
  const navigation = useContext(NavigationContext)
  useEffect(() => {
    if (Platform.OS !== 'web' || !navigation) return
    return navigation.addListener('focus', () => {
      if (!opened.current) return
      opened.current = false
      const element = field.current as unknown as HTMLElement | null
      element?.focus()
    })
  }, [navigation])
  return { field, opening: () => (opened.current = true) }
}

/** A field chosen on another screen: a press, not typing, changes it; never a keyboard. */
export function PressField({
  label,
  value,
  error = '',
  onPress,
  mode = 'outlined',
  lines = 1,
  markError = false,
}: PressFieldProps) {
  const { field, opening } = useFocusOnReturn()
  return (
    <>
      <Pressable
        ref={field}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={value === '' ? undefined : { text: value }}
        onPress={() => {
          Keyboard.dismiss()
          opening()
          onPress()
        }}
      >
        {/* The press belongs to the whole field; the input only draws it. */}
        <View
          style={styles.inert}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <TextInput
            mode={mode}
            label={label}
            value={value}
            editable={false}
            focusable={false}
            multiline={lines > 1}
            numberOfLines={lines}
            error={markError && error !== ''}
            style={mode === 'outlined' ? styles.input : undefined}
            render={drawnValue}
          />
        </View>
      </Pressable>
      <ErrorLine text={error} />
    </>
  )
}

type SaveRowProps = {
  saving: boolean
  onSave: () => void
  onCancel: () => void
  /** The booking form's look: a large indicator, more room above, square-cornered buttons. */
  look?: 'booking' | 'create'
}

/** Save and Cancel, or an indicator while the save is on its way. */
export function SaveOrCancel({ saving, onSave, onCancel, look = 'create' }: SaveRowProps) {
  const booking = look === 'booking'
  if (saving && booking)
    return <Spinner size="large" style={styles.spinner} accessibilityLabel="Saving the event" />
  if (saving)
    return (
      <ActivityIndicator
        size="small"
        color={colors.brand}
        accessibilityLabel="Loading"
        style={styles.spinner}
      />
    )
  const button = booking ? styles.bookingButton : styles.button
  return (
    <View style={booking ? styles.bookingButtons : styles.buttons}>
      <Button mode="contained" onPress={onSave} accessibilityLabel="Save" style={button}>
        Save
      </Button>
      <Button mode="outlined" onPress={onCancel} accessibilityLabel="Cancel" style={button}>
        Cancel
      </Button>
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  input: { marginTop: space.s },
  inert: { pointerEvents: 'none' },
  buttons: { flexDirection: 'row', gap: space.m, marginTop: space.s },
  button: { flex: 1, borderRadius: 4 },
  bookingButtons: { flexDirection: 'row', gap: space.m, marginTop: space.l },
  bookingButton: { flex: 1 },
  spinner: { marginTop: space.l },
})
