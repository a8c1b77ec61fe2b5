/*
 * Shows two date fields side by side above a fixed sample result. Each picked value goes into this
 * component's state and straight back into its own field, and is gone once the screen is removed.
 */
import { useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { DateField } from '@/components/DateField'
import { SampleSearchResult } from '@/components/SampleTable'
import type { HomeStackScreenProps } from '@/navigation/types'
import { colors, space } from '@/theme'

type Props = HomeStackScreenProps<'UnscheduledEventAnalysis'>

// The two days are held only to be shown: no search reads them.
export function UnscheduledEventAnalysisScreen(_: Props) {
  // An empty string means nothing picked yet, and the field then shows just its label.
  const [from, setFrom] = useState('')
  const [to, setTo] = useState('')
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.pair}>
        <DateField label="Date From" value={from} onChange={setFrom} withTime style={styles.half} />
        <DateField label="Date To" value={to} onChange={setTo} withTime style={styles.half} />
      </View>
      <SampleSearchResult />
    </ScrollView>
  )
}

/**
 * `half` gives both fields an equal share of the row, whatever their values' length.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.panel },
  content: { padding: space.l, gap: space.s },
  pair: { flexDirection: 'row', gap: space.m },
  half: { flex: 1 },
})
