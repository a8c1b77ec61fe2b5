import { useEffect, useRef, useState } from 'react'
import { ScrollView, StyleSheet } from 'react-native'

import { goTo } from '@/app/navigation/goTo'
import type { EventStackScreenProps } from '@/app/navigation/types'
import { SaveOrCancel } from '@/components/CreateFormParts'
import { FormField, useEnterChain } from '@/components/FormField'
import { saveProject } from '@/services/booking'
import { selectSaveProjectLoading, selectSaveProjectResponse } from '@/store/eventSlice'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { colors } from '@/theme'

type Props = EventStackScreenProps<'CreateProject'>

export function CreateProjectScreen(_: Props) {
  const dispatch = useAppDispatch()
  const loading = useAppSelector(selectSaveProjectLoading)
  const response = useAppSelector(selectSaveProjectResponse)
  const [name, setName] = useState('')
  const [nameError, setNameError] = useState('')
  // Set from the press until the call ends: a second tap before the spinner is drawn must not
  // create the project twice.
  const saving = useRef(false)

  // Also on opening: the booking form clears this result on each of its focuses, so one found
  // here is the reply to a save that this form's earlier visit started.
  useEffect(() => {
    if (response === '' || response.project_id === '' || response.project_name === '') return
    const { project_id, project_name } = response
    goTo('CreateEvent', { project_id, project_name }, { merge: true })
  }, [response])

  const onSave = () => {
    // Enter still reaches here while the indicator stands in for the buttons.
    if (saving.current || loading) return
    // Only the empty text is missing; the name goes as typed.
    const missing = name === ''
    setNameError(missing ? 'Name is required.' : '')
    if (missing) return
    saving.current = true
    // The call shows its own "Error" for a refusal; this form only keeps its value.
    void dispatch(saveProject({ name })).finally(() => {
      saving.current = false
    })
  }
  const enter = useEnterChain(['name'], onSave)

  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <FormField
        label="Project Name"
        kind="text"
        value={name}
        onChangeText={setName}
        error={nameError}
        {...enter('name')}
      />
      <SaveOrCancel saving={loading} onSave={onSave} onCancel={() => goTo('ProjectSearch')} />
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 16, backgroundColor: colors.page },
})
