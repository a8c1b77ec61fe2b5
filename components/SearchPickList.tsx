import { useFocusEffect } from '@react-navigation/native'
import { memo, useCallback, useEffect, useMemo, useState } from 'react'
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native'
import { Button, Searchbar } from 'react-native-paper'

import { PlainText } from '@/components/PlainText'
import { type Preloaded, useFetchWhileEmpty } from '@/components/useFetchWhileEmpty'
import {
  getAppointmentTypes,
  getCertificationLevels,
  getCountries,
  getEventLocations,
  getEventPatients,
  getEventProjects,
  getLanguages,
  getStates,
} from '@/services/references'
import type { Id } from '@/store/eventModel'
import {
  type ReferenceItem,
  selectAppointmentTypes,
  selectAppointmentTypesLoading,
  selectCertLevels,
  selectCertLevelsLoading,
  selectCountries,
  selectCountryLoading,
  selectEventLocationLoading,
  selectEventLocations,
  selectEventPatientLoading,
  selectEventPatients,
  selectEventProjects,
  selectEventProjectsLoading,
  selectLanguageLoading,
  selectLanguages,
  selectStateLoading,
  selectStates,
} from '@/store/eventSlice'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import type { AppDispatch, RootState } from '@/store/store'
import { colors, space } from '@/theme'

/** The booking stack's pickers, by route name; each screen of the family names its own. */
export type PickerRoute =
  | 'LanguageSearch'
  | 'PatientSearch'
  | 'LocationSearch'
  | 'AppointmentTypeSearch'
  | 'ProjectSearch'
  | 'CertificateSearch'
  | 'CountrySearch'
  | 'StateSearch'

/** What the country and state pickers are opened with: the form to return to, and a country. */
export type RegionParams<R extends string> = { screen_name: R; country_id?: Id }

type CreateRoute = 'CreatePatient' | 'CreateLocation' | 'CreateProject'

/** A picker result: an entry's id and name under the member's pair of names. */
export type PickResult = { [name: string]: Id }

/**
 * The app's navigation, handed in (shared parts know no routes' tree). Every use merges: a
 * result into the form below, or nothing into a create form opened fresh.
 */
export type PickerGoTo<R extends string> = (
  route: R | 'CreateEvent' | CreateRoute,
  params: PickResult | undefined,
  opts: { merge: true },
) => void

type Fetch = {
  /** 'open': once when the screen is created; 'focus': each time it gains focus. */
  when: 'open' | 'focus'
  run: (dispatch: AppDispatch, params: RegionParams<string> | undefined) => void
}

type Member = {
  list: (s: RootState) => ReferenceItem[]
  loading: (s: RootState) => boolean
  /** None: the home dashboard keeps the list fresh (see `preload`). */
  fetch?: Fetch
  /** The dashboard's preload of the list, for a picker opened before the dashboard. */
  preload?: Preloaded['fetch']
  createNew?: { label: string; route: CreateRoute }
  emptyText: string
  /** 'screen_name': the route that the opener named. */
  returnTo: 'CreateEvent' | 'screen_name'
  result: readonly [`${string}_id`, `${string}_name`]
}

// The forms pass their country; 235 is their own default.
const US = 235

export const PICKERS: Record<PickerRoute, Member> = {
  LanguageSearch: {
    list: selectLanguages,
    loading: selectLanguageLoading,
    preload: getLanguages,
    emptyText: 'No Language found',
    returnTo: 'CreateEvent',
    result: ['language_id', 'language_name'],
  },
  PatientSearch: {
    list: selectEventPatients,
    loading: selectEventPatientLoading,
    preload: getEventPatients,
    createNew: { label: 'Add New Patient', route: 'CreatePatient' },
    emptyText: 'No Patient found',
    returnTo: 'CreateEvent',
    result: ['patient_id', 'patient_name'],
  },
  LocationSearch: {
    list: selectEventLocations,
    loading: selectEventLocationLoading,
    preload: getEventLocations,
    createNew: { label: 'Add New Location', route: 'CreateLocation' },
    emptyText: 'No Location found',
    returnTo: 'CreateEvent',
    result: ['location_id', 'location_name'],
  },
  AppointmentTypeSearch: {
    list: selectAppointmentTypes,
    loading: selectAppointmentTypesLoading,
    fetch: { when: 'open', run: (d) => void d(getAppointmentTypes()) },
    emptyText: 'No appointment type found',
    returnTo: 'CreateEvent',
    result: ['appointment_type_id', 'appointment_type_name'],
  },
  ProjectSearch: {
    list: selectEventProjects,
    loading: selectEventProjectsLoading,
    // Also on coming back from "CreateProject", whose Cancel returns here.
    fetch: { when: 'focus', run: (d) => void d(getEventProjects()) },
    createNew: { label: 'Add New Project', route: 'CreateProject' },
    emptyText: 'No Project found',
    returnTo: 'CreateEvent',
    result: ['project_id', 'project_name'],
  },
  CertificateSearch: {
    list: selectCertLevels,
    loading: selectCertLevelsLoading,
    fetch: { when: 'focus', run: (d) => void d(getCertificationLevels()) },
    emptyText: 'No Certification Level found',
    returnTo: 'CreateEvent',
    result: ['cert_id', 'cert_name'],
  },
  CountrySearch: {
    list: selectCountries,
    loading: selectCountryLoading,
    preload: getCountries,
    emptyText: 'No Country found',
    returnTo: 'screen_name',
    result: ['country_id', 'country_name'],
  },
  StateSearch: {
    list: selectStates,
    loading: selectStateLoading,
    fetch: { when: 'focus', run: (d, p) => void d(getStates(p?.country_id ?? US)) },
    emptyText: 'No Search Found',
    returnTo: 'screen_name',
    result: ['state_id', 'state_name'],
  },
}

