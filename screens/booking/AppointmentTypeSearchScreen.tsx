/*
 * Draws SearchPicker as its AppointmentTypeSearch member, without passing on the route's params.
 */
import type { EventStackScreenProps } from '@/navigation/types'

import { SearchPicker } from './SearchPicker'

type Props = EventStackScreenProps<'AppointmentTypeSearch'>

export function AppointmentTypeSearchScreen(_: Props) {
  return <SearchPicker member="AppointmentTypeSearch" />
}
