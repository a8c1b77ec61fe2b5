/*
 * Draws SearchPicker as its CountrySearch member and hands it the route's params.
 */
import type { EventStackScreenProps } from '@/navigation/types'

import { SearchPicker } from './SearchPicker'

type Props = EventStackScreenProps<'CountrySearch'>

export function CountrySearchScreen({ route }: Props) {
  return <SearchPicker member="CountrySearch" params={route.params} />
}
