import { goTo } from '@/app/navigation/goTo'
import type { EventStackScreenProps } from '@/app/navigation/types'
import { SearchPickList } from '@/components/SearchPickList'

type Props = EventStackScreenProps<'LocationSearch'>

export function LocationSearchScreen(_: Props) {
  return <SearchPickList member="LocationSearch" goTo={goTo} />
}
