import type { EventStackScreenProps } from '@/navigation/types'
import { saveProject } from '@/services/booking'
import { selectSaveProjectLoading, selectSaveProjectResponse } from '@/store/eventSlice'

import { CreateForm, type CreateFormSpec, required } from './CreateForm'

type Props = EventStackScreenProps<'CreateProject'>

const PROJECT: CreateFormSpec = {
  fields: [
    { key: 'name', label: 'Project Name', kind: 'text', rule: required('Name is required.') },
  ],
  save: ({ name }) => saveProject({ name }),
  loading: selectSaveProjectLoading,
  response: selectSaveProjectResponse,
  result: ['project_id', 'project_name'],
  cancelTo: 'ProjectSearch',
}

export function CreateProjectScreen({ route }: Props) {
  return <CreateForm form={PROJECT} route={route} />
}
