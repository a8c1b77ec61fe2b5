/*
 * Shows the shared SearchPicker as its PatientSearch member, which also offers adding a patient.
 */
import type { EventStackScreenProps } from '@/navigation/types'

import { SearchPicker } from './SearchPicker'

type Props = EventStackScreenProps<'PatientSearch'>

export function PatientSearchScreen(_: Props) {
  return <SearchPicker member="PatientSearch" />
}
