import { Picker } from '@react-native-picker/picker'
import { useEffect, useState } from 'react'
import { ScrollView, StyleSheet, Text } from 'react-native'

import {
  type Choice,
  filled,
  KeyboardAvoidingForm,
  PressField,
  SaveOrCancel,
  useChoice,
} from '@/components/CreateFormParts'
import { DateInput, NOT_A_DATE } from '@/components/DateInput'
import { type FieldKind, FormField, useEnterChain } from '@/components/FormField'
import { useSaveOnce } from '@/components/useSaveOnce'
import { goTo } from '@/navigation/goTo'
import type { BookingChoices, Id, PlaceChoices } from '@/navigation/types'
import { typedDay } from '@/services/dates'
import { DEFAULT_COUNTRY_ID } from '@/services/defaultCountry'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import type { AppThunk, RootState } from '@/store/store'
import { colors, space } from '@/theme'

// The patient, location and project forms: each is a table of fields and the call it makes.

/** A check on Save, on what the field holds, and the text of its error line. */
export type Rule = { fails: (held: string) => boolean; text: string }

// Only the empty text is missing; every text goes as typed.
export const required = (text: string): Rule => ({ fails: (held) => held === '', text })

/** A day need not be given, but one typed must be a day: never sent as another. */
export const dayOrNone: Rule = {
  fails: (held) => held !== '' && typedDay(held) === undefined,
  text: NOT_A_DATE,
}

/**
 * A field, keyed by the member of the call's argument it fills. A `FieldKind` is typed; 'day' is
 * typed or picked in a calendar and sent as "YYYY-MM-DD"; 'choice' is a native picker under a
 * bold heading, its label; 'state' opens the state picker and sends the chosen state's id, with
 * the form's country beside it.
 */
export type CreateField = { key: string; label: string; rule?: Rule } & (
  | { kind: FieldKind | 'day' | 'state' }
  | { kind: 'choice'; options: readonly (readonly [label: string, value: string])[] }
)

export type CreateFormSpec = {
  fields: readonly CreateField[]
  save: (record: Record<string, string>) => AppThunk<Promise<unknown>>
  loading: (s: RootState) => boolean
  response: (s: RootState) => '' | Record<string, Id>
  /** The params the new record goes back to the booking form in: its id's, then its name's. */
  result: readonly [keyof BookingChoices, keyof BookingChoices]
  /** The picker that Cancel opens again. */
  cancelTo: 'PatientSearch' | 'LocationSearch' | 'ProjectSearch'
}

type CreateRoute = { name: 'CreatePatient' | 'CreateLocation' | 'CreateProject' }

const NO_STATE: Choice = { id: '', name: '' }
const DEFAULT_COUNTRY: Choice = { id: String(DEFAULT_COUNTRY_ID), name: '' }

const typed = (f: CreateField) => f.kind !== 'choice' && f.kind !== 'state'

