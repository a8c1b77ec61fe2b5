/*
 * Draws SearchPicker as its CertificateSearch member, without passing on route params.
 */
import type { EventStackScreenProps } from '@/navigation/types'

import { SearchPicker } from './SearchPicker'

type Props = EventStackScreenProps<'CertificateSearch'>

export function CertificateSearchScreen(_: Props) {
  return <SearchPicker member="CertificateSearch" />
}
