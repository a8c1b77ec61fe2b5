import { useEffect, useRef, useState } from 'react'
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native'
import { Button, TextInput } from 'react-native-paper'

import { goTo } from '@/app/navigation/goTo'
import type { EventStackScreenProps, Id } from '@/app/navigation/types'
import { ErrorLine } from '@/components/ErrorLine'
import { FormField } from '@/components/FormField'
import { colors } from '@/components/theme'
import { saveLocation } from '@/services/booking'
import { selectSaveLocationLoading, selectSaveLocationResponse } from '@/store/eventSlice'
import { useAppDispatch, useAppSelector } from '@/store/hooks'

type Props = EventStackScreenProps<'CreateLocation'>

type Choice = { id: Id; name: string }

const NO_STATE: Choice = { id: '', name: '' }
// The back office's id of the United States, where nearly every customer books.
const DEFAULT_COUNTRY: Choice = { id: '235', name: '' }

export function CreateLocationScreen({ route }: Props) {
  const dispatch = useAppDispatch()
  const loading = useAppSelector(selectSaveLocationLoading)
  const response = useAppSelector(selectSaveLocationResponse)
  const [name, setName] = useState('')
  const [street, setStreet] = useState('')
  const [street2, setStreet2] = useState('')
  const [city, setCity] = useState('')
  const [zip, setZip] = useState('')
  const [phone, setPhone] = useState('')
  const [comment, setComment] = useState('')
  const [nameError, setNameError] = useState('')
  const [cityError, setCityError] = useState('')
  const [zipError, setZipError] = useState('')
  const [stateError, setStateError] = useState('')
  // Set from the press until the call ends: a second tap before the spinner is drawn must not
  // create the location twice.
  const saving = useRef(false)

  const { state_id, state_name, country_id, country_name } = route.params ?? {}
  const state = useChoice(state_id, state_name, NO_STATE)
  const country = useChoice(country_id, country_name, DEFAULT_COUNTRY)

  // Also on opening: the booking form clears this result on each of its focuses, so one found
  // here is the reply to a save that this form's earlier visit started.
  useEffect(() => {
    if (response === '' || !filled(response.location_id) || !filled(response.location_name)) return
    const { location_id, location_name } = response
    goTo('CreateEvent', { location_id, location_name }, { merge: true })
  }, [response])

  const onSave = () => {
    if (saving.current) return
    // Only the empty text is missing; every text goes as typed.
    const missing = [name === '', city === '', zip === '', state.id === '']
    const [nameMissing, cityMissing, zipMissing, stateMissing] = missing
    setNameError(nameMissing ? 'Name is required.' : '')
    setCityError(cityMissing ? 'City is required.' : '')
    setZipError(zipMissing ? 'Zip is required.' : '')
    setStateError(stateMissing ? 'State is required.' : '')
    if (missing.includes(true)) return
    saving.current = true
    // The call shows its own "Error" for a refusal; this form only keeps its values.
    void dispatch(
      saveLocation({
        name,
        street,
        street2,
        city,
        state_id: state.id,
        country_id: country.id,
        zip,
        comment,
        phone,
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
      <FormField label="Name" kind="text" value={name} onChangeText={setName} error={nameError} />
      <FormField label="Street 1" kind="text" value={street} onChangeText={setStreet} />
      <FormField label="Street 2" kind="text" value={street2} onChangeText={setStreet2} />
      <FormField label="City" kind="text" value={city} onChangeText={setCity} error={cityError} />
      <StateField
        name={state.name}
        error={stateError}
        onPress={() =>
          goTo('StateSearch', { screen_name: 'CreateLocation', country_id: country.id })
        }
      />
      <FormField label="Zip" kind="digits" value={zip} onChangeText={setZip} error={zipError} />
      <FormField label="Phone" kind="phone" value={phone} onChangeText={setPhone} />
      <FormField label="Comment" kind="text" value={comment} onChangeText={setComment} />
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
            onPress={() => goTo('LocationSearch')}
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

/**
 * Shows the chosen state's name; a press, not typing, changes it. Its error has a line of its
 * own but leaves the input drawn as usual.
 */
function StateField({
  name,
  error,
  onPress,
}: {
  name: string
  error: string
  onPress: () => void
}) {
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
      <ErrorLine text={error} />
    </>
  )
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 16, backgroundColor: colors.page },
  input: { marginTop: 8 },
  inert: { pointerEvents: 'none' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, borderRadius: 4 },
  spinner: { marginTop: 16 },
})
