import { goTo } from '@/app/navigation/goTo'
import type { EventStackScreenProps } from '@/app/navigation/types'
import { SearchPickList } from '@/components/SearchPickList'

type Props = EventStackScreenProps<'StateSearch'>

export function StateSearchScreen({ route }: Props) {
  return <SearchPickList member="StateSearch" params={route.params} goTo={goTo} />
}
