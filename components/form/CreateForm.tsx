import { ScrollView, StyleSheet } from 'react-native'

import { Field } from '@/components/form/Field'
import { KeyboardAvoidingForm, SaveOrCancel } from '@/components/form/parts'
import { type PickIn, useForm } from '@/components/form/useForm'
import { useEnterChain } from '@/components/FormField'
import { typedDay } from '@/services/dates'
import { DEFAULT_COUNTRY_ID } from '@/services/defaultCountry'
import type { Control, Rule } from '@/services/formSchema'
import type { Outcome } from '@/services/request'
import type { Id } from '@/store/eventModel'
import { useAppDispatch } from '@/store/hooks'
import type { AppThunk } from '@/store/store'
import { colors, space } from '@/theme'

// The patient, location and project forms: each is a table of fields and the call it makes.

/** A field, keyed by the member of the call's record it fills. */
export type CreateField<K extends string> = {
  key: K
  label: string
  control: Control
  rule?: Rule
}

/** A create form's table, typed to its call: a key the call does not take does not compile. */
export type CreateFormSpec<R, P> = {
  /** Names the form's save, which outlives a visit: a form opened again waits for it. */
  name: string
  fields: readonly CreateField<keyof R & string>[]
  save: (record: R) => AppThunk<Promise<Outcome<P>>>
}

type Choice = { id: Id; name: string }

const NO_STATE: Choice = { id: '', name: '' }
const DEFAULT_COUNTRY: Choice = { id: String(DEFAULT_COUNTRY_ID), name: '' }

/** What a create form holds: the typed fields by key, and the state and country picked. */
type Values = { typed: Record<string, string>; state: Choice; country: Choice }

const REGION_PAIRS: readonly PickIn<Values>[] = [
  { id: 'state_id', name: 'state_name', take: (v, id, name) => ({ ...v, state: { id, name } }) },
  {
    id: 'country_id',
    name: 'country_name',
    take: (v, id, name) => ({ ...v, country: { id, name } }),
  },
]

const typed = (c: Control) => c.kind === 'text' || c.kind === 'date'

type Props<R, P> = {
  form: CreateFormSpec<R, P>
  /** The state and country pickers' results. */
  params: Readonly<Record<string, unknown>> | undefined
  /** The new record, back to the booking form. */
  onSaved: (payload: P) => void
  onCancel: () => void
  /** A picked field opens its picker, with the form's country. */
  onOpen: (country: Id) => void
}

/** A create form drawn from its table: the fields in order, then Save and Cancel. */
export function CreateForm<R, P>({ form, params, onSaved, onCancel, onOpen }: Props<R, P>) {
  const dispatch = useAppDispatch()
  const {
    values: { typed: values, state, country },
    setValues,
    errors,
    setErrors,
    busy,
    save,
    sending,
    mounted,
  } = useForm<Values>({
    initial: () => ({
      typed: Object.fromEntries(form.fields.map((f) => [f.key, ''])),
      state: NO_STATE,
      country: DEFAULT_COUNTRY,
    }),
    params,
    pairs: REGION_PAIRS,
    saveName: form.name,
    // A save that an earlier visit started, landing while the form is open again, returns too.
    onLanded: (outcome) => {
      if (outcome.status === 'done') onSaved(outcome.payload as P)
    },
  })
  const set = (key: string, text: string) =>
    setValues((v) => ({ ...v, typed: { ...v.typed, [key]: text } }))

  const picked = (f: CreateField<string>) => f.control.kind === 'picker'
  const held = (f: CreateField<string>) => (picked(f) ? String(state.id) : values[f.key])
  const sent = (f: CreateField<string>) =>
    f.control.kind === 'date' ? (typedDay(values[f.key]) ?? '') : held(f)

  const onSave = () => {
    // Enter still reaches here while the indicator stands in for the buttons.
    if (busy()) return
    const failed = form.fields.flatMap((f) =>
      f.rule?.fails(held(f)) ? [[f.key, f.rule.text] as const] : [],
    )
    setErrors(Object.fromEntries(failed))
    if (failed.length > 0) return
    const record: Record<string, string> = Object.fromEntries(
      form.fields.map((f) => [f.key, sent(f)]),
    )
    if (form.fields.some(picked)) record.country_id = String(country.id)
    // The call shows its own "Error" for a refusal; the form only keeps its values.
    void save(dispatch(form.save(record as R))).then((outcome) => {
      if (mounted.current && outcome?.status === 'done') onSaved(outcome.payload)
    })
  }
  // Enter passes over the controls that are chosen, not typed.
  const enter = useEnterChain(
    form.fields.filter((f) => typed(f.control)).map((f) => f.key),
    onSave,
  )

  return (
    <KeyboardAvoidingForm>
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        // On iOS it scrolls the focused field above the keyboard, which the form's padding alone
        // would leave below the shortened view.
        automaticallyAdjustKeyboardInsets
      >
        {form.fields.map((f) => (
          <Field
            key={f.key}
            look="create"
            label={f.label}
            control={f.control}
            value={picked(f) ? state.name : values[f.key]}
            error={errors[f.key] ?? ''}
            onChange={(v) => set(f.key, v)}
            onOpen={() => onOpen(country.id)}
            enter={typed(f.control) ? enter(f.key) : undefined}
          />
        ))}
        <SaveOrCancel saving={sending} onSave={onSave} onCancel={onCancel} />
      </ScrollView>
    </KeyboardAvoidingForm>
  )
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: space.l, backgroundColor: colors.page },
})
