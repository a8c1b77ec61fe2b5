import { Picker } from '@react-native-picker/picker'
import { useFocusEffect } from '@react-navigation/native'
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react'
import {
  AccessibilityInfo,
  findNodeHandle,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native'
import { ActivityIndicator, Button } from 'react-native-paper'

import { KeyboardAvoidingForm, PressField } from '@/components/CreateFormParts'
import { DateInput } from '@/components/DateInput'
import { Dropdown } from '@/components/Dropdown'
import { ErrorLine } from '@/components/ErrorLine'
import { FormField } from '@/components/FormField'
import { TimeField } from '@/components/TimeField'
import { useSaveOnce } from '@/components/useSaveOnce'
import { goTo } from '@/navigation/goTo'
import type { EventStackScreenProps, Id } from '@/navigation/types'
import {
  type Preloaded,
  useFetchWhileEmpty,
  useHeldWhileOffline,
} from '@/screens/booking/useFetchWhileEmpty'
import { showAlert } from '@/services/alerts'
import {
  getExtraFields,
  resetSaveEvent,
  resetSaveLocation,
  resetSavePatient,
  resetSaveProject,
  saveEvent,
} from '@/services/booking'
import { shownDay } from '@/services/dates'
import { resetTimesheet } from '@/services/jobs'
import {
  getAppointmentTypes,
  getCertificationLevels,
  getEventProjects,
} from '@/services/references'
import {
  selectAppointmentTypesError,
  selectCertLevelsError,
  selectEventProjectsError,
  selectExtraFieldError,
  selectExtraFieldLoading,
  selectExtraFields,
  selectSaveEventError,
  selectSaveEventLoading,
  selectSaveEventResponse,
} from '@/store/eventSlice'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { colors, space } from '@/theme'

import { chooseAgainLine, fetchCarryOver, NOT_CARRIED } from './bookAgain'
import {
  bookingArgument,
  type BookingForm,
  CHOICE_PAIRS,
  digitsOnly,
  EMPTIED_PARAMS,
  emptyForm,
  type ErrorKey,
  type Errors,
  EXTRA_FIELDS,
  type ExtraField,
  GENDERS,
  type Option,
  type PickerRoute,
  pickTime,
  shownExtras,
  TIME_ORDER_ALERT,
  timeText,
  TIMEZONES,
  validate,
  type Venue,
  VENUES,
} from './bookingRules'

type Props = EventStackScreenProps<'CreateEvent'>

type DropdownName = 'timezone' | 'gender' | 'interpretation_type' | 'mental_prog'

const EXTRAS: Preloaded = {
  list: selectExtraFields,
  loading: selectExtraFieldLoading,
  error: selectExtraFieldError,
  fetch: getExtraFields,
}

// What each focus fetches afresh.
const FOCUS_FETCHED = [selectEventProjectsError, selectCertLevelsError, selectAppointmentTypesError]

export function CreateEventScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch()
  const extraFields = useAppSelector(selectExtraFields)
  const saving = useAppSelector(selectSaveEventLoading)
  const saveResponse = useAppSelector(selectSaveEventResponse)
  const saveError = useAppSelector(selectSaveEventError)

  const [form, setForm] = useState<BookingForm>(() => emptyForm(new Date()))
  const [errors, setErrors] = useState<Errors>({})
  const [openDropdown, setOpenDropdown] = useState<DropdownName | null>(null)
  // The slice's loading flag comes back false on every focus; `sending` follows the request.
  const { busy, track, sending } = useSaveOnce()
  const scroll = useRef<ScrollView>(null)
  const content = useRef<View>(null)
  const { at, showFirst } = useFirstError(scroll, content)
  const shown = useMemo(() => shownExtras(extraFields), [extraFields])
  useFetchWhileEmpty(EXTRAS)

  const refetch = useCallback(() => {
    void dispatch(getEventProjects())
    void dispatch(getCertificationLevels())
    void dispatch(getAppointmentTypes())
  }, [dispatch])
  const held = useHeldWhileOffline(FOCUS_FETCHED, refetch)

  // Every focus, in this order: a return from a picker or a create form counts as one.
  useFocusEffect(
    useCallback(() => {
      const fetching = !held()
      // The create forms take any save result they find as just made: none may be left over.
      dispatch(resetSavePatient())
      // The buttons come back even with a save still on its way; its reply still alerts.
      dispatch(resetSaveEvent())
      // The interpreter side's timesheet result goes too: nothing here reads it, none may linger.
      dispatch(resetTimesheet())
      // Projects and levels are not preloaded: the form's own copy, new ones included, on return.
      if (fetching) void dispatch(getEventProjects())
      // The certification levels, for the same reason.
      if (fetching) void dispatch(getCertificationLevels())
      // As for the patient: the create-location form must not find an old result.
      dispatch(resetSaveLocation())
      // And the create-project form.
      dispatch(resetSaveProject())
      // The dashboard's copy of the appointment types is only as fresh as its last focus.
      if (fetching) void dispatch(getAppointmentTypes())
    }, [dispatch, held]),
  )

  // A pair taken only when it changed (every pair on first display) and both halves are set.
  const params = route.params as Record<string, Id | undefined> | undefined
  const lastParams = useRef<Record<string, Id | undefined> | null>(null)
  useEffect(() => {
    const before = lastParams.current
    const now = params ?? {}
    lastParams.current = now
    setForm((f) =>
      CHOICE_PAIRS.reduce((acc, pair) => {
        const id = now[pair.id]
        const name = now[pair.name]
        const changed = !before || before[pair.id] !== id || before[pair.name] !== name
        if (!changed || id === undefined || id === '' || !name) return acc
        return pair.take(acc, id, String(name))
      }, f),
    )
  }, [params])

  // "Book Again": the form is filled from the event named by `again`, once for each time it is
  // asked; the address then drops it, so that asking again for the same event fills it again.
  const again = route.params?.again
  const carrying = again !== undefined && again !== ''
  const [carried, setCarried] = useState('')
  useEffect(() => {
    if (again === undefined || again === '') return
    let current = true
    void dispatch(fetchCarryOver(again)).then((result) => {
      if (!current) return
      // The picker pairs too: one picked while the event was on its way is still there, and
      // picking it again must count as a change.
      navigation.setParams({ ...EMPTIED_PARAMS, again: undefined })
      if (!result) {
        setCarried(NOT_CARRIED)
        return
      }
      setForm(result.form)
      setErrors({})
      setCarried(chooseAgainLine(result.missing))
    })
    return () => {
      current = false
    }
  }, [again, dispatch, navigation])

  const resetForm = useCallback(() => {
    const now = new Date()
    setForm(emptyForm(now, shownDay(now)))
    setErrors({})
    setCarried('')
    navigation.setParams(EMPTIED_PARAMS)
  }, [navigation])

  useEffect(() => {
    if (saveResponse === '') return
    showAlert('Success', 'Saved Successfully', [
      {
        text: 'OK',
        onPress: () => {
          dispatch(resetSaveEvent())
          resetForm()
          goTo('event-detail-screen', { eventId: saveResponse })
        },
      },
    ])
  }, [saveResponse, dispatch, resetForm])

  useEffect(() => {
    if (saveError === '') return
    showAlert('Error', saveError, [
      { text: 'OK', style: 'cancel', onPress: () => dispatch(resetSaveEvent()) },
    ])
  }, [saveError, dispatch])

  const onSubmitForm = () => {
    // A booking already on its way would be booked twice.
    if (busy()) return
    const result = validate(form, shown)
    setErrors(result.errors)
    showFirst(Object.keys(result.errors))
    if (result.endBeforeStart) showAlert('Error', TIME_ORDER_ALERT, [{ text: 'OK' }])
    if (!result.valid) return
    track(dispatch(saveEvent(bookingArgument(form, shown))))
  }

  const set = useCallback(
    <K extends keyof BookingForm>(key: K, value: BookingForm[K]) =>
      setForm((f) => ({ ...f, [key]: value })),
    [],
  )
  const setExtra = useCallback(
    (key: string, value: Id) => setForm((f) => ({ ...f, extras: { ...f.extras, [key]: value } })),
    [],
  )
  const dropdown = (name: DropdownName) => ({
    open: openDropdown === name,
    setOpen: (open: boolean) => setOpenDropdown(open ? name : null),
  })
  const err = (key: string) => errors[key] ?? ''
  const venue = form.venue

  return (
    <KeyboardAvoidingForm>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.page}
        // A tap that no control takes closes the keyboard; controls still take theirs.
        keyboardShouldPersistTaps="handled"
      >
        <View ref={content}>
          {carrying ? (
            <ActivityIndicator accessibilityLabel="Reading the event to book again" />
          ) : null}
          {carried ? (
            <Text accessibilityRole="alert" style={styles.carried}>
              {carried}
            </Text>
          ) : null}
          <View ref={at('venue')}>
            <Heading text="Choose Venue Type" />
            <Picker
              accessibilityLabel="Choose Venue Type"
              mode="dropdown"
              selectedValue={venue}
              onValueChange={(v: Venue) => set('venue', v)}
              style={styles.picker}
            >
              {VENUES.map((v) => (
                <Picker.Item key={v.value} label={v.label} value={v.value} />
              ))}
            </Picker>
            <ErrorLine text={err('venue')} />
          </View>

          {venue === 'onsite' ? (
            <View ref={at('location_id')}>
              <Heading text="Choose Location" />
              <PickerField
                label="Choose Location"
                value={form.location_name}
                route="LocationSearch"
                error={err('location_id')}
                lines={3}
              />
            </View>
          ) : null}

          <View ref={at('eventDate')}>
            <DateInput
              label="Event Date"
              mode="flat"
              text={form.eventDate}
              onChangeText={(text) => set('eventDate', text)}
              error={err('eventDate')}
            />
          </View>
          <Text style={styles.note}>*Please Note: Start and End Times are in 24 hour format.</Text>
          <View style={styles.row}>
            <View ref={at('start')} style={styles.half}>
              <TimeField
                label="Event Start Time"
                text={timeText(form.start)}
                onPick={(h, m) => set('start', pickTime(h, m))}
                error={err('start')}
              />
            </View>
            <View ref={at('end')} style={styles.half}>
              <TimeField
                label="Event End Time"
                text={timeText(form.end)}
                onPick={(h, m) => set('end', pickTime(h, m))}
                error={err('end')}
              />
            </View>
          </View>

          <View ref={at('appointment_type_id')}>
            <Heading text="Appointment Type" />
            <PickerField
              label="Choose Appointment Type"
              value={form.appointment_type_name}
              route="AppointmentTypeSearch"
              error={err('appointment_type_id')}
            />
          </View>
          <View ref={at('patient_id')}>
            <Heading text="Patient/Client" />
            <PickerField
              label="Choose Patient"
              value={form.patient_name}
              route="PatientSearch"
              error={err('patient_id')}
            />
          </View>
          <View ref={at('language_id')}>
            <Heading text="Choose Language" />
            <PickerField
              label="Choose Language"
              value={form.language_name}
              route="LanguageSearch"
              error={err('language_id')}
            />
          </View>
          <Heading text="Customer Note" />
          <FormField
            label="Customer Note"
            kind="text"
            mode="flat"
            value={form.cust_note}
            onChangeText={(t) => set('cust_note', t)}
          />

          {venue === 'online' || venue === 'phone' ? (
            <View ref={at('meeting_location_zip')}>
              <FormField
                label="Meeting Location Zipcode"
                kind="text"
                mode="flat"
                value={form.meeting_location_zip}
                onChangeText={(t) => set('meeting_location_zip', t)}
                error={err('meeting_location_zip')}
              />
            </View>
          ) : null}
          {venue === 'phone' ? (
            <View ref={at('meeting_phone')}>
              <FormField
                label="Meeting Phone Number"
                kind="phone"
                mode="flat"
                value={form.meeting_phone}
                onChangeText={(t) => set('meeting_phone', t)}
                error={err('meeting_phone')}
              />
            </View>
          ) : null}
          {venue === 'online' ? (
            <View ref={at('meeting_note')}>
              <Heading text="Please enter Video Meeting joining information below (Example Zoom Meeting Link):" />
              <FormField
                label="Meeting Details"
                kind="text"
                mode="flat"
                multiline
                numberOfLines={2}
                value={form.meeting_note}
                onChangeText={(t) => set('meeting_note', t)}
                error={err('meeting_note')}
              />
            </View>
          ) : null}

          {EXTRA_FIELDS.filter((f) => shown.has(f.key)).map((field) => (
            <ExtraFieldView
              key={field.key}
              boxRef={at(field.key)}
              field={field}
              value={form.extras[field.key] ?? ''}
              pickedName={field.control.kind === 'picker' ? form[field.control.nameKey] : ''}
              error={err(field.key)}
              onChange={setExtra}
              dropdownOpen={openDropdown === field.key}
              onDropdownOpen={(open) => setOpenDropdown(open ? (field.key as DropdownName) : null)}
            />
          ))}

          <View ref={at('customer_timezone')}>
            <Heading text="Timezone" />
            <Choice
              label="Timezone"
              placeholder="Choose Timezone"
              options={TIMEZONES}
              value={form.customer_timezone}
              onChange={(v) => set('customer_timezone', v)}
              {...dropdown('timezone')}
            />
            <ErrorLine text={err('customer_timezone')} />
          </View>
          <Heading text="Gender" />
          <Choice
            label="Gender"
            placeholder="Choose Gender"
            options={GENDERS}
            value={form.interpreter_gender}
            onChange={(v) => set('interpreter_gender', v)}
            {...dropdown('gender')}
          />

          {saving || sending ? (
            <ActivityIndicator
              size="large"
              style={styles.busy}
              accessibilityLabel="Saving the event"
            />
          ) : (
            <View style={styles.buttons}>
              <Button
                mode="contained"
                style={styles.button}
                onPress={onSubmitForm}
                accessibilityLabel="Save"
              >
                Save
              </Button>
              <Button
                mode="outlined"
                style={styles.button}
                onPress={() => navigation.canGoBack() && navigation.goBack()}
                accessibilityLabel="Cancel"
              >
                Cancel
              </Button>
            </View>
          )}
        </View>
      </ScrollView>
    </KeyboardAvoidingForm>
  )
}

