/*
 * Exercises the patient form from opening to the posted fields, with the real navigation and store
 * and a local server behind it. A test signs in, stacks the form above the booking form and the
 * patient picker, enters values by typing, by the calendar or by params as a picker returns them,
 * and then saves. Most checks compare the last post with a baseline of two names and empty values,
 * so a case states just what it changes. The others look at error texts, alerts, the route stack
 * and the number of posts.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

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
jest.mock('@/screens/booking/PatientSearchScreen', () => ({ PatientSearchScreen: () => null }))
jest.mock('@/screens/booking/StateSearchScreen', () => ({ StateSearchScreen: () => null }))

/**
 * Tests share this server but count posts from zero, so they depend on its log being emptied
 * between them.
 */
const local = localServerPerFile()
const PATH = '/api/customer/patient/create'
const BOOKING = 'Create Event'

// Both icon sets must be ready before the first render; a font that finished loading later would
// redraw icons during a test.
beforeAll(() => Promise.all([FontAwesome.loadFont(), MaterialCommunityIcons.loadFont()]))
afterEach(() => jest.useRealTimers())

/** Signed in as riverside, on the form as "Add New Patient" opens it, above the booking form. */
async function openForm(held: object = {}) {
  const store = makeStore()
  store.dispatch(setLogin(true, await local.server.signIn('riverside'), 'Riverside Clinic'))
  renderPastSplash(store, 'signed-in')
  // The held params go on the booking form's route first. The picker and the form are then pushed
  // above it one at a time, each committed by its own act.
  act(() => goTo('CreateEvent', held))
  act(() => goTo('PatientSearch'))
  act(() => goTo('CreatePatient'))
  return store
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text)
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }))
/**
 * Only texts ending in "is required." are collected, so the message about an impossible date is
 * not among them and is looked up by its own text.
 */
const errorTexts = () => screen.queryAllByText(/is required\.$/).map((t) => t.props.children)
const posted = async () => Object.fromEntries(await local.server.lastFields(PATH))
const postsTo = async () =>
  (await local.server.controlClient.log()).filter((e) => e.path === PATH).length
const backOnBookingForm = () => waitFor(() => expect(tabStack(BOOKING)).toEqual(['CreateEvent']))

/** Types the day into the field, as its digits. */
const typeBirthdate = (digits: string) => type('Date of Birth', digits)

/** Opens the calendar with the field's icon and confirms the day given. */
function pickBirthdate(date: Date) {
  // The press has to come first, because the search below accepts only a calendar that is already
  // visible.
  press('Choose Date of Birth in the calendar')
  // Host elements have string types and are skipped, leaving components whose props carry the
  // handlers. The first match is the outermost one; with no open calendar the result is undefined
  // and the next statement throws.
  const calendar = screen.UNSAFE_root.findAll(
    (n: { type: unknown; props: Record<string, unknown> }) =>
      typeof n.type !== 'string' && n.props.visible === true && n.props.label === 'Date of Birth',
  )[0]
  // The handler is called directly rather than through fireEvent, so it needs its own act for the
  // state change to be rendered.
  act(() => calendar.props.onConfirm({ date }))
}

/**
 * Stands in for the state picker's return. With merge, params already on the route, such as a
 * country result, stay beside the new state.
 */
const chooseState = (state_id: number, state_name: string) =>
  act(() => goTo('CreatePatient', { state_id, state_name }, { merge: true }))

const typeNames = () => {
  type('First Name', 'Ana')
  type('Last Name', 'Ruiz')
}

// What a form with only the two names sends: every other member empty, the country the default.
const NAMES_ONLY = {
  name: 'Ana',
  last_name: 'Ruiz',
  birthdate: '',
  gender: '',
  street: '',
  street2: '',
  city: '',
  state_id: '',
  country_id: String(DEFAULT_COUNTRY_ID),
  zip: '',
}

