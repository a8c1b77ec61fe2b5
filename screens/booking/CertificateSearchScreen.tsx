import { goTo } from '@/app/navigation/goTo'
import type { EventStackScreenProps } from '@/app/navigation/types'
import { SearchPickList } from '@/components/SearchPickList'

type Props = EventStackScreenProps<'CertificateSearch'>

export function CertificateSearchScreen(_: Props) {
  return <SearchPickList member="CertificateSearch" goTo={goTo} />
}
