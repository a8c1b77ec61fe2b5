import { goTo } from '@/app/navigation/goTo'
import type { EventStackScreenProps } from '@/app/navigation/types'
import { SearchPickList } from '@/components/SearchPickList'

type Props = EventStackScreenProps<'LanguageSearch'>

export function LanguageSearchScreen(_: Props) {
  return <SearchPickList member="LanguageSearch" goTo={goTo} />
}