const PRELOADED = Object.fromEntries(
  Object.entries(PICKERS).map(([route, m]) => [
    route,
    m.preload && { list: m.list, loading: m.loading, fetch: m.preload },
  ]),
) as Record<PickerRoute, Preloaded | undefined>

// Rows are at least this high and grow to show a long entry whole: two names that differ only at
// their ends must be told apart, so the rows have no fixed height for the list to count on.
const MIN_ROW_HEIGHT = 48

type Props<R extends string> = {
  member: PickerRoute
  /** The country and state pickers' opener and country. */
  params?: RegionParams<R>
  goTo: NoInfer<PickerGoTo<R>>
}

/** One reference list narrowed by a search text; a tapped entry goes back as a picker result. */
export function SearchPickList<R extends string = never>({ member, params, goTo }: Props<R>) {
  const m = PICKERS[member]
  const dispatch = useAppDispatch()
  const list = useAppSelector(m.list)
  const loading = useAppSelector(m.loading)
  const { text, shown } = useFilter(list)

  const { fetch } = m
  useEffect(() => {
    if (fetch?.when === 'open') fetch.run(dispatch, params)
    // Once per opening: the params a picker opens with don't change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  useFocusEffect(
    useCallback(() => {
      if (fetch?.when === 'focus') fetch.run(dispatch, params)
    }, [dispatch, fetch, params]),
  )
  useFetchWhileEmpty(PRELOADED[member])

  const onPick = useCallback(
    (id: Id, name: string) => {
      const [idKey, nameKey] = m.result
      const result = { [idKey]: id, [nameKey]: name }
      if (m.returnTo === 'CreateEvent') goTo('CreateEvent', result, { merge: true })
      else if (params) goTo(params.screen_name, result, { merge: true })
    },
    [m, params, goTo],
  )
  const renderItem = useCallback(
    ({ item }: { item: ReferenceItem }) => (
      <PickRow id={item.id} name={item.name} onPick={onPick} />
    ),
    [onPick],
  )

  const createNew = m.createNew
  return (
    <View style={styles.page}>
      <Searchbar
        placeholder="Search"
        accessibilityLabel="Search"
        searchAccessibilityLabel="Search icon"
        clearAccessibilityLabel="Clear search"
        // Named, so that Paper draws them with the app's icon (hidden from screen readers).
        icon="magnify"
        clearIcon="close"
        value={text.value}
        onChangeText={text.set}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.search}
      />
      {createNew && (
        <Button
          mode="contained"
          accessibilityLabel={createNew.label}
          onPress={() => goTo(createNew.route, undefined, { merge: true })}
          style={styles.createNew}
        >
          {createNew.label}
        </Button>
      )}
      {loading ? (
        <ActivityIndicator
          size="small"
          color={colors.brand}
          accessibilityLabel="Loading"
          style={styles.spinner}
        />
      ) : shown.length > 0 ? (
        <FlatList
          data={shown}
          renderItem={renderItem}
          keyExtractor={keyOf}
          // A tap on a row picks at once, even with the keyboard up.
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="on-drag"
          // A few screens' worth however long the list: 10,000 patients mount as few as 15.
          initialNumToRender={15}
          maxToRenderPerBatch={15}
          windowSize={3}
          style={styles.fill}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{m.emptyText}</Text>
        </View>
      )}
    </View>
  )
}

/**
 * The search text and the entries it leaves. A text narrows the list it was typed over; a new
 * list (a fetch completed) is shown whole, the text staying in the bar until its next change.
 */
function useFilter(list: ReferenceItem[]) {
  const [typed, setTyped] = useState({ list, value: '' })
  // Lower-cased once per list, so a keystroke over 10,000 names only compares.
  const lowered = useMemo(() => list.map((item) => item.name.toLowerCase()), [list])
  const applied = typed.list === list ? typed.value : ''
  const shown = useMemo(() => {
    if (applied === '') return list
    const needle = applied.toLowerCase()
    const out: ReferenceItem[] = []
    for (let i = 0; i < list.length; i++) if (lowered[i].includes(needle)) out.push(list[i])
    return out
  }, [list, lowered, applied])
  const set = useCallback((value: string) => setTyped({ list, value }), [list])
  return { text: { value: typed.value, set }, shown }
}

// Keyed by place: a narrowed search rewrites the rows on screen instead of building new ones.
const keyOf = (_: ReferenceItem, index: number) => String(index)

type RowProps = { id: Id; name: string; onPick: (id: Id, name: string) => void }

const PickRow = memo(function PickRow({ id, name, onPick }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="pick-row"
      onPress={() => onPick(id, name)}
      style={styles.row}
    >
      <PlainText text={name} />
    </Pressable>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  fill: { flex: 1 },
  search: { margin: space.sm },
  createNew: { marginHorizontal: space.sm, marginBottom: space.sm, borderRadius: 4 },
  spinner: { marginTop: space.xl },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center', color: colors.muted },
  row: {
    minHeight: MIN_ROW_HEIGHT,
    justifyContent: 'center',
    paddingVertical: space.s,
    paddingHorizontal: space.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
})