describe('CreatePatientScreen', () => {
  test('Save shows both names’ texts at once and sends nothing; names filled clear them', async () => {
    await openForm()
    press('Save')
    expect(errorTexts()).toEqual(['Name is required.', 'Last Name is required.'])
    // One space counts as a filled first name, so the second Save complains about the last name
    // alone.
    type('First Name', ' ')
    press('Save')
    expect(errorTexts()).toEqual(['Last Name is required.'])
    expect(await postsTo()).toBe(0)

    type('Last Name', 'Ruiz')
    press('Save')
    expect(errorTexts()).toEqual([])
    await backOnBookingForm()
  })

  // Each row gives a way to fill the form and the fields that differ from NAMES_ONLY. Typed digits
  // are read month first, so 07041980 posts as 1980-07-04. Date months count from zero, so new
  // Date(2024, 1, 29) is 29 February in local time and must post as 2024-02-29, without slipping a
  // day through a time zone conversion.
  test.each<[string, () => void, object]>([
    ['only the names', () => {}, {}],
    [
      'a date of birth of 4 July 1980',
      () => typeBirthdate('07041980'),
      { birthdate: '1980-07-04' },
    ],
    [
      'a date of birth of 29 February 2024, picked in the calendar',
      () => pickBirthdate(new Date(2024, 1, 29)),
      { birthdate: '2024-02-29' },
    ],
    [
      'a gender',
      () => fireEvent(screen.getByLabelText('Choose Gender'), 'valueChange', 'female'),
      { gender: 'female' },
    ],
    ['a chosen state', () => chooseState(5, 'California'), { state_id: '5' }],
    [
      'a country result, then a state',
      () => {
        // The country has no field on the form and arrives only as params. It replaces the
        // default, so 38 is posted as '38'.
        act(() =>
          goTo('CreatePatient', { country_id: 38, country_name: 'Canada' }, { merge: true }),
        )
        chooseState(62, 'Ontario')
      },
      { state_id: '62', country_id: '38' },
    ],
    [
      'every text as typed, blanks kept',
      () => {
        type('First Name', ' Ana ')
        type('Street 1', '12 Oak St ')
        type('Street 2', ' Unit 4')
        type('City', 'Davis')
        type('Zip', '95616 ')
      },
      { name: ' Ana ', street: '12 Oak St ', street2: ' Unit 4', city: 'Davis', zip: '95616 ' },
    ],
    [
      'a postal code typed on the full keyboard',
      () => {
        expect(screen.getByLabelText('Zip').props).toMatchObject({
          inputMode: 'text',
          autoComplete: 'postal-code',
        })
        type('Zip', 'SW1A 1AA')
      },
      { zip: 'SW1A 1AA' },
    ],
  ])('with %s it posts', async (_, fill, changed) => {
    await openForm()
    typeNames()
    fill()
    press('Save')
    await backOnBookingForm()
    const token = (await posted()).access_token
    // Later spreads win, so the row's changes override the baseline. The token is taken from the
    // post itself and is therefore not checked.
    expect(await posted()).toEqual({ access_token: token, ...NAMES_ONLY, ...changed })
  })

  test('a date of birth that is no day stays as typed under its error line; nothing is sent until it is mended', async () => {
    await openForm()
    typeNames()
    typeBirthdate('02311990')
    // The mask adds the slashes as digits come in, and an impossible day is neither corrected nor
    // cleared.
    expect(screen.getByLabelText('Date of Birth').props.value).toBe('02/31/1990')
    press('Save')
    expect(screen.getByText('There is no 02/31/1990.')).toBeOnTheScreen()
    expect(await postsTo()).toBe(0)
    // Typing replaces the whole text, so the field goes from 02/31/1990 to 03/03/1990 and the rule
    // passes.
    typeBirthdate('03031990')
    press('Save')
    await backOnBookingForm()
    expect((await posted()).birthdate).toBe('1990-03-03')
  })

  test('State opens "Choose State" for the form’s country; the state comes back, typing kept', async () => {
    await openForm()
    typeNames()
    press('State')
    expect(routeIn(BOOKING, 'StateSearch')?.params).toEqual({
      screen_name: 'CreatePatient',
      country_id: String(DEFAULT_COUNTRY_ID),
    })
    // As the picker returns: to this form, merged.
    act(() => goTo('CreatePatient', { state_id: 5, state_name: 'California' }, { merge: true }))
    expect(tabStack(BOOKING)).toEqual(['CreateEvent', 'PatientSearch', 'CreatePatient'])
    expect(screen.getByRole('button', { name: 'State' })).toHaveAccessibilityValue({
      text: 'California',
    })
    expect(screen.getByLabelText('First Name')).toHaveProp('value', 'Ana')

    // A pair with a member missing changes nothing.
    act(() => goTo('CreatePatient', { state_id: 9, state_name: '' }, { merge: true }))
    // The route's params now hold 9 with an empty name, but the form still shows its earlier
    // choice.
    expect(screen.getByRole('button', { name: 'State' })).toHaveAccessibilityValue({
      text: 'California',
    })

    // A country result sends the states of that country.
    act(() => goTo('CreatePatient', { country_id: 38, country_name: 'Canada' }, { merge: true }))
    press('State')
    // The id is the number 38 here, as the params gave it, while the default country is passed as
    // a string.
    expect(routeIn(BOOKING, 'StateSearch')?.params).toEqual({
      screen_name: 'CreatePatient',
      country_id: 38,
    })
  })

  test('the new patient lands in the booking form’s params beside what they held', async () => {
    // A language already chosen on the booking form shows whether the return merges params or
    // replaces them.
    await openForm({ language_id: 4, language_name: 'Spanish' })
    typeNames()
    press('Save')
    await backOnBookingForm()
    // The shown name joins the two typed names with a space: Ana and Ruiz become 'Ana Ruiz'.
    expect(routeIn(BOOKING, 'CreateEvent')?.params).toEqual({
      language_id: 4,
      language_name: 'Spanish',
      patient_id: expect.any(Number),
      patient_name: 'Ana Ruiz',
    })
    expect(alerts.shown).toEqual([])
  })

  test.each<[string, object, { title: string; message: string }]>([
    [
      'a refusal',
      { kind: 'status', statusCode: 422, msg: 'Patient already exists' },
      { title: 'Error', message: 'Patient already exists' },
    ],
    [
      'a 401 in the body, which does not sign out',
      { kind: 'status', statusCode: 401, msg: 'session has expired' },
      { title: 'Error', message: 'session has expired' },
    ],
  ])('%s: one alert, every value kept, and Save sends them again', async (_, fault, alert) => {
    await openForm()
    // The fault hits one request only, which is why the second Save succeeds without its being
    // lifted.
    await local.server.control('/fault', { path: PATH, ...fault })
    typeNames()
    type('City', 'Davis')
    chooseState(5, 'California')
    press('Save')
    // Save is absent while the request runs, so its reappearance means the failure has been
    // handled and the alert can be read.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen())
    expect(alerts.shown).toEqual([expect.objectContaining(alert)])
    // An intact stack shows that the user is still signed in and on the form, also after the 401.
    expect(tabStack(BOOKING)).toEqual(['CreateEvent', 'PatientSearch', 'CreatePatient'])
    const first = await posted()

    press('Save')
    await backOnBookingForm()
    // Equality with the refused post covers every field and the token, so nothing was lost or
    // changed between the attempts.
    expect(await posted()).toEqual(first)
  })

  // Enter in the last field saves as Save does, and shares its guard.
  const enter = () => fireEvent(screen.getByLabelText('Zip'), 'submitEditing')
  const save = () => press('Save')
  test.each<[string, () => void, () => void]>([
    ['Save, then Save', save, save],
    ['Enter, then Enter', enter, enter],
    ['Enter, then Save', enter, save],
  ])('%s while the save is on its way creates one patient', async (_, first, second) => {
    await openForm()
    // The delay leaves the first save unanswered while the second and third attempts happen.
    await local.server.control('/fault', { path: PATH, kind: 'delay', ms: 300 })
    typeNames()
    // Both land before the spinner is drawn.
    act(() => {
      // The two calls share one act, so no redraw separates them and the hidden button cannot be
      // what stops the second.
      first()
      second()
    })
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull()
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen()
    enter()
    await backOnBookingForm()
    expect(await postsTo()).toBe(1)
    // A partial match, because the post also carries the access token.
    expect(await posted()).toMatchObject(NAMES_ONLY)
  })

  test('Enter in the last field without the names shows both texts and sends nothing', async () => {
    await openForm()
    // Enter in the first field must not submit; saving belongs to Zip, the last field of this
    // form.
    fireEvent(screen.getByLabelText('First Name'), 'submitEditing')
    expect(errorTexts()).toEqual([])
    enter()
    expect(errorTexts()).toEqual(['Name is required.', 'Last Name is required.'])
    expect(await postsTo()).toBe(0)
  })

  test('Cancel goes back to the patient picker', async () => {
    await openForm()
    press('Cancel')
    // The form is popped and the picker beneath it is on top again, so another patient can be
    // chosen.
    expect(tabStack(BOOKING)).toEqual(['CreateEvent', 'PatientSearch'])
  })
})
