/*
 * Drives the location form through the real navigation tree and store against a local server, and
 * checks what the user sees, what is posted and where the app lands. Each test signs in and stacks
 * the form above the booking form and the picker, fills fields by their labels, then presses Save,
 * Enter or Cancel. Assertions read three places: the rendered tree, the server's record of
 * requests to one path, and the route stack of the booking tab. A save is asynchronous, so a test
 * waits for the return to the booking form before it reads the posted fields.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { TextInput } from 'react-native-paper'

import { goTo } from '@/navigation/goTo'
import { DEFAULT_COUNTRY_ID } from '@/services/defaultCountry'
import { setLogin } from '@/store/authSlice'
import { makeStore } from '@/store/store'
import { alerts } from '@/test/fakes/platform'
import { localServerPerFile } from '@/test/server'
import { renderPastSplash, routeIn, tabStack } from '@/test/tree'

// The form is the subject: the screens around it only hold routes.
jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))
jest.mock('@/screens/booking/CreateEventScreen', () => ({ CreateEventScreen: () => null }))
jest.mock('@/screens/booking/LocationSearchScreen', () => ({ LocationSearchScreen: () => null }))
jest.mock('@/screens/booking/StateSearchScreen', () => ({ StateSearchScreen: () => null }))

/**
 * The counts below start from zero in each test although earlier tests have posted, so they rely
 * on the request log being emptied between tests.
 */
const local = localServerPerFile()
const PATH = '/api/customer/location/create'
const BOOKING = 'Create Event'

// The returned promise makes Jest wait for the icon font. An icon whose font is not loaded yet
// would load it after mounting and update state in the middle of a test.
beforeAll(() => FontAwesome.loadFont())
// Keeps fake timers from leaking into the next test; it changes nothing when the timers are
// already real.
afterEach(() => jest.useRealTimers())

/** Signed in as riverside, on the form as "Add New Location" opens it, above the booking form. */
async function openForm(held: object = {}) {
  const store = makeStore()
  store.dispatch(setLogin(true, await local.server.signIn('riverside'), 'Riverside Clinic'))
  renderPastSplash(store, 'signed-in')
  // Each navigation gets its own act, so it is committed before the next one starts. The order
  // builds the stack CreateEvent, LocationSearch, CreateLocation, and the held params sit on the
  // bottom route, where a saved location is later merged in.
  act(() => goTo('CreateEvent', held))
  act(() => goTo('LocationSearch'))
  act(() => goTo('CreateLocation'))
  return store
}

const field = (label: string) => screen.getByLabelText(label)
const type = (label: string, text: string) => fireEvent.changeText(field(label), text)
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }))
/**
 * Matches on the common ending of the messages and gives them in screen order. The queryAll form
 * returns an empty list instead of throwing, so "no errors" can be compared with [].
 */
const errorTexts = () => screen.queryAllByText(/is required\.$/).map((t) => t.props.children)
/** The labels of the inputs drawn in their error state. */
const inError = () =>
  screen
    .UNSAFE_getAllByType(TextInput)
    .filter((t) => t.props.error)
    .map((t) => t.props.label)
/**
 * Turns the last post's name and value pairs into an object. Values arrive as strings, so a
 * state_id of 5 reads back as '5'.
 */
const posted = async () => Object.fromEntries(await local.server.lastFields(PATH))
const postsTo = async () =>
  (await local.server.controlClient.log()).filter((e) => e.path === PATH).length
/**
 * The exact one-element stack means that both the picker and the form were popped, not merely
 * covered by the booking form.
 */
const backOnBookingForm = () => waitFor(() => expect(tabStack(BOOKING)).toEqual(['CreateEvent']))
// As "Choose State" returns: to this form, merged.
const chooseState = () =>
  act(() => goTo('CreateLocation', { state_id: 5, state_name: 'California' }, { merge: true }))

const fillRequired = () => {
  type('Name', 'Elm Clinic')
  type('City', 'Davis')
  type('Zip', '95616')
  // The state cannot be typed: it reaches the form through the route's params, as an id and name
  // pair.
  chooseState()
}

