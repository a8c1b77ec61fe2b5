import { ScrollView, StyleSheet } from 'react-native'

import { JOB_SAMPLE_ROWS, jobSampleTitles, SampleTable } from '@/components/SampleTable'
import { goTo } from '@/navigation/goTo'
import { colors } from '@/theme'

// Takes no props: it reads neither its route nor the navigation, and the calendar screen draws
// it as it is.
export function PendingTimesheetEventScreen() {
  return (
    <ScrollView style={styles.page}>
      <SampleTable
        titles={jobSampleTitles('Event ID')}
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
})
