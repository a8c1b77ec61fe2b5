import { Picker } from '@react-native-picker/picker'
import { useEffect, useRef, useState } from 'react'
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native'
import { Button, TextInput } from 'react-native-paper'

import { goTo } from '@/app/navigation/goTo'
import type { EventStackScreenProps, Id } from '@/app/navigation/types'
import { DateField } from '@/components/DateField'
import { ErrorLine } from '@/components/ErrorLine'
import { FormField } from '@/components/FormField'
import { colors } from '@/components/theme'
import { savePatient } from '@/services/booking'
import { selectSavePatientLoading, selectSavePatientResponse } from '@/store/eventSlice'
import { useAppDispatch, useAppSelector } from '@/store/hooks'

type Props = EventStackScreenProps<'CreatePatient'>

type Choice = { id: Id; name: string }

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
    if (saving.current) return
    // Only the empty text is missing; every text goes as typed.
    const nameMissing = name === ''
    const lastNameMissing = lastName === ''
    setNameError(nameMissing ? 'Name is required.' : '')
    setLastNameError(lastNameMissing ? 'Last Name is required.' : '')
    if (nameMissing || lastNameMissing) return
    saving.current = true
    // The call shows its own "Error" for a refusal; this form only keeps its values.
    void dispatch(
      savePatient({
        name,
        last_name: lastName,
        birthdate,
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
      />
      <FormField
        label="Last Name"
        kind="text"
        value={lastName}
        onChangeText={setLastName}
        error={lastNameError}
      />
      <DateField
        label="Date of Birth"
        value={birthdate}
        onChange={setBirthdate}
        style={styles.date}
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
      <FormField label="Street 1" kind="text" value={street} onChangeText={setStreet} />
      <FormField label="Street 2" kind="text" value={street2} onChangeText={setStreet2} />
      <FormField label="City" kind="text" value={city} onChangeText={setCity} />
      <StateField
        name={state.name}
        onPress={() =>
          goTo('StateSearch', { screen_name: 'CreatePatient', country_id: country.id })
        }
      />
      <FormField label="Zip" kind="digits" value={zip} onChangeText={setZip} />
      {loading ? (
        <ActivityIndicator
          size="small"
          color={colors.brand}
          accessibilityLabel="Loading"
          style={styles.spinner}
        />
      ) : (
        <View style={styles.buttons}>
          <Button mode="contained" onPress={onSave} accessibilityLabel="Save" style={styles.button}>
            Save
          </Button>
          <Button
            mode="outlined"
            onPress={() => goTo('PatientSearch')}
            accessibilityLabel="Cancel"
            style={styles.button}
          >
            Cancel
          </Button>
        </View>
      )}
    </ScrollView>
  )
}

const filled = <T extends Id>(v: T | undefined): v is T => v !== undefined && v !== ''

/**
 * A picker's result: the latest pair that arrived in the params with both members non-empty, and
 * `initial` until one does. A pair with an empty member changes nothing.
 */
function useChoice(id: Id | undefined, name: string | undefined, initial: Choice): Choice {
  const [arrived, setArrived] = useState({ id, name })
  const [held, setHeld] = useState(() => (filled(id) && filled(name) ? { id, name } : initial))
  if (arrived.id !== id || arrived.name !== name) {
    setArrived({ id, name })
    if (filled(id) && filled(name)) setHeld({ id, name })
  }
  return held
}

/** Shows the chosen state's name; a press, not typing, changes it. */
function StateField({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="State"
        accessibilityValue={name === '' ? undefined : { text: name }}
        onPress={() => {
          Keyboard.dismiss()
          onPress()
        }}
      >
        {/* The press belongs to the whole field; the input only draws it. */}
        <View
          style={styles.inert}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <TextInput
            mode="outlined"
            label="State"
            value={name}
            editable={false}
            focusable={false}
            style={styles.input}
          />
        </View>
      </Pressable>
      <ErrorLine text="" />
    </>
  )
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 16, backgroundColor: colors.page },
  input: { marginTop: 8 },
  inert: { pointerEvents: 'none' },
  date: { marginTop: 8, marginBottom: 8 },
  heading: { fontWeight: 'bold', marginTop: 8 },
  picker: { marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, borderRadius: 4 },
  spinner: { marginTop: 16 },
})
