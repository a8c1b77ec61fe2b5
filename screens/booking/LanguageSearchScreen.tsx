/*
 * Shows the shared picker for languages, whose pick returns to the booking form.
 */
import type { EventStackScreenProps } from '@/app/navigation/types'

import { SearchPicker } from './SearchPicker'

type Props = EventStackScreenProps<'LanguageSearch'>

export function LanguageSearchScreen(_: Props) {
  return <SearchPicker member="LanguageSearch" />
}
