/*
 * Sets out the patient form's fields, rules and save call for the shared CreateForm, and wires its
 * exits to navigation. A saved patient is merged into the booking form's params, Cancel returns to
 * the patient picker, and the State field opens the state picker, which answers by merging an id
 * and a name into this route.
 */
import { CreateForm, type CreateFormSpec } from '@/components/form/CreateForm'
import { goTo } from '@/navigation/goTo'
import type { EventStackScreenProps } from '@/navigation/types'
import { type NewPatient, savePatient } from '@/services/booking'
import { dayOrNone, required, TEXT } from '@/services/formSchema'
import { GENDER_CHOICES } from '@/services/vocabulary'
import type { PatientChoice } from '@/store/eventSlice'

type Props = EventStackScreenProps<'CreatePatient'>

/**
 * Only the two names are required. The birth date may be left empty, but a typed one must be a
 * real day: 02/31/1990 blocks the save. The blank first gender option posts as ''.
 */
export const PATIENT: CreateFormSpec<NewPatient, PatientChoice> = {
  name: 'CreatePatient',
  fields: [
    { key: 'name', label: 'First Name', control: TEXT, rule: required('Name is required.') },
    {
      key: 'last_name',
      label: 'Last Name',
      control: TEXT,
      rule: required('Last Name is required.'),
    },
    { key: 'birthdate', label: 'Date of Birth', control: { kind: 'date' }, rule: dayOrNone() },
    {
      key: 'gender',
      label: 'Choose Gender',
      control: {
        kind: 'select',
        options: [{ label: 'Choose Gender', value: '' }, ...GENDER_CHOICES],
      },
    },
    { key: 'street', label: 'Street 1', control: TEXT },
    { key: 'street2', label: 'Street 2', control: TEXT },
    { key: 'city', label: 'City', control: TEXT },
    {
      key: 'state_id',
      label: 'State',
      control: { kind: 'picker', route: 'StateSearch', pair: ['state_id', 'state_name'] },
    },
    { key: 'zip', label: 'Zip', control: { kind: 'text', keyboard: 'postal' } },
  ],
  save: savePatient,
}

/**
 * The state picker is told which screen to return to and which country's states to list.
 */
export function CreatePatientScreen({ route }: Props) {
  return (
    <CreateForm
      form={PATIENT}
      params={route.params}
      onSaved={(patient) => goTo('CreateEvent', patient, { merge: true })}
      onCancel={() => goTo('PatientSearch')}
      onOpen={(country_id) => goTo('StateSearch', { screen_name: 'CreatePatient', country_id })}
    />
  )
}