/**
 * Where each field with an error line sits, by its error key: `at(key)` is the ref of the block
 * holding the field, its heading and its line. `showFirst` brings the topmost of the keys given
 * into view and moves the focus to its control, so that the first error of a long form is seen.
 */
function useFirstError(scroll: RefObject<ScrollView | null>, content: RefObject<View | null>) {
  const boxes = useRef(new Map<ErrorKey, View>())
  const refs = useRef(new Map<ErrorKey, (box: View | null) => void>())
  const at = useCallback((key: ErrorKey) => {
    let ref = refs.current.get(key)
    if (!ref) {
      ref = (box) => (box ? boxes.current.set(key, box) : boxes.current.delete(key))
      refs.current.set(key, ref)
    }
    return ref
  }, [])
  const showFirst = useCallback(
    (keys: ErrorKey[]) => {
      const root = content.current
      const found = keys.flatMap((k) => boxes.current.get(k) ?? [])
      if (!root || found.length === 0) return
      const tops = found.map(
        (box) =>
          new Promise<[number, View]>((resolve) =>
            box.measureLayout(
              root,
              (_x, y) => resolve([y, box]),
              () => resolve([Infinity, box]),
            ),
          ),
      )
      void Promise.all(tops).then((measured) => {
        const [y, box] = measured.reduce((a, b) => (b[0] < a[0] ? b : a))
        if (y === Infinity) return
        // Its heading shows too: the block's top, a little below the window's.
        scroll.current?.scrollTo({ y: Math.max(0, y + PAGE_PADDING - 8), animated: false })
        focusWithin(box)
      })
    },
    [scroll, content],
  )
  return { at, showFirst }
}

