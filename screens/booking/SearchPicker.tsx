import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useMemo, useRef } from 'react'
import { Platform } from 'react-native'

import type { SearchHandle } from '@/components/SearchField'
import { SearchPickList } from '@/components/SearchPickList'
import { followBack, goTo } from '@/navigation/goTo'
import type { BookingChoices, RegionSearchParams } from '@/navigation/types'
import { PICKED_BY } from '@/services/bookingSchema'
import { DEFAULT_COUNTRY_ID } from '@/services/defaultCountry'
import type { PickerRoute } from '@/services/formSchema'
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
  selectCertLevelsError,
  selectCertLevelsLoading,
  selectCountries,
  selectCountryError,
  selectCountryLoading,
  selectEventLocationError,
  selectEventLocationLoading,
  selectEventLocations,
  selectEventPatientError,
  selectEventPatientLoading,
  selectEventPatients,
  selectEventProjects,
  selectEventProjectsError,
  selectEventProjectsLoading,
  selectLanguageError,
  selectLanguageLoading,
  selectLanguages,
  selectStateError,
  selectStateLoading,
  selectStates,
} from '@/store/eventSlice'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import type { AppDispatch, RootState } from '@/store/store'

import { type Preloaded, useFetchWhileEmpty, useFocusFetch } from './useFetchWhileEmpty'

export type { PickerRoute }

type CreateRoute = 'CreatePatient' | 'CreateLocation' | 'CreateProject'

/** The pairs the booking form's pickers hand back, and those of the region pickers. */
type BookingPair = readonly [
  keyof BookingChoices & `${string}_id`,
  keyof BookingChoices & `${string}_name`,
]
type RegionPair = readonly ['state_id', 'state_name'] | readonly ['country_id', 'country_name']

/** A picker result: an entry's id and name under its pair of names. */
const resultOf = <I extends string, N extends string>(
  [idKey, nameKey]: readonly [I, N],
  id: Id,
  name: string,
) => ({ [idKey]: id, [nameKey]: name }) as Record<I, Id> & Record<N, string>

type Fetch = {
  /** 'open': once when the screen is created; 'focus': each time it gains focus. */
  when: 'open' | 'focus'
  run: (dispatch: AppDispatch, params: RegionSearchParams | undefined) => void
}

type Member = {
  list: (s: RootState) => ReferenceItem[]
  loading: (s: RootState) => boolean
  /** None: the home dashboard keeps the list fresh (see `preload`). */
  fetch?: Fetch
  /** The dashboard's preload of the list, for a picker opened before the dashboard. */
  preload?: Preloaded['fetch']
  /** The preload's or the focus fetch's failure, for a list that waits for the connection. */
  error?: Preloaded['error']
  createNew?: { label: string; route: CreateRoute }
  emptyText: string
} & (
  | { returnTo: 'CreateEvent'; result: BookingPair }
  /** The route that the opener named. */
  | { returnTo: 'screen_name'; result: RegionPair }
)

export const PICKERS: Record<PickerRoute, Member> = {
  LanguageSearch: {
    list: selectLanguages,
    loading: selectLanguageLoading,
    error: selectLanguageError,
    preload: getLanguages,
    emptyText: 'No Language found',
    returnTo: 'CreateEvent',
    result: PICKED_BY.LanguageSearch,
  },
  PatientSearch: {
    list: selectEventPatients,
    loading: selectEventPatientLoading,
    error: selectEventPatientError,
    preload: getEventPatients,
    createNew: { label: 'Add New Patient', route: 'CreatePatient' },
    emptyText: 'No Patient found',
    returnTo: 'CreateEvent',
    result: PICKED_BY.PatientSearch,
  },
  LocationSearch: {
    list: selectEventLocations,
    loading: selectEventLocationLoading,
    error: selectEventLocationError,
    preload: getEventLocations,
    createNew: { label: 'Add New Location', route: 'CreateLocation' },
    emptyText: 'No Location found',
    returnTo: 'CreateEvent',
    result: PICKED_BY.LocationSearch,
  },
  AppointmentTypeSearch: {
    list: selectAppointmentTypes,
    loading: selectAppointmentTypesLoading,
    fetch: { when: 'open', run: (d) => void d(getAppointmentTypes()) },
    emptyText: 'No appointment type found',
    returnTo: 'CreateEvent',
    result: PICKED_BY.AppointmentTypeSearch,
  },
  ProjectSearch: {
    list: selectEventProjects,
    loading: selectEventProjectsLoading,
    // Also on coming back from "CreateProject", whose Cancel returns here.
    fetch: { when: 'focus', run: (d) => void d(getEventProjects()) },
    error: selectEventProjectsError,
    createNew: { label: 'Add New Project', route: 'CreateProject' },
    emptyText: 'No Project found',
    returnTo: 'CreateEvent',
    result: PICKED_BY.ProjectSearch,
  },
  CertificateSearch: {
    list: selectCertLevels,
    loading: selectCertLevelsLoading,
    fetch: { when: 'focus', run: (d) => void d(getCertificationLevels()) },
    error: selectCertLevelsError,
    emptyText: 'No Certification Level found',
    returnTo: 'CreateEvent',
    result: PICKED_BY.CertificateSearch,
  },
  CountrySearch: {
    list: selectCountries,
    loading: selectCountryLoading,
    error: selectCountryError,
    preload: getCountries,
    emptyText: 'No Country found',
    returnTo: 'screen_name',
    result: ['country_id', 'country_name'],
  },
  StateSearch: {
    list: selectStates,
    loading: selectStateLoading,
    fetch: { when: 'focus', run: (d, p) => void d(getStates(p?.country_id ?? DEFAULT_COUNTRY_ID)) },
    error: selectStateError,
    emptyText: 'No Search Found',
    returnTo: 'screen_name',
    result: ['state_id', 'state_name'],
  },
}

