/*
 * Shows the shared SearchPicker as its LocationSearch member, which also offers adding a location.
 */
import type { EventStackScreenProps } from '@/navigation/types'

import { SearchPicker } from './SearchPicker'

type Props = EventStackScreenProps<'LocationSearch'>

export function LocationSearchScreen(_: Props) {
  return <SearchPicker member="LocationSearch" />
}
