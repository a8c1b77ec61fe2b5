/*
 * Draws four search inputs in two rows above a sample result table. The screen holds no state,
 * ignores its props and passes nothing from the inputs to the table, so typing never changes what
 * the table shows.
 */
import { ScrollView, StyleSheet, View } from 'react-native'
import { TextInput } from 'react-native-paper'

import { SampleSearchResult } from '@/components/SampleTable'
import type { HomeStackScreenProps } from '@/navigation/types'
import { colors, space } from '@/theme'

type Props = HomeStackScreenProps<'EventAnalysis'>

// The inputs keep what is typed to themselves: no search reads them.
export function EventAnalysisScreen(_: Props) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.pair}>
        <Criterion label="Date From" />
        <Criterion label="Date To" />
      </View>
      <View style={styles.pair}>
        <Criterion label="Language" />
        <Criterion label="Ordering Contact" />
      </View>
      <SampleSearchResult />
    </ScrollView>
  )
}

/**
 * Without a value or a change handler the input is uncontrolled and holds its own text, which is
 * lost on unmount. The flex in its style gives both inputs of a pair equal width.
 */
function Criterion({ label }: { label: string }) {
  return <TextInput mode="flat" label={label} accessibilityLabel={label} style={styles.input} />
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.panel },
  content: { padding: space.l, gap: space.s },
  pair: { flexDirection: 'row', gap: space.m },
  input: { flex: 1, backgroundColor: colors.page },
})