/** A create form's values, error lines, Save and Enter chain, and its return with the result. */
export function useCreateForm(form: CreateFormSpec, params: PlaceChoices | undefined) {
  const dispatch = useAppDispatch()
  const loading = useAppSelector(form.loading)
  const response = useAppSelector(form.response)
  const [values, setValues] = useState<Record<string, string>>(() =>
    Object.fromEntries(form.fields.map((f) => [f.key, ''])),
  )
  const [errors, setErrors] = useState<Record<string, string>>({})
  const { busy, track } = useSaveOnce()

  const { state_id, state_name, country_id, country_name } = params ?? {}
  const state = useChoice(state_id, state_name, NO_STATE)
  const country = useChoice(country_id, country_name, DEFAULT_COUNTRY)

  // Also on opening: the booking form clears this result on each of its focuses, so one found
  // here is the reply to a save that this form's earlier visit started.
  const [idKey, nameKey] = form.result
  useEffect(() => {
    if (response === '' || !filled(response[idKey]) || !filled(response[nameKey])) return
    const choice = { [idKey]: response[idKey], [nameKey]: response[nameKey] } as BookingChoices
    goTo('CreateEvent', choice, { merge: true })
  }, [response, idKey, nameKey])

  const held = (f: CreateField) => (f.kind === 'state' ? String(state.id) : values[f.key])
  const sent = (f: CreateField) => (f.kind === 'day' ? (typedDay(values[f.key]) ?? '') : held(f))

  const onSave = () => {
    // Enter still reaches here while the indicator stands in for the buttons.
    if (busy() || loading) return
    const failed = form.fields.flatMap((f) =>
      f.rule?.fails(held(f)) ? [[f.key, f.rule.text] as const] : [],
    )
    setErrors(Object.fromEntries(failed))
    if (failed.length > 0) return
    const record = Object.fromEntries(form.fields.map((f) => [f.key, sent(f)]))
    if (form.fields.some((f) => f.kind === 'state')) record.country_id = String(country.id)
    // The call shows its own "Error" for a refusal; the form only keeps its values.
    track(dispatch(form.save(record)))
  }
  // Enter passes over the controls that are chosen, not typed.
  const enter = useEnterChain(
    form.fields.filter(typed).map((f) => f.key),
    onSave,
  )

  const set = (key: string) => (text: string) => setValues((v) => ({ ...v, [key]: text }))
  return { values, errors, set, onSave, enter, loading, state, country }
}

type Props = { form: CreateFormSpec; route: CreateRoute & { params?: PlaceChoices } }

/** A create form drawn from its table: the fields in order, then Save and Cancel. */
export function CreateForm({ form, route }: Props) {
  const { values, errors, set, onSave, enter, loading, state, country } = useCreateForm(
    form,
    route.params,
  )
  const draw = (f: CreateField) => {
    const error = errors[f.key] ?? ''
    switch (f.kind) {
      case 'day':
        return (
          <DateInput
            key={f.key}
            label={f.label}
            mode="outlined"
            text={values[f.key]}
            onChangeText={set(f.key)}
            error={error}
            style={styles.date}
            {...enter(f.key)}
          />
        )
      case 'choice':
        return [
          <Text key={`${f.key}-heading`} style={styles.heading}>
            {f.label}
          </Text>,
          <Picker
            key={f.key}
            selectedValue={values[f.key]}
            onValueChange={(value) => set(f.key)(String(value))}
            mode="dialog"
            prompt={f.label}
            accessibilityLabel={f.label}
            style={styles.picker}
          >
            {f.options.map(([label, value]) => (
              <Picker.Item key={value} label={label} value={value} />
            ))}
          </Picker>,
        ]
      case 'state':
        return (
          <PressField
            key={f.key}
            label={f.label}
            value={state.name}
            error={error}
            // Only the patient and location forms hold a state, and the picker returns to them.
            onPress={() =>
              route.name !== 'CreateProject' &&
              goTo('StateSearch', { screen_name: route.name, country_id: country.id })
            }
          />
        )
      default:
        return (
          <FormField
            key={f.key}
            label={f.label}
            kind={f.kind}
            value={values[f.key]}
            onChangeText={set(f.key)}
            error={error}
            {...enter(f.key)}
          />
        )
    }
  }
  return (
    <KeyboardAvoidingForm>
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        // On iOS it scrolls the focused field above the keyboard, which the form's padding alone
        // would leave below the shortened view.
        automaticallyAdjustKeyboardInsets
      >
        {form.fields.map(draw)}
        <SaveOrCancel saving={loading} onSave={onSave} onCancel={() => goTo(form.cancelTo)} />
      </ScrollView>
    </KeyboardAvoidingForm>
  )
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: space.l, backgroundColor: colors.page },
  date: { marginTop: space.s },
  heading: { fontWeight: 'bold', marginTop: space.s },
  picker: { marginBottom: space.s },
})
