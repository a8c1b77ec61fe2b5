import { memo, type RefObject, useEffect, useId, useRef, useState } from 'react'
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native'
import { IconButton } from 'react-native-paper'
import { SafeAreaView } from 'react-native-safe-area-context'

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons'
import { PlainText } from '@/components/PlainText'
import { Modal } from '@/components/sharedWithDialogs'
import { type Option } from '@/services/vocabulary'
import { colors, column, font, space } from '@/theme'

type Props = {
  /** The field's accessible name, and the title of its full-screen list. */
  label: string
  placeholder: string
  options: readonly Option[]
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
 * Where a key moves the highlight of a list of `count` entries from entry `at`, as in a select's
 * open list: one step down or up, or to the first or last entry, stopping at the ends. Undefined
 * for a key that moves nothing.
 */
export function movedTo(key: string, at: number, count: number): number | undefined {
  if (count === 0) return undefined
  switch (key) {
    case 'ArrowDown':
      return Math.min(Math.max(at + 1, 0), count - 1)
    case 'ArrowUp':
      return Math.max(at - 1, 0)
    case 'Home':
      return 0
    case 'End':
      return count - 1
    default:
      return undefined
  }
}

// The keys that open a closed list from its field, as they open a select; Enter is the press's.
const OPENING_KEYS = new Set(['ArrowDown', ' '])

type KeyEvent = { key: string; preventDefault: () => void }

const onWeb = Platform.OS === 'web'

/** Keyboard focus on a drawn element; phones have no such focus to move. */
function focusOn(view: View | null) {
  if (onWeb) (view as unknown as HTMLElement | null)?.focus()
}

/**
 * Once the list is gone, the keyboard's focus back on its field, unless it has gone on elsewhere:
 * the entry that held it went with the list.
 */
function focusBack(field: View | null) {
  const now = document.activeElement
  if (now === null || now === document.body) focusOn(field)
}

/**
 * A field that shows the chosen entry, or the placeholder, and opens its list of entries: a
 * touch on an entry chooses it and closes the list. A touch anywhere outside the list (the field
 * included), Escape, the phone's back button or, for the full-screen list, its close button
 * closes it without a change.
 *
 * From the keyboard it works as a select: Enter, Space or the down arrow opens the list with the
 * chosen entry (else the first) highlighted; the arrows, Home and End move the highlight, which
 * holds the focus so that a screen reader says it; Enter or Space chooses it. Once the list
 * closes, the focus is back on the field.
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
  const choose = (v: string) => {
    onChange(v)
    close()
  }
  const listId = useId()
  const fieldRef = useRef<View>(null)
  const frame = useFrame(fieldRef, inPlace && open)
  const highlight = useHighlight(open, options, value)
  // An open combobox names the list it controls; the phones' props have no such attribute.
  const controls = open && onWeb ? ({ 'aria-controls': listId } as object) : {}
  // Keys reach views on the web only; the phones' props have no such handler.
  const fieldKeys = {
    onKeyDown: (e: KeyEvent) => {
      if (open || !OPENING_KEYS.has(e.key)) return
      // Neither a scroll of the page nor a move of the highlight opened at once.
      e.preventDefault()
      setOpen(true)
    },
  } as object
  const listKeys = {
    onKeyDown: (e: KeyEvent) => {
      const at = highlight.at
      if (e.key === ' ') {
        // Enter is the highlighted entry's own press; Space is the list's, as on a select.
        e.preventDefault()
        if (options[at]) choose(options[at].value)
        return
      }
      const to = movedTo(e.key, at, options.length)
      if (to === undefined) return
      e.preventDefault()
      highlight.set(to)
    },
  } as object
  const entries = (
    <View role="radiogroup" aria-label={label} nativeID={listId} {...listKeys}>
      {options.map((o, i) => (
        <Entry
          key={o.value}
          option={o}
          selected={o.value === value}
          highlighted={i === highlight.at}
          onChoose={choose}
        />
      ))}
    </View>
  )
  const inPlaceOpen = inPlace && open
  return (
    <View>
      <Pressable
        ref={fieldRef}
        // A combobox, not a button: it names the field and shows its value.
        role="combobox"
        accessibilityLabel={label}
        aria-expanded={open}
        {...controls}
        onPress={() => setOpen(!open)}
        {...fieldKeys}
        style={[styles.field, inPlaceOpen && styles.fieldOpen]}
      >
        <PlainText
          style={[styles.text, !chosen && styles.placeholder]}
          text={chosen ? chosen.label : placeholder}
        />
        <Glyph name={inPlaceOpen ? 'menu-up' : 'menu-down'} />
      </Pressable>
      {/* Both lists lie over the page in a layer of their own, which takes every touch outside
          them (the field's too) as a close and answers Escape and the back button. */}
      <Modal
        visible={open}
        transparent={inPlace}
        animationType="none"
        onRequestClose={close}
        onDismiss={onWeb ? () => focusBack(fieldRef.current) : undefined}
        // Laid out from the window's top on Android too, where the field was measured.
        statusBarTranslucent
        aria-label={label}
      >
        <Pressable
          accessible={false}
          onPress={close}
          style={StyleSheet.absoluteFill}
          testID="outside the list"
        />
        {inPlace ? (
          // Where the field is, below it (above it when the window has no room below).
          <View style={[styles.inPlace, frame ? placeBeside(frame) : styles.unplaced]}>
            <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
              {entries}
            </ScrollView>
          </View>
        ) : (
          <SafeAreaView style={styles.fill} pointerEvents="box-none">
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
        )}
      </Modal>
    </View>
  )
})

