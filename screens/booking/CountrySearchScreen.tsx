import { goTo } from '@/app/navigation/goTo'
import type { EventStackScreenProps } from '@/app/navigation/types'
import { SearchPickList } from '@/components/SearchPickList'

type Props = EventStackScreenProps<'CountrySearch'>

export function CountrySearchScreen({ route }: Props) {
  return <SearchPickList member="CountrySearch" params={route.params} goTo={goTo} />
}
