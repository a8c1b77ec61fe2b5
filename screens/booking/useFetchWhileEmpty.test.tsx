/*
 * Opens the booking stack's pickers against a local server and checks when a focus sends a request
 * and when it does not. Sign-in empties the recorded action types, so later counts hold just what
 * the picker sent. Faults set on the server and the connectivity fake decide how a fetch ends,
 * while covering, uncovering and reopening the picker supply further focuses. Pickers that fetch
 * while their list is empty and pickers that fetch on each focus go through the same helpers, and
 * differ in what they ask for once the list is filled.
 */
import { act, screen, waitFor } from '@testing-library/react-native'

import { goTo } from '@/navigation/goTo'
import { navigationRef } from '@/navigation/navigationRef'
import type { PickerRoute } from '@/screens/booking/SearchPicker'
import {
  eventLocationMakers,
  eventPatientMakers,
  getCountryMakers,
  getLanguageMakers,
  type ReferenceItem,
} from '@/store/eventSlice'
import type { Makers } from '@/store/triples'
import { alerts, connectivity } from '@/test/fakes/platform'
import { recordingStore, settle } from '@/test/recordingStore'
import { localServerPerFile } from '@/test/server'
import { renderPastSplash } from '@/test/tree'

// Nothing but the pickers fetches here: no dashboard preload, no form below them.
jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))
jest.mock('@/screens/booking/CreateEventScreen', () => ({ CreateEventScreen: () => null }))
jest.mock('@/screens/booking/CreatePatientScreen', () => ({ CreatePatientScreen: () => null }))
// The project form is also the screen that covers a picker in coverAndUncover, so drawing nothing
// keeps its own requests out of the counts.
jest.mock('@/screens/booking/CreateProjectScreen', () => ({ CreateProjectScreen: () => null }))

const local = localServerPerFile()

afterEach(() => act(settle))

type Row = {
  route: PickerRoute
  /**
   * The first maker builds the request action, which a test dispatches by hand to mark the list as
   * loading without sending anything.
   */
  makers: Makers<ReferenceItem[]>
  /**
   * The action type counted in the recorded types: one entry for each fetch started.
   */
  request: string
  /**
   * The server path that the dropped replies are set on.
   */
  path: string
  /** The form it hands its pick to, opened first. */
  opener?: 'CreatePatient'
}

// The pickers whose list the dashboard preloads.
const ROWS: Row[] = [
  {
    route: 'LanguageSearch',
    makers: getLanguageMakers,
    request: 'GET_LANGUAGE_REQUEST',
    path: '/api/customer/get/languages',
  },
  {
    route: 'PatientSearch',
    makers: eventPatientMakers,
    request: 'EVENT_PATIENT_REQUEST',
    path: '/api/customer/get/event_patients',
  },
  {
    route: 'LocationSearch',
    makers: eventLocationMakers,
    request: 'EVENT_LOCATION_REQUEST',
    path: '/api/customer/get/event_locations',
  },
  {
    route: 'CountrySearch',
    makers: getCountryMakers,
    request: 'GET_COUNTRY_REQUEST',
    path: '/countries/all',
    opener: 'CreatePatient',
  },
]

async function signedIn() {
  const recorded = recordingStore({ token: await local.server.signIn('riverside') })
  renderPastSplash(recorded.store, 'signed-in')
  await act(settle)
  // Emptied in place, since the tests go on reading this same array after taking it out of the
  // returned object.
  recorded.types.length = 0
  return recorded
}

// The region picker hands its pick to the form that opened it.
const openPicker = (row: Row) =>
  act(() =>
    goTo(
      row.route as 'StateSearch',
      (row.opener && { screen_name: row.opener }) as { screen_name: 'CreatePatient' },
    ),
  )

/**
 * An opener is put on the stack first, so that the picker has its form below it and reopen goes
 * back to that form.
 */
async function open(row: Row) {
  if (row.opener) act(() => goTo(row.opener!))
  openPicker(row)
  await act(settle)
}

/** Covered by another screen and uncovered again: one more focus. */
async function coverAndUncover() {
  act(() => goTo('CreateProject'))
  act(() => navigationRef.goBack())
  await act(settle)
}

/** Back to the form and into the picker again: a new picker, with a focus of its own. */
async function reopen(row: Row) {
  // Going back takes the picker off the stack, and settling before the next goTo lets that finish,
  // so a new picker is mounted instead of the old one being kept.
  act(() => navigationRef.goBack())
  await act(settle)
  openPicker(row)
  await act(settle)
}

/**
 * The count is far above the fetches a test makes, so retries go unanswered too, until the faults
 * are cleared.
 */