/**
 * The highlighted entry's place: on each opening the chosen entry's, or the first's when none is
 * chosen; then where the keys move it.
 */
function useHighlight(open: boolean, options: readonly Option[], value: string) {
  const opening = () =>
    Math.max(
      0,
      options.findIndex((o) => o.value === value),
    )
  const [at, set] = useState(opening)
  const [wasOpen, setWasOpen] = useState(open)
  if (wasOpen !== open) {
    setWasOpen(open)
    if (open) set(opening())
  }
  return { at: Math.min(at, options.length - 1), set }
}

type Frame = { x: number; y: number; width: number; height: number; windowHeight: number }

/** The field's place in the window while `open`, measured again when the window changes. */
function useFrame(ref: RefObject<View | null>, open: boolean): Frame | undefined {
  const [frame, setFrame] = useState<Frame>()
  const { width: windowWidth, height: windowHeight } = useWindowDimensions()
  useEffect(() => {
    if (!open) return
    ref.current?.measureInWindow((x, y, width, height) =>
      setFrame({ x, y, width, height, windowHeight }),
    )
  }, [ref, open, windowWidth, windowHeight])
  return open ? frame : undefined
}

const LIST_HEIGHT = 200

function placeBeside({ x, y, width, height, windowHeight }: Frame) {
  const below = windowHeight - (y + height)
  if (below < LIST_HEIGHT && y > below) {
    return [styles.above, { left: x, width, bottom: windowHeight - y, maxHeight: y }]
  }
  return {
    left: x,
    width,
    top: y + height - 1,
    maxHeight: Math.min(LIST_HEIGHT, Math.max(below, 48)),
  }
}

function Entry({
  option,
  selected,
  highlighted,
  onChoose,
}: {
  option: Option
  selected: boolean
  /** The entry that the keys move to: it holds the focus, and is the list's one Tab stop. */
  highlighted: boolean
  onChoose: (value: string) => void
}) {
  const ref = useRef<View>(null)
  useEffect(() => {
    if (highlighted) focusOn(ref.current)
  }, [highlighted])
  return (
    <Pressable
      ref={ref}
      role="radio"
      aria-checked={selected}
      // On a phone every entry stays reachable as it was; only the web has a roving Tab stop.
      focusable={onWeb ? highlighted : undefined}
      onPress={() => onChoose(option.value)}
      // The highlight looks as a press does: it is the entry that Enter would press.
      style={({ pressed }) => [styles.entry, (highlighted || pressed) && styles.pressed]}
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
    paddingHorizontal: space.sm,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: colors.muted,
    backgroundColor: colors.page,
  },
  fieldOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  text: { flex: 1, fontSize: font.body, color: colors.text },
  placeholder: { color: colors.muted },
  selected: { fontWeight: 'bold' },
  inPlace: {
    position: 'absolute',
    maxHeight: LIST_HEIGHT,
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    borderColor: colors.muted,
    backgroundColor: colors.page,
  },
  above: {
    borderTopWidth: 1,
    borderBottomWidth: 0,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  // Until the field is measured (a frame at most), nothing to see.
  unplaced: { left: 0, right: 0, top: 0, opacity: 0 },
  entry: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.sm,
  },
  pressed: { backgroundColor: colors.rule },
  fill: { flex: 1 },
  column: { ...column, flex: 1, backgroundColor: colors.page },
  modalHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
  },
  modalTitle: { flex: 1, fontSize: font.heading, color: colors.text },
})
