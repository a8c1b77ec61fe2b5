import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useMemo, useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'
import { ActivityIndicator } from 'react-native-paper'

import { Field } from '@/components/form/Field'
import { KeyboardAvoidingForm, SaveOrCancel } from '@/components/form/parts'
import { type PickIn, useForm } from '@/components/form/useForm'
import { goTo } from '@/navigation/goTo'
import type { EventStackScreenProps } from '@/navigation/types'
import {
  type Preloaded,
  useFetchWhileEmpty,
  useHeldWhileOffline,
} from '@/screens/booking/useFetchWhileEmpty'
import { showAlert } from '@/services/alerts'
import { getExtraFields, saveEvent } from '@/services/booking'
import {
  BOOKING_SCHEMA,
  bookingArgument,
  type BookingForm,
  CHOICE_PAIRS,
  EMPTIED_PARAMS,
  emptyForm,
  entered,
  heldOf,
  type MemberName,
  pickedNameOf,
  pickTime,
  rowOf,
  shownExtras,
  shows,
  takeChoice,
  TIME_ORDER_ALERT,
  timeText,
  validate,
  withValue,
} from '@/services/bookingSchema'
import { shownDay } from '@/services/dates'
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
} from '@/store/eventSlice'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { colors, space } from '@/theme'

import { chooseAgainLine, fetchCarryOver, NOT_CARRIED } from './bookAgain'

type Props = EventStackScreenProps<'CreateEvent'>

const EXTRAS: Preloaded = {
  list: selectExtraFields,
  loading: selectExtraFieldLoading,
  error: selectExtraFieldError,
  fetch: getExtraFields,
}

// What each focus fetches afresh.
const FOCUS_FETCHED = [selectEventProjectsError, selectCertLevelsError, selectAppointmentTypesError]

const MEMBERS = Object.keys(BOOKING_SCHEMA) as MemberName[]

const PICK_PAIRS: readonly PickIn<BookingForm>[] = CHOICE_PAIRS.map((p) => ({
  id: p.id,
  name: p.name,
  take: (f, id, name) => takeChoice(f, p.member, id, name),
}))

export function CreateEventScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch()
  const extraFields = useAppSelector(selectExtraFields)

  const {
    values: form,
    setValues: setForm,
    errors,
    setErrors,
    busy,
    save,
    sending,
    scroll,
    content,
    at,
    showFirst,
  } = useForm<BookingForm>({
    initial: () => emptyForm(new Date()),
    params: route.params,
    pairs: PICK_PAIRS,
    padding: PAGE_PADDING,
  })
  const [openDropdown, setOpenDropdown] = useState<MemberName | null>(null)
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
      if (held()) return
      // Projects and levels are not preloaded: the form's own copy, new ones included, on return.
      void dispatch(getEventProjects())
      // The certification levels, for the same reason.
      void dispatch(getCertificationLevels())
      // The dashboard's copy of the appointment types is only as fresh as its last focus.
      void dispatch(getAppointmentTypes())
    }, [dispatch, held]),
  )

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
  }, [again, dispatch, navigation, setForm, setErrors])

  const resetForm = useCallback(() => {
    const now = new Date()
    setForm(emptyForm(now, shownDay(now)))
    setErrors({})
    setCarried('')
    navigation.setParams(EMPTIED_PARAMS)
  }, [navigation, setForm, setErrors])

  const onSubmitForm = () => {
    // A booking already on its way would be booked twice.
    if (busy()) return
    const result = validate(form, shown)
    setErrors(result.errors)
    showFirst(Object.keys(result.errors))
    if (result.endBeforeStart) showAlert('Error', TIME_ORDER_ALERT, [{ text: 'OK' }])
    if (!result.valid) return
    // Its reply alerts even when the form was left meanwhile; an ended session's shows nothing.
    void save(dispatch(saveEvent(bookingArgument(form, shown)))).then((outcome) => {
      if (outcome?.status === 'done')
        showAlert('Success', 'Saved Successfully', [
          {
            text: 'OK',
            onPress: () => {
              resetForm()
              goTo('event-detail-screen', { eventId: outcome.payload })
            },
          },
        ])
      else if (outcome?.status === 'failed')
        showAlert('Error', outcome.message, [
          { text: 'OK', style: 'cancel', onPress: () => undefined },
        ])
    })
  }

  const change = (name: MemberName) => (typed: string) =>
    setForm((f) => withValue(f, name, entered(name, typed)))
  const pickedTime = (name: MemberName) => (h: number, m: number) =>
    setForm((f) => ({ ...f, [name]: pickTime(h, m) }))

  const field = (name: MemberName) => {
    const row = rowOf(name)
    const c = row.control
    const heldValue = heldOf(form, name)
    const pickedName = pickedNameOf(name)
    const value =
      c.kind === 'time'
        ? timeText(form[name as 'start' | 'end'])
        : pickedName
          ? form[pickedName]
          : String(heldValue ?? '')
    return (
      <Field
        key={name}
        look="booking"
        label={row.label}
        heading={row.heading}
        control={c}
        value={value}
        error={errors[name] ?? ''}
        place={row.rules ? at(name) : undefined}
        extra={row.extra}
        onChange={change(name)}
        onOpen={c.kind === 'picker' ? () => goTo(c.route) : undefined}
        onPickTime={pickedTime(name)}
        dropdown={{
          open: openDropdown === name,
          setOpen: (open) => setOpenDropdown(open ? name : null),
        }}
      />
    )
  }

  // The members in screen order; the two times side by side under their note.
  const drawn = MEMBERS.filter((name) => shows(name, form, shown))
  const beforeTimes = drawn.slice(0, drawn.indexOf('start'))
  const afterTimes = drawn.slice(drawn.indexOf('end') + 1)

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
          {beforeTimes.map(field)}
          <Text style={styles.note}>*Please Note: Start and End Times are in 24 hour format.</Text>
          <View style={styles.row}>
            {field('start')}
            {field('end')}
          </View>
          {afterTimes.map(field)}
          <SaveOrCancel
            look="booking"
            saving={sending}
            onSave={onSubmitForm}
            onCancel={() => navigation.canGoBack() && navigation.goBack()}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingForm>
  )
}

/**
 * Also part of the scroll sum in useFirstError, because the measured content starts this far below
 * the top of the scrolled page. A block at 96 is scrolled to 96 + 16 - 8 = 104, which leaves 8
 * free above it.
 */
const PAGE_PADDING = 16

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  page: { padding: PAGE_PADDING, paddingBottom: space.xxxl },
  note: { marginVertical: space.s },
  row: { flexDirection: 'row', gap: space.m },
  carried: { color: colors.error, marginBottom: space.s },
})
