/*
 * Shows the shared SearchPicker as its LanguageSearch member; the route's own props go unused.
 */
import type { EventStackScreenProps } from '@/navigation/types'

import { SearchPicker } from './SearchPicker'

type Props = EventStackScreenProps<'LanguageSearch'>

export function LanguageSearchScreen(_: Props) {
  return <SearchPicker member="LanguageSearch" />
}
