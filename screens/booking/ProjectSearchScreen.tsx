/*
 * Shows the shared SearchPicker as its ProjectSearch member, whose list is fetched at each focus.
 */
import type { EventStackScreenProps } from '@/navigation/types'

import { SearchPicker } from './SearchPicker'

type Props = EventStackScreenProps<'ProjectSearch'>

export function ProjectSearchScreen(_: Props) {
  return <SearchPicker member="ProjectSearch" />
}
