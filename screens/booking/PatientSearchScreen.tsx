import { goTo } from '@/app/navigation/goTo'
import type { EventStackScreenProps } from '@/app/navigation/types'
import { SearchPickList } from '@/components/SearchPickList'

type Props = EventStackScreenProps<'PatientSearch'>

export function PatientSearchScreen(_: Props) {
  return <SearchPickList member="PatientSearch" goTo={goTo} />
}
