/*
 * Adds a project from within the booking flow: PROJECT describes a form with one required text
 * field and its save call, and CreateForm draws and runs it. A saved project travels to
 * CreateEvent as route params, while Cancel goes back to ProjectSearch.
 */
import { CreateForm, type CreateFormSpec } from '@/components/form/CreateForm'
import { goTo } from '@/navigation/goTo'
import type { EventStackScreenProps } from '@/navigation/types'
import { type NewProject, saveProject } from '@/services/booking'
import { required, TEXT } from '@/services/formSchema'
import type { ProjectChoice } from '@/store/eventSlice'

type Props = EventStackScreenProps<'CreateProject'>

export const PROJECT: CreateFormSpec<NewProject, ProjectChoice> = {
  name: 'CreateProject',
  fields: [
    {
      key: 'name',
      label: 'Project Name',
      control: TEXT,
      rule: required('Name is required.'),
    },
  ],
  save: saveProject,
}

export function CreateProjectScreen({ route }: Props) {
  // Merging adds the project to the params CreateEvent already holds; a plain replace would drop
  // the choices made so far.
  return (
    <CreateForm
      form={PROJECT}
      params={route.params}
      onSaved={(project) => goTo('CreateEvent', project, { merge: true })}
      onCancel={() => goTo('ProjectSearch')}
      onOpen={() => undefined}
    />
  )
}
