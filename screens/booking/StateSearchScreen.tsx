/*
 * Shows the shared SearchPicker as its StateSearch member, handing on the opener and country
 * params.
 */
import type { EventStackScreenProps } from '@/navigation/types'

import { SearchPicker } from './SearchPicker'

type Props = EventStackScreenProps<'StateSearch'>

export function StateSearchScreen({ route }: Props) {
  return <SearchPicker member="StateSearch" params={route.params} />
}
