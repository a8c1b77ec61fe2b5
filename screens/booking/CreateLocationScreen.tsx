/*
 * Describes the location form as data and hands it to the shared CreateForm, which gets the
 * route's params and three callbacks for leaving the screen. A saved location goes on to the
 * booking form, Cancel to the location picker, and the State field to the state picker, whose
 * result comes back through this route's params.
 */
import { CreateForm, type CreateFormSpec } from '@/components/form/CreateForm'
import { goTo } from '@/navigation/goTo'
import type { EventStackScreenProps } from '@/navigation/types'
import { type NewLocation, saveLocation } from '@/services/booking'
import { required, TEXT } from '@/services/formSchema'
import type { LocationChoice } from '@/store/eventSlice'

type Props = EventStackScreenProps<'CreateLocation'>

/**
 * Order matters: error texts appear in it, and Enter saves from the last field, Comment. The pair
 * names the params that carry a chosen state, such as 5 and California.
 */
export const LOCATION: CreateFormSpec<NewLocation, LocationChoice> = {
  name: 'CreateLocation',
  fields: [
    { key: 'name', label: 'Name', control: TEXT, rule: required('Name is required.') },
    { key: 'street', label: 'Street 1', control: TEXT },
    { key: 'street2', label: 'Street 2', control: TEXT },
    { key: 'city', label: 'City', control: TEXT, rule: required('City is required.') },
    {
      key: 'state_id',
      label: 'State',
      control: { kind: 'picker', route: 'StateSearch', pair: ['state_id', 'state_name'] },
      rule: required('State is required.'),
    },
    {
      key: 'zip',
      label: 'Zip',
      control: { kind: 'text', keyboard: 'postal' },
      rule: required('Zip is required.'),
    },
    { key: 'phone', label: 'Phone', control: { kind: 'text', keyboard: 'phone' } },
    { key: 'comment', label: 'Comment', control: TEXT },
  ],
  save: saveLocation,
}

/**
 * Merging keeps what the booking form's params already hold, such as a chosen patient.
 */
export function CreateLocationScreen({ route }: Props) {
  return (
    <CreateForm
      form={LOCATION}
      params={route.params}
      onSaved={(location) => goTo('CreateEvent', location, { merge: true })}
      onCancel={() => goTo('LocationSearch')}
      onOpen={(country_id) => goTo('StateSearch', { screen_name: 'CreateLocation', country_id })}
    />
  )
}
