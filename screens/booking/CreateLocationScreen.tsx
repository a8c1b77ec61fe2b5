import type { EventStackScreenProps } from '@/navigation/types'
import { saveLocation } from '@/services/booking'
import { selectSaveLocationLoading, selectSaveLocationResponse } from '@/store/eventSlice'

import { CreateForm, type CreateFormSpec, required } from './CreateForm'

type Props = EventStackScreenProps<'CreateLocation'>

const LOCATION: CreateFormSpec = {
  fields: [
    { key: 'name', label: 'Name', kind: 'text', rule: required('Name is required.') },
    { key: 'street', label: 'Street 1', kind: 'text' },
    { key: 'street2', label: 'Street 2', kind: 'text' },
    { key: 'city', label: 'City', kind: 'text', rule: required('City is required.') },
    { key: 'state_id', label: 'State', kind: 'state', rule: required('State is required.') },
    { key: 'zip', label: 'Zip', kind: 'postal', rule: required('Zip is required.') },
    { key: 'phone', label: 'Phone', kind: 'phone' },
    { key: 'comment', label: 'Comment', kind: 'text' },
  ],
  save: saveLocation,
  loading: selectSaveLocationLoading,
  response: selectSaveLocationResponse,
  result: ['location_id', 'location_name'],
  cancelTo: 'LocationSearch',
}

export function CreateLocationScreen({ route }: Props) {
  return <CreateForm form={LOCATION} route={route} />
}
