import { goTo } from '@/app/navigation/goTo'
import type { EventStackScreenProps } from '@/app/navigation/types'
import { SearchPickList } from '@/components/SearchPickList'

type Props = EventStackScreenProps<'ProjectSearch'>

export function ProjectSearchScreen(_: Props) {
  return <SearchPickList member="ProjectSearch" goTo={goTo} />
}