/** The focus on the first control in a block: the browser's focus, or a phone's reader's. */
function focusWithin(box: View) {
  if (Platform.OS === 'web') {
    const element = box as unknown as HTMLElement
    element
      .querySelector<HTMLElement>('input, select, textarea, button, [tabindex="0"]')
      ?.focus({ preventScroll: true })
    return
  }
  const tag = findNodeHandle(box)
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag)
}

function Heading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {text}
    </Text>
  )
}

type PickerFieldProps = {
  label: string
  value: string
  route: PickerRoute
  error: string
  lines?: number
}

/** A picked name; a touch opens the screen to pick it on. */
const PickerField = memo(function PickerField({ route, ...field }: PickerFieldProps) {
  return <PressField mode="flat" markError {...field} onPress={() => goTo(route)} />
})

type ChoiceProps = {
  label: string
  placeholder: string
  options: readonly Option[]
  value: string
  onChange: (value: string) => void
  open: boolean
  setOpen: (open: boolean) => void
  inPlace?: boolean
}

/** A dropdown: a full-screen list, or one that opens in place over the fields below it. */
function Choice({ inPlace = false, ...dropdown }: ChoiceProps) {
  return (
    // An open in-place list must lie above the later fields, which would otherwise take its taps.
    <View style={inPlace ? styles.above : undefined}>
      <Dropdown inPlace={inPlace} {...dropdown} />
    </View>
  )
}

