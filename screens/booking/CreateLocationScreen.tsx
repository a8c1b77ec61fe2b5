import { useEffect, useRef, useState } from 'react'
import { ScrollView, StyleSheet } from 'react-native'

import { goTo } from '@/app/navigation/goTo'
import type { EventStackScreenProps } from '@/app/navigation/types'
import {
  type Choice,
  filled,
  PressField,
  SaveOrCancel,
  useChoice,
} from '@/components/CreateFormParts'
import { FormField, useEnterChain } from '@/components/FormField'
import { saveLocation } from '@/services/booking'
import { selectSaveLocationLoading, selectSaveLocationResponse } from '@/store/eventSlice'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { colors } from '@/theme'

type Props = EventStackScreenProps<'CreateLocation'>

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
    // Enter still reaches here while the indicator stands in for the buttons.
    if (saving.current || loading) return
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
  // Enter passes over the state, which is chosen on a list, not typed.
  const enter = useEnterChain(
    ['name', 'street', 'street2', 'city', 'zip', 'phone', 'comment'],
    onSave,
  )

  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <FormField
        label="Name"
        kind="text"
        value={name}
        onChangeText={setName}
        error={nameError}
        {...enter('name')}
      />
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
      <FormField
        label="City"
        kind="text"
        value={city}
        onChangeText={setCity}
        error={cityError}
        {...enter('city')}
      />
      <PressField
        label="State"
        value={state.name}
        error={stateError}
        onPress={() =>
          goTo('StateSearch', { screen_name: 'CreateLocation', country_id: country.id })
        }
      />
      <FormField
        label="Zip"
        kind="postal"
        value={zip}
        onChangeText={setZip}
        error={zipError}
        {...enter('zip')}
      />
      <FormField
        label="Phone"
        kind="phone"
        value={phone}
        onChangeText={setPhone}
        {...enter('phone')}
      />
      <FormField
        label="Comment"
        kind="text"
        value={comment}
        onChangeText={setComment}
        {...enter('comment')}
      />
      <SaveOrCancel saving={loading} onSave={onSave} onCancel={() => goTo('LocationSearch')} />
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 16, backgroundColor: colors.page },
})
