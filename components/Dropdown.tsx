import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { memo, useId } from 'react'
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { IconButton } from 'react-native-paper'
import { SafeAreaView } from 'react-native-safe-area-context'

import { PlainText } from '@/components/PlainText'
import { colors, column } from '@/components/theme'

export type DropdownOption = { readonly label: string; readonly value: string }

type Props = {
  /** The field's accessible name, and the title of its full-screen list. */
  label: string
  placeholder: string
  options: readonly DropdownOption[]
  /** The chosen entry's value; "" for none. */
  value: string
  onChange: (value: string) => void
  /** Open or closed is the form's: it keeps one dropdown open at a time. */
  open: boolean
  setOpen: (open: boolean) => void
  /** The list opens in place below the field, over the fields after it, instead of full screen. */
  inPlace?: boolean
}

/**
 * A field that shows the chosen entry, or the placeholder, and opens its list of entries: a
 * touch on an entry chooses it and closes the list. A touch on the field or, for the full-screen
 * list, the close button, Escape or the phone's back button closes it without a change.
 */
export const Dropdown = memo(function Dropdown({
  label,
  placeholder,
  options,
  value,
  onChange,
  open,
  setOpen,
  inPlace = false,
}: Props) {
  const chosen = options.find((o) => o.value === value)
  const close = () => setOpen(false)
  const listId = useId()
  // An open combobox names the list it controls; the phones' props have no such attribute.
  const controls = open && Platform.OS === 'web' ? ({ 'aria-controls': listId } as object) : {}
  const entries = (
    <View role="radiogroup" aria-label={label} nativeID={listId}>
      {options.map((o) => (
        <Entry
          key={o.value}
          option={o}
          selected={o.value === value}
          onChoose={(v) => {
            onChange(v)
            close()
          }}
        />
      ))}
    </View>
  )
  const inPlaceOpen = inPlace && open
  return (
    <View>
      <Pressable
        // A combobox, not a button: it names the field and shows its value.
        role="combobox"
        accessibilityLabel={label}
        aria-expanded={open}
        {...controls}
        onPress={() => setOpen(!open)}
        style={[styles.field, inPlaceOpen && styles.fieldOpen]}
      >
        <PlainText
          style={[styles.text, !chosen && styles.placeholder]}
          text={chosen ? chosen.label : placeholder}
        />
        <Glyph name={inPlaceOpen ? 'menu-up' : 'menu-down'} />
      </Pressable>
      {inPlace ? (
        inPlaceOpen && (
          <View style={styles.inPlace}>
            <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
              {entries}
            </ScrollView>
          </View>
        )
      ) : (
        <Modal visible={open} animationType="none" onRequestClose={close} aria-label={label}>
          <SafeAreaView style={styles.modal}>
            <View style={styles.column}>
              <View style={styles.modalHeader}>
                <Text role="heading" style={styles.modalTitle} numberOfLines={1}>
                  {label}
                </Text>
                <IconButton icon="close" accessibilityLabel="Close" onPress={close} />
              </View>
              <ScrollView keyboardShouldPersistTaps="handled">{entries}</ScrollView>
            </View>
          </SafeAreaView>
        </Modal>
      )}
    </View>
  )
})

function Entry({
  option,
  selected,
  onChoose,
}: {
  option: DropdownOption
  selected: boolean
  onChoose: (value: string) => void
}) {
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      onPress={() => onChoose(option.value)}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <PlainText style={[styles.text, selected && styles.selected]} text={option.label} />
      {selected ? <Glyph name="check" /> : null}
    </Pressable>
  )
}

const Glyph = ({ name }: { name: 'menu-down' | 'menu-up' | 'check' }) => (
  <MaterialCommunityIcons name={name} size={22} color={colors.muted} aria-hidden />
)

const styles = StyleSheet.create({
  field: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: colors.muted,
    backgroundColor: colors.page,
  },
  fieldOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  text: { flex: 1, fontSize: 15, color: colors.text },
  placeholder: { color: colors.muted },
  selected: { fontWeight: 'bold' },
  inPlace: {
    position: 'absolute',
    top: 49,
    left: 0,
    right: 0,
    maxHeight: 200,
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    borderColor: colors.muted,
    backgroundColor: colors.page,
    zIndex: 1,
  },
  entry: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  pressed: { backgroundColor: colors.rule },
  modal: { flex: 1, backgroundColor: colors.page },
  column: { ...column, flex: 1 },
  modalHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
  },
  modalTitle: { flex: 1, fontSize: 18, color: colors.text },
})