type ExtraProps = {
  boxRef: (box: View | null) => void
  field: ExtraField
  value: Id
  pickedName: string
  error: string
  onChange: (key: string, value: Id) => void
  dropdownOpen: boolean
  onDropdownOpen: (open: boolean) => void
}

function ExtraFieldView({ boxRef, ...props }: ExtraProps) {
  const c = props.field.control
  return (
    // An open in-place list must lie above the later fields, which would otherwise take its taps.
    <View ref={boxRef} style={c.kind === 'dropdown' && c.inPlace ? styles.above : undefined}>
      <ExtraFieldControl {...props} />
    </View>
  )
}

function ExtraFieldControl({
  field,
  value,
  pickedName,
  error,
  onChange,
  dropdownOpen,
  onDropdownOpen,
}: Omit<ExtraProps, 'boxRef'>) {
  const c = field.control
  if (c.kind === 'picker') {
    return <PickerField label={field.label} value={pickedName} route={c.route} error={error} />
  }
  if (c.kind === 'dropdown') {
    return (
      <Titled heading={field.label} above={c.inPlace}>
        <Choice
          label={field.label}
          placeholder={c.placeholder}
          options={c.options}
          value={String(value)}
          onChange={(v) => onChange(field.key, v)}
          open={dropdownOpen}
          setOpen={onDropdownOpen}
          inPlace={c.inPlace}
        />
        <ErrorLine text={error} />
      </Titled>
    )
  }
  return (
    <FormField
      label={field.label}
      kind={c.keyboard}
      mode="flat"
      value={String(value)}
      onChangeText={(t) => onChange(field.key, c.digitsOnly ? digitsOnly(t) : t)}
      error={error}
    />
  )
}

function Titled({
  heading,
  above,
  children,
}: {
  heading: string
  above: boolean
  children: ReactNode
}) {
  return (
    <View style={above ? styles.above : undefined}>
      <Heading text={heading} />
      {children}
    </View>
  )
}

const PAGE_PADDING = 16

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  page: { padding: PAGE_PADDING, paddingBottom: space.xxxl },
  heading: { fontWeight: 'bold', marginTop: space.m, marginBottom: space.xxs },
  picker: { minHeight: 44 },
  note: { marginVertical: space.s },
  row: { flexDirection: 'row', gap: space.m },
  half: { flex: 1 },
  above: { zIndex: 10 },
  buttons: { flexDirection: 'row', gap: space.m, marginTop: space.l },
  button: { flex: 1 },
  busy: { marginTop: space.l },
  carried: { color: colors.error, marginBottom: space.s },
})
