import { Picker } from '@react-native-picker/picker'
import type { ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { DateInput } from '@/components/DateInput'
import { Dropdown } from '@/components/Dropdown'
import { ErrorLine } from '@/components/ErrorLine'
import { PressField } from '@/components/form/parts'
import { FormField, type useEnterChain } from '@/components/FormField'
import { TimeField } from '@/components/TimeField'
import type { Control } from '@/services/formSchema'
import { space } from '@/theme'

/** A form's look: the booking form's flat fields under bold headings, or a create form's. */
export type Look = 'booking' | 'create'

type Enter = ReturnType<ReturnType<typeof useEnterChain>>

export type FieldProps = {
  look: Look
  label: string
  /** The bold heading above the control, drawn by the booking form. */
  heading?: string
  control: Control
  /** What it shows: the text typed, the name picked, the option's value, the time as text. */
  value: string
  error: string
  /** The block holding it, for the first error to be brought into view; none without a rule. */
  place?: (box: View | null) => void
  onChange?: (value: string) => void
  /** A picker field opens its picker; a time field hands back the time picked. */
  onOpen?: () => void
  onPickTime?: (hours: number, minutes: number) => void
  /** A dropdown's open state: the form keeps one open at a time. */
  dropdown?: { open: boolean; setOpen: (open: boolean) => void }
  /** An extra field's dropdown sits in a block of its own under its heading. */
  extra?: boolean
  enter?: Enter
}

/** One field of a form table, drawn by its control kind in the form's look. */
export function Field(props: FieldProps) {
  return props.look === 'create' ? <CreateField {...props} /> : <BookingField {...props} />
}

function Heading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {text}
    </Text>
  )
}

function BookingField({ place, ...p }: FieldProps) {
  const c = p.control
  const inPlace = c.kind === 'dropdown' && c.inPlace
  const style = c.kind === 'time' ? styles.half : inPlace ? styles.above : undefined
  const body = <BookingControl {...p} ruled={place !== undefined} />
  if (!place) return body
  return (
    // An open in-place list must lie above the later fields, which would otherwise take its taps.
    <View ref={place} style={style}>
      {body}
    </View>
  )
}

function BookingControl(p: FieldProps & { ruled: boolean }) {
  const c = p.control
  const heading = p.heading === undefined ? null : <Heading text={p.heading} />
  switch (c.kind) {
    case 'select':
      return (
        <>
          {heading}
          <Picker
            accessibilityLabel={p.label}
            mode="dropdown"
            selectedValue={p.value}
            onValueChange={(v: string) => p.onChange?.(v)}
            style={styles.picker}
          >
            {c.options.map((o) => (
              <Picker.Item key={o.value} label={o.label} value={o.value} />
            ))}
          </Picker>
          <ErrorLine text={p.error} />
        </>
      )
    case 'picker':
      return (
        <>
          {heading}
          <PressField
            mode="flat"
            markError
            label={p.label}
            value={p.value}
            error={p.error}
            lines={c.lines}
            onPress={() => p.onOpen?.()}
          />
        </>
      )
    case 'date':
      return (
        <DateInput
          label={p.label}
          mode="flat"
          text={p.value}
          onChangeText={(t) => p.onChange?.(t)}
          error={p.error}
        />
      )
    case 'time':
      return (
        <TimeField
          label={p.label}
          text={p.value}
          onPick={(h, m) => p.onPickTime?.(h, m)}
          error={p.error}
        />
      )
    case 'dropdown': {
      const list = (
        <>
          {heading}
          {/* An open in-place list must lie above the later fields. */}
          <View style={c.inPlace ? styles.above : undefined}>
            <Dropdown
              label={p.label}
              placeholder={c.placeholder}
              options={c.options}
              value={p.value}
              onChange={(v) => p.onChange?.(v)}
              open={p.dropdown?.open ?? false}
              setOpen={(open) => p.dropdown?.setOpen(open)}
              inPlace={c.inPlace}
            />
          </View>
          {p.ruled ? <ErrorLine text={p.error} /> : null}
        </>
      )
      return p.extra ? <Titled above={c.inPlace}>{list}</Titled> : list
    }
    case 'text':
      return (
        <>
          {heading}
          <FormField
            label={p.label}
            kind={c.keyboard}
            mode="flat"
            multiline={c.lines ? true : undefined}
            numberOfLines={c.lines}
            value={p.value}
            onChangeText={(t) => p.onChange?.(t)}
            error={p.error}
          />
        </>
      )
    case 'fixed':
      return null
  }
}

function Titled({ above, children }: { above: boolean; children: ReactNode }) {
  return <View style={above ? styles.above : undefined}>{children}</View>
}

function CreateField(p: FieldProps) {
  const c = p.control
  switch (c.kind) {
    case 'date':
      return (
        <DateInput
          label={p.label}
          mode="outlined"
          text={p.value}
          onChangeText={(t) => p.onChange?.(t)}
          error={p.error}
          style={styles.date}
          {...p.enter}
        />
      )
    case 'select':
      return (
        <>
          <Text style={styles.createHeading}>{p.label}</Text>
          <Picker
            selectedValue={p.value}
            onValueChange={(value) => p.onChange?.(String(value))}
            mode="dialog"
            prompt={p.label}
            accessibilityLabel={p.label}
            style={styles.createPicker}
          >
            {c.options.map((o) => (
              <Picker.Item key={o.value} label={o.label} value={o.value} />
            ))}
          </Picker>
        </>
      )
    case 'picker':
      return (
        <PressField label={p.label} value={p.value} error={p.error} onPress={() => p.onOpen?.()} />
      )
    case 'text':
      return (
        <FormField
          label={p.label}
          kind={c.keyboard}
          value={p.value}
          onChangeText={(t) => p.onChange?.(t)}
          error={p.error}
          {...p.enter}
        />
      )
    default:
      return null
  }
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', marginTop: space.m, marginBottom: space.xxs },
  picker: { minHeight: 44 },
  half: { flex: 1 },
  above: { zIndex: 10 },
  date: { marginTop: space.s },
  createHeading: { fontWeight: 'bold', marginTop: space.s },
  createPicker: { marginBottom: space.s },
})