describe('CreateLocationScreen', () => {
  test('Save on the empty form shows the four texts at once; filling the four clears them', async () => {
    await openForm()
    press('Save')
    // The order is that of the fields in LOCATION, not the order in which anything was touched.
    expect(errorTexts()).toEqual([
      'Name is required.',
      'City is required.',
      'State is required.',
      'Zip is required.',
    ])
    // The state's line only: its input is not drawn in error.
    expect(inError()).toEqual(['Name', 'City', 'Zip'])
    // Read from the server's log, so it shows that validation stopped the save before any request
    // left.
    expect(await postsTo()).toBe(0)

    fillRequired()
    press('Save')
    expect(errorTexts()).toEqual([])
    expect(inError()).toEqual([])
    await backOnBookingForm()
  })

  test.each<[string, () => void, string[]]>([
    [
      'blanks count as filled',
      () => {
        // A single space satisfies the required rule, so with the state chosen only the Zip text
        // remains.
        type('Name', ' ')
        type('City', ' ')
        chooseState()
      },
      ['Zip is required.'],
    ],
    ['a state alone', chooseState, ['Name is required.', 'City is required.', 'Zip is required.']],
    [
      'all but the state',
      () => {
        type('Name', 'A')
        type('City', 'B')
        type('Zip', '1')
      },
      ['State is required.'],
    ],
  ])('%s: only the missing values’ texts, nothing sent', async (_, fill, texts) => {
    await openForm()
    fill()
    press('Save')
    expect(errorTexts()).toEqual(texts)
    expect(await postsTo()).toBe(0)
  })

  // A digits-only pad could type none of the last three.
  test.each(['95616', '95616-1234', 'SW1A 1AA', 'K1A 0B1'])(
    'the Zip is typed on the full keyboard, and "%s" is posted as typed',
    async (zip) => {
      await openForm()
      fillRequired()
      expect(field('Zip').props).toMatchObject({ inputMode: 'text', autoComplete: 'postal-code' })
      // Replaces the 95616 that fillRequired typed, so each row posts its own code.
      type('Zip', zip)
      press('Save')
      await backOnBookingForm()
      expect((await posted()).zip).toBe(zip)
    },
  )

  test('posts every field as typed, the state and the default country', async () => {
    await openForm()
    fillRequired()
    type('Name', ' Elm Clinic ')
    type('Street 1', '88 Elm St')
    type('Street 2', ' Suite 2 ')
    type('Phone', '555-0100')
    type('Comment', 'Side door')
    press('Save')
    await backOnBookingForm()
    const fields = await posted()
    // The token differs by sign-in, so it is compared with itself and its value goes unchecked.
    // The comparison is still exact for the rest: an extra field, or a trimmed blank as in ' Elm
    // Clinic ', would fail.
    expect(fields).toEqual({
      access_token: fields.access_token,
      name: ' Elm Clinic ',
      street: '88 Elm St',
      street2: ' Suite 2 ',
      city: 'Davis',
      state_id: '5',
      country_id: String(DEFAULT_COUNTRY_ID),
      zip: '95616',
      comment: 'Side door',
      phone: '555-0100',
    })
  })

  test('State opens "Choose State" for this form and its country; the state comes back', async () => {
    await openForm()
    type('Name', 'Elm Clinic')
    press('State')
    expect(routeIn(BOOKING, 'StateSearch')?.params).toEqual({
      screen_name: 'CreateLocation',
      country_id: String(DEFAULT_COUNTRY_ID),
    })
    chooseState()
    expect(tabStack(BOOKING)).toEqual(['CreateEvent', 'LocationSearch', 'CreateLocation'])
    expect(screen.getByRole('button', { name: 'State' })).toHaveAccessibilityValue({
      text: 'California',
    })
    // The name survives the trip to the picker because the form stays mounted beneath it and the
    // state is merged into its params.
    expect(field('Name')).toHaveProp('value', 'Elm Clinic')
  })

  test('the new location lands in the booking form’s params beside what they held', async () => {
    await openForm({ patient_id: 3, patient_name: 'Maria Lopez' })
    fillRequired()
    press('Save')
    await backOnBookingForm()
    expect(routeIn(BOOKING, 'CreateEvent')?.params).toEqual({
      patient_id: 3,
      patient_name: 'Maria Lopez',
      location_id: expect.any(Number),
      location_name: 'Elm Clinic',
    })
    expect(alerts.shown).toEqual([])
  })

  test('a refusal: one "Error", every value kept, and Save sends them again', async () => {
    await openForm()
    // The fault applies to one request: nothing lifts it, yet the second Save below goes through.
    await local.server.control('/fault', {
      path: PATH,
      kind: 'status',
      statusCode: 422,
      msg: 'Location already exists',
    })
    fillRequired()
    type('Phone', '555-0100')
    press('Save')
    // The spinner replaces the buttons during a save, so the return of Save marks the reply as
    // handled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen())
    expect(alerts.shown).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Location already exists' }),
    ])
    // Captured before the retry, because the next post overwrites what the server reports as its
    // last fields.
    const first = await posted()

    press('Save')
    await backOnBookingForm()
    expect(await posted()).toEqual(first)
  })

  // Enter in the last field saves as Save does, and shares its guard.
  const enter = () => fireEvent(field('Comment'), 'submitEditing')
  const save = () => press('Save')
  test.each<[string, () => void, () => void]>([
    ['Save, then Save', save, save],
    ['Enter, then Enter', enter, enter],
    ['Enter, then Save', enter, save],
  ])('%s while the save is on its way creates one location', async (_, first, second) => {
    await openForm()
    // Holding the reply for 300 ms keeps the first save pending while the other attempts are made.
    await local.server.control('/fault', { path: PATH, kind: 'delay', ms: 300 })
    fillRequired()
    // Both land before the spinner is drawn.
    act(() => {
      // Inside one act nothing is redrawn between the two calls, so the second runs with the
      // handlers of the same render. A guard that only hid the button would let it through.
      first()
      second()
    })
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull()
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen()
    // A third attempt, now with the spinner drawn: the Comment field is still mounted and can
    // submit.
    enter()
    await backOnBookingForm()
    // Counted only after the return, when a duplicate request would have had time to show in the
    // log.
    expect(await postsTo()).toBe(1)
  })

  test('Enter in the last field of the empty form shows the four texts, and only there', async () => {
    await openForm()
    // City is a middle field, so its Enter must not validate or save; Comment is the last one.
    fireEvent(field('City'), 'submitEditing')
    expect(errorTexts()).toEqual([])
    enter()
    expect(errorTexts()).toEqual([
      'Name is required.',
      'City is required.',
      'State is required.',
      'Zip is required.',
    ])
    expect(await postsTo()).toBe(0)
  })

  test('Cancel goes back to the location picker', async () => {
    await openForm()
    press('Cancel')
    expect(tabStack(BOOKING)).toEqual(['CreateEvent', 'LocationSearch'])
  })
})
