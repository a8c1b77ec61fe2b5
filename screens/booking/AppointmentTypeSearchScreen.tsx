import { goTo } from '@/app/navigation/goTo'
import type { EventStackScreenProps } from '@/app/navigation/types'
import { SearchPickList } from '@/components/SearchPickList'

type Props = EventStackScreenProps<'AppointmentTypeSearch'>

export function AppointmentTypeSearchScreen(_: Props) {
  return <SearchPickList member="AppointmentTypeSearch" goTo={goTo} />
}
