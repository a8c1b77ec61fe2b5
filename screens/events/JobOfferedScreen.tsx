/*
 * Draws a heading over a paged table of fixed sample rows, in a page that scrolls. The rows and
 * titles come from the table's own module, and a press on a cell opens the event detail; nothing
 * is fetched or kept here.
 */
import { ScrollView, StyleSheet, Text } from 'react-native'

import { JOB_SAMPLE_ROWS, jobSampleTitles, SampleTable } from '@/components/SampleTable'
import { goTo } from '@/navigation/goTo'
import type { HomeStackScreenProps } from '@/navigation/types'
import { colors, font, space } from '@/theme'

type Props = HomeStackScreenProps<'JobOffered'>

export function JobOfferedScreen(_: Props) {
  return (
    <ScrollView style={styles.page}>
      <Text accessibilityRole="header" style={styles.heading}>
        Job Offered
      </Text>
      <SampleTable
        titles={jobSampleTitles('Job ID')}
        rows={JOB_SAMPLE_ROWS}
        onPressCell={openDetail}
        paged
      />
    </ScrollView>
  )
}

// A sample row names no event: the detail opens without one.
const openDetail = () => goTo('event-detail-screen')

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  heading: { fontSize: font.heading, fontWeight: 'bold', margin: space.l },
})