const noReply = (row: Row) =>
  local.server.control('/fault', { path: row.path, kind: 'drop', times: 50 })

describe('a list still empty, fetched on focus', () => {
  test.each(ROWS)('$route: offline, it waits for the connection after one alert', async (row) => {
    const { types } = await signedIn()
    const asked = () => types.filter((t) => t === row.request).length
    await noReply(row)
    act(() => connectivity.set(false))

    await open(row)
    // The first focus asks even though the phone is offline: fetches are held only once an earlier
    // one has ended without a reply.
    expect(asked()).toBe(1)
    await waitFor(() => expect(alerts.shown.map((a) => a.title)).toEqual(['Server Error']))

    await coverAndUncover()
    // The hold outlives the picker that met the failure, because it is read from the error in the
    // store and not from the component. Three further focuses therefore leave the count at 1.
    await reopen(row)
    await coverAndUncover()
    expect(asked()).toBe(1)
    expect(alerts.shown).toHaveLength(1)

    // Back online: asked once, and the list fills.
    await local.server.controlClient.clearFaults()
    // The faults are cleared before this, as coming back online sends the held fetch at once and a
    // fault still set would drop it.
    act(() => connectivity.set(true))
    expect(asked()).toBe(2)
    await waitFor(() => expect(screen.queryAllByTestId('pick-row').length).toBeGreaterThan(0))
    // The list now holds entries, so this focus finds nothing to fetch and the count stays at 2.
    await coverAndUncover()
    expect(asked()).toBe(2)
    expect(alerts.shown).toHaveLength(1)
  })

  // The hold needs the phone to be offline. Online, three focuses give three requests and three
  // alerts. Each alert is awaited before the next focus, since a focus during a running fetch
  // would ask for nothing.
  test('online with the server out of reach, each focus asks again', async () => {
    const row = ROWS[0]
    const { types } = await signedIn()
    await noReply(row)
    await open(row)
    await waitFor(() => expect(alerts.shown).toHaveLength(1))
    await coverAndUncover()
    await waitFor(() => expect(alerts.shown).toHaveLength(2))
    await reopen(row)
    await waitFor(() => expect(alerts.shown).toHaveLength(3))
    expect(types.filter((t) => t === row.request)).toHaveLength(3)
  })

  test.each(ROWS)('$route: a focus while the list is on its way asks for nothing', async (row) => {
    const { store, types } = await signedIn()
    // The dashboard's fetch, sent and not yet answered.
    act(() => void store.dispatch(row.makers[0]()))
    // Drops the action just dispatched by hand, so that the count below covers only what the
    // picker asks for.
    types.length = 0
    await open(row)
    await coverAndUncover()
    expect(types.filter((t) => t === row.request)).toEqual([])
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen()
  })
})

// The pickers that fetch their list afresh on each focus.
const EACH_FOCUS: Omit<Row, 'makers'>[] = [
  {
    route: 'ProjectSearch',
    request: 'EVENT_PROJECT_REQUEST',
    path: '/api/customer/get/event_projects',
  },
  {
    route: 'CertificateSearch',
    request: 'CERT_LEVEL_REQUEST',
    path: '/api/customer/get/certification_levels',
  },
  {
    route: 'StateSearch',
    request: 'GET_STATE_REQUEST',
    path: '/states/country',
    opener: 'CreatePatient',
  },
]

describe('a list fetched on each focus', () => {
  test.each(EACH_FOCUS)(
    '$route: offline, it waits for the connection after one alert',
    async (row) => {
      const { types } = await signedIn()
      const asked = () => types.filter((t) => t === row.request).length
      // These rows have no makers. The cast is sound for the helpers, which read only the route,
      // the opener and the path.
      await noReply(row as Row)
      act(() => connectivity.set(false))

      await open(row as Row)
      await waitFor(() => expect(alerts.shown.map((a) => a.title)).toEqual(['Server Error']))
      await coverAndUncover()
      await reopen(row as Row)
      await coverAndUncover()
      expect(asked()).toBe(1)

      await local.server.controlClient.clearFaults()
      act(() => connectivity.set(true))
      // The first focus made one request and the return of the connection makes the second; the
      // three focuses in between made none.
      expect(asked()).toBe(2)
      await waitFor(() => expect(screen.queryAllByTestId('pick-row').length).toBeGreaterThan(0))
      // Online again, each focus fetches afresh.
      await coverAndUncover()
      // Unlike the preloaded lists, a filled list does not stop this fetch: first focus,
      // reconnection and this focus make three.
      expect(asked()).toBe(3)
      expect(alerts.shown).toHaveLength(1)
    },
  )
})
