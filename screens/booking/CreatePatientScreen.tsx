import type { EventStackScreenProps } from '@/navigation/types'
import { savePatient } from '@/services/booking'
import { GENDER_CHOICES } from '@/services/vocabulary'
import { selectSavePatientLoading, selectSavePatientResponse } from '@/store/eventSlice'

import { CreateForm, type CreateFormSpec, dayOrNone, required } from './CreateForm'

type Props = EventStackScreenProps<'CreatePatient'>

const PATIENT: CreateFormSpec = {
  fields: [
    { key: 'name', label: 'First Name', kind: 'text', rule: required('Name is required.') },
    {
      key: 'last_name',
      label: 'Last Name',
      kind: 'text',
      rule: required('Last Name is required.'),
    },
    { key: 'birthdate', label: 'Date of Birth', kind: 'day', rule: dayOrNone },
    {
      key: 'gender',
      label: 'Choose Gender',
      kind: 'choice',
      options: [['Choose Gender', ''], ...GENDER_CHOICES.map((g) => [g.label, g.value] as const)],
    },
    { key: 'street', label: 'Street 1', kind: 'text' },
    { key: 'street2', label: 'Street 2', kind: 'text' },
    { key: 'city', label: 'City', kind: 'text' },
    { key: 'state_id', label: 'State', kind: 'state' },
    { key: 'zip', label: 'Zip', kind: 'postal' },
  ],
  save: savePatient,
  loading: selectSavePatientLoading,
  response: selectSavePatientResponse,
  result: ['patient_id', 'patient_name'],
  cancelTo: 'PatientSearch',
}

export function CreatePatientScreen({ route }: Props) {
  return <CreateForm form={PATIENT} route={route} />
}
