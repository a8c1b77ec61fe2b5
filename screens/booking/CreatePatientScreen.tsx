import { Picker } from '@react-native-picker/picker'
import { useEffect, useRef, useState } from 'react'
import { ScrollView, StyleSheet, Text } from 'react-native'

import { goTo } from '@/app/navigation/goTo'
import type { EventStackScreenProps } from '@/app/navigation/types'
import {
  type Choice,
  filled,
  PressField,
  SaveOrCancel,
  useChoice,
} from '@/components/CreateFormParts'
import { DateInput, NOT_A_DATE } from '@/components/DateInput'
import { FormField, useEnterChain } from '@/components/FormField'
import { savePatient } from '@/services/booking'
import { typedDay } from '@/services/dates'
import { selectSavePatientLoading, selectSavePatientResponse } from '@/store/eventSlice'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { colors } from '@/theme'

type Props = EventStackScreenProps<'CreatePatient'>

const NO_STATE: Choice = { id: '', name: '' }
// The back office's id of the United States, where nearly every customer books.
const DEFAULT_COUNTRY: Choice = { id: '235', name: '' }

const GENDERS = [
  ['Choose Gender', ''],
  ['Male', 'male'],
  ['Female', 'female'],
  ['Other', 'other'],
] as const

export function CreatePatientScreen({ route }: Props) {
  const dispatch = useAppDispatch()
  const loading = useAppSelector(selectSavePatientLoading)
  const response = useAppSelector(selectSavePatientResponse)
  const [name, setName] = useState('')
  const [lastName, setLastName] = useState('')
  const [birthdate, setBirthdate] = useState('')
  const [gender, setGender] = useState('')
  const [street, setStreet] = useState('')
  const [street2, setStreet2] = useState('')
  const [city, setCity] = useState('')
  const [zip, setZip] = useState('')
  const [nameError, setNameError] = useState('')
  const [lastNameError, setLastNameError] = useState('')
  const [birthdateError, setBirthdateError] = useState('')
  // Set from the press until the call ends: a second tap before the spinner is drawn must not
  // create the patient twice.
  const saving = useRef(false)

  const { state_id, state_name, country_id, country_name } = route.params ?? {}
  const state = useChoice(state_id, state_name, NO_STATE)
  const country = useChoice(country_id, country_name, DEFAULT_COUNTRY)

  // Also on opening: the booking form clears this result on each of its focuses, so one found
  // here is the reply to a save that this form's earlier visit started.
  useEffect(() => {
    if (response === '' || !filled(response.patient_id) || !filled(response.patient_name)) return
    const { patient_id, patient_name } = response
    goTo('CreateEvent', { patient_id, patient_name }, { merge: true })
  }, [response])

  const onSave = () => {
    // Enter still reaches here while the indicator stands in for the buttons.
    if (saving.current || loading) return
    // Only the empty text is missing; every text goes as typed.
    const nameMissing = name === ''
    const lastNameMissing = lastName === ''
    // A date of birth is not asked for, but one typed must be a day: never sent as another.
    const day = typedDay(birthdate)
    const notADay = birthdate !== '' && day === undefined
    setNameError(nameMissing ? 'Name is required.' : '')
    setLastNameError(lastNameMissing ? 'Last Name is required.' : '')
    setBirthdateError(notADay ? NOT_A_DATE : '')
    if (nameMissing || lastNameMissing || notADay) return
    saving.current = true
    // The call shows its own "Error" for a refusal; this form only keeps its values.
    void dispatch(
      savePatient({
        name,
        last_name: lastName,
        birthdate: day ?? '',
        gender,
        street,
        street2,
        country_id: country.id,
        state_id: state.id,
        zip,
        city,
      }),
    ).finally(() => {
      saving.current = false
    })
  }
  // Enter passes over the controls that are chosen, not typed: gender and state.
  const enter = useEnterChain(
    ['name', 'lastName', 'birthdate', 'street', 'street2', 'city', 'zip'],
    onSave,
  )

  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <FormField
        label="First Name"
        kind="text"
        value={name}
        onChangeText={setName}
        error={nameError}
        {...enter('name')}
      />
      <FormField
        label="Last Name"
        kind="text"
        value={lastName}
        onChangeText={setLastName}
        error={lastNameError}
        {...enter('lastName')}
      />
      <DateInput
        label="Date of Birth"
        mode="outlined"
        text={birthdate}
        onChangeText={setBirthdate}
        error={birthdateError}
        style={styles.date}
        {...enter('birthdate')}
      />
      <Text style={styles.heading}>Choose Gender</Text>
      <Picker
        selectedValue={gender}
        onValueChange={(value) => setGender(String(value))}
        mode="dialog"
        prompt="Choose Gender"
        accessibilityLabel="Choose Gender"
        style={styles.picker}
      >
        {GENDERS.map(([label, value]) => (
          <Picker.Item key={value} label={label} value={value} />
        ))}
      </Picker>
      <FormField
        label="Street 1"
        kind="text"
        value={street}
        onChangeText={setStreet}
        {...enter('street')}
      />
      <FormField
        label="Street 2"
        kind="text"
        value={street2}
        onChangeText={setStreet2}
        {...enter('street2')}
      />
      <FormField label="City" kind="text" value={city} onChangeText={setCity} {...enter('city')} />
      <PressField
        label="State"
        value={state.name}
        onPress={() =>
          goTo('StateSearch', { screen_name: 'CreatePatient', country_id: country.id })
        }
      />
      <FormField label="Zip" kind="postal" value={zip} onChangeText={setZip} {...enter('zip')} />
      <SaveOrCancel saving={loading} onSave={onSave} onCancel={() => goTo('PatientSearch')} />
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 16, backgroundColor: colors.page },
  date: { marginTop: 8 },
  heading: { fontWeight: 'bold', marginTop: 8 },
  picker: { marginBottom: 8 },
})