const PRELOADED = Object.fromEntries(
  Object.entries(PICKERS).map(([route, m]) => [
    route,
    m.preload && m.error && { list: m.list, loading: m.loading, error: m.error, fetch: m.preload },
  ]),
) as Record<PickerRoute, Preloaded | undefined>

const FOCUS_FETCH_ERRORS = Object.fromEntries(
  Object.entries(PICKERS).map(([route, m]) => [
    route,
    m.fetch?.when === 'focus' && m.error ? [m.error] : [],
  ]),
) as Record<PickerRoute, Preloaded['error'][]>

/**
 * On the web, while the picker is in front: the focus in its search bar, so that typing narrows
 * the list at once, and Escape leaves it as the back arrow does.
 */
function useKeyboard(member: PickerRoute, params: RegionSearchParams | undefined) {
  const search = useRef<SearchHandle>(null)
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web') return
      search.current?.focus()
      const onKey = (e: KeyboardEvent) => {
        if (e.key !== 'Escape' || e.defaultPrevented) return
        // An alert over the picker answers its own Escape.
        if (e.target instanceof Element && e.target.closest('[aria-modal="true"]')) return
        e.preventDefault()
        followBack(member, params)
      }
      // Caught on the way down: the search bar's input keeps its keys from bubbling.
      document.addEventListener('keydown', onKey, true)
      return () => document.removeEventListener('keydown', onKey, true)
    }, [member, params]),
  )
  return search
}

type Props = {
  member: PickerRoute
  /** The country and state pickers' opener and country. */
  params?: RegionSearchParams
}

/** A picker screen's list: its member's slice list, its fetches, and where a pick goes back to. */
export function SearchPicker({ member, params }: Props) {
  const m = PICKERS[member]
  const dispatch = useAppDispatch()
  const list = useAppSelector(m.list)
  const loading = useAppSelector(m.loading)

  const { fetch } = m
  useEffect(() => {
    if (fetch?.when === 'open') fetch.run(dispatch, params)
    // Once per opening: the params a picker opens with don't change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  const refetch = useCallback(() => {
    if (fetch?.when === 'focus') fetch.run(dispatch, params)
  }, [dispatch, fetch, params])
  useFocusFetch(FOCUS_FETCH_ERRORS[member], refetch)
  useFetchWhileEmpty(PRELOADED[member])
  const search = useKeyboard(member, params)

  const onPick = useCallback(
    (id: Id, name: string) => {
      // Every pick merges into the params of the form below.
      if (m.returnTo === 'CreateEvent')
        goTo('CreateEvent', resultOf(m.result, id, name), { merge: true })
      else if (params) goTo(params.screen_name, resultOf(m.result, id, name), { merge: true })
    },
    [m, params],
  )
  const createNew = useMemo(() => {
    const made = m.createNew
    return (
      // A create form opened fresh keeps the params it holds.
      made && { label: made.label, onPress: () => goTo(made.route, undefined, { merge: true }) }
    )
  }, [m])

  return (
    <SearchPickList
      list={list}
      loading={loading}
      emptyText={m.emptyText}
      createNew={createNew}
      onPick={onPick}
      searchRef={search}
    />
  )
}
