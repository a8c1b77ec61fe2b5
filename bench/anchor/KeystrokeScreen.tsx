// The floor for a search keystroke: a plain text input filtering 100 plain rows, redrawn in full
// on every keystroke, with nothing of the app's own. Shown in place of the blank screen when the
// page's address asks for it (`?keystrokes`).
import { useState } from 'react'
import { StyleSheet, Text, TextInput, View } from 'react-native'

const FIRST = ['Ana', 'Kim', 'Luca', 'Mona', 'Pedro', 'Ines', 'Dario', 'Nguyen', 'Sofia', 'Erik']
const LAST = [
  'Ivanova',
  'Moreno',
  'Lund',
  'Pereira',
  'Kimura',
  'Garcia',
  'Novak',
  'Ng',
  'Diaz',
  'Peters',
]
const NAMES = FIRST.flatMap((first) => LAST.map((last) => `${first} ${last}`))
const LOWER = NAMES.map((name) => name.toLowerCase())

export const wantsKeystrokes = () =>
  typeof location !== 'undefined' && new URLSearchParams(location.search).has('keystrokes')

export function KeystrokeScreen() {
  const [query, setQuery] = useState('')
  const wanted = query.toLowerCase()
  return (
    <View style={styles.fill}>
      <TextInput placeholder="Search" value={query} onChangeText={setQuery} style={styles.input} />
      {NAMES.map((name, i) =>
        LOWER[i].includes(wanted) ? (
          <Text key={name} testID="floor-row" style={styles.row}>
            {name}
          </Text>
        ) : null,
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1, padding: 8 },
  input: { borderWidth: 1, padding: 8, marginBottom: 8 },
  row: { paddingVertical: 4 },
})
