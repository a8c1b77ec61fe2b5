/*
 * Draws a form for a job with five values, each held in its own local state and handed to its
 * field together with its setter. Both buttons at the bottom are bound to a function that does
 * nothing, so a press changes neither the values nor the route. Once the screen unmounts, what was
 * typed is lost.
 */
import { useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { Button, TextInput } from 'react-native-paper'

import { DateField } from '@/components/DateField'
import type { HomeStackScreenProps } from '@/navigation/types'
import { colors, space } from '@/theme'

type Props = HomeStackScreenProps<'new-job'>

// The values live while the screen is shown: the form sends nothing and stores nothing.
export function JobFormScreen(_: Props) {
  const [name, setName] = useState('')
  // An empty string means that no day is picked yet, and the field then shows its placeholder.
  // Start and end do not know of each other: picking one leaves the other as it is.
  const [start, setStart] = useState('')
  const [end, setEnd] = useState('')
  const [location, setLocation] = useState('')
  const [note, setNote] = useState('')
  // 'handled' lets a tap on a button act while the keyboard is open; by default the first tap
  // would merely close the keyboard.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <TextInput
        mode="flat"
        label="Job Name"
        accessibilityLabel="Job Name"
        value={name}
        onChangeText={setName}
        style={styles.input}
      />
      <View style={styles.pair}>
        <DateField
          label="Start Time"
          value={start}
          onChange={setStart}
          withTime
          style={styles.half}
        />
        <DateField label="End Time" value={end} onChange={setEnd} withTime style={styles.half} />
      </View>
      <TextInput
        mode="flat"
        label="Location"
        accessibilityLabel="Location"
        value={location}
        onChangeText={setLocation}
        style={styles.input}
      />
      <TextInput
        mode="flat"
        label="Note"
        accessibilityLabel="Note"
        value={note}
        onChangeText={setNote}
        multiline
        numberOfLines={4}
        style={[styles.input, styles.note]}
      />
      <View style={styles.pair}>
        <Button mode="outlined" accessibilityLabel="Save" onPress={ignore} style={styles.button}>
          Save
        </Button>
        <Button mode="outlined" accessibilityLabel="Cancel" onPress={ignore} style={styles.button}>
          Cancel
        </Button>
      </View>
    </ScrollView>
  )
}

// No server call takes a job in this shape, and there is nothing to cancel.
const ignore = () => {}

/**
 * In a `pair` row the two children share the width equally through flex 1. `note` has a least
 * height, not a fixed one, so longer text can make it grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: space.l, gap: space.s },
  input: { backgroundColor: colors.page },
  // Four lines of 24.
  note: { minHeight: 96 },
  pair: { flexDirection: 'row', gap: space.m },
  half: { flex: 1 },
  button: { flex: 1, borderColor: colors.brand },
})
