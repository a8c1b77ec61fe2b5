/*
 * Tests the project form above the real booking form, with attention to what survives between
 * visits in one sign-in. Signing in and opening the form are separate steps here, so a test can
 * open it twice on the same store. A save returns to the booking form with the new project merged
 * into its params, and the result has to be gone before the form is opened again. The tests check
 * this together with saves still running when the form is left, failed saves and repeated submits.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { goTo } from '@/navigation/goTo'
import { setLogin } from '@/store/authSlice'
import { type AppStore, makeStore } from '@/store/store'
import { alerts } from '@/test/fakes/platform'
import { localServerPerFile } from '@/test/server'
import { renderPastSplash, routeIn, tabStack } from '@/test/tree'

// The form is the subject, above the real booking form: that form's focus resets are what let a
// second visit open clean. The dashboard and the project list only hold routes here.
jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))
jest.mock('@/screens/booking/ProjectSearchScreen', () => ({ ProjectSearchScreen: () => null }))

/**
 * Post counts are expected to start from zero in each test, so the log has to be emptied between
 * tests on this shared server.
 */
const local = localServerPerFile()
const PATH = '/api/customer/project/create'
const BOOKING = 'Create Event'

// The form and the real booking form beneath it draw icons, so both fonts are loaded before
// anything renders.
beforeAll(() => Promise.all([FontAwesome.loadFont(), MaterialCommunityIcons.loadFont()]))
afterEach(() => jest.useRealTimers())

async function signedIn(): Promise<AppStore> {
  const store = makeStore()
  store.dispatch(setLogin(true, await local.server.signIn('riverside'), 'Riverside Clinic'))
  renderPastSplash(store, 'signed-in')
  return store
}

/** As "Add New Project" opens the form, above the booking form and the project picker. */
const openForm = () => {
  // Starts from the booking form at the bottom of the tab's stack, so the result is CreateEvent,
  // ProjectSearch, CreateProject. Calling it again after a save builds the same stack anew.
  act(() => goTo('ProjectSearch'))
  act(() => goTo('CreateProject'))
}

const nameField = () => screen.getByLabelText('Project Name')
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }))
const postsTo = async () =>
  (await local.server.controlClient.log()).filter((e) => e.path === PATH).length
const postedName = async () =>
  Object.fromEntries(await local.server.lastFields(PATH)).name as string
const bookingParams = () => routeIn(BOOKING, 'CreateEvent')?.params
const backOnBookingForm = () => waitFor(() => expect(tabStack(BOOKING)).toEqual(['CreateEvent']))

/**
 * One full visit, from opening to the return. It resolves only once the booking form is alone on
 * the stack, so the caller can open the form again at once.
 */
async function create(name: string) {
  openForm()
  fireEvent.changeText(nameField(), name)
  press('Save')
  await backOnBookingForm()
}

describe('CreateProjectScreen', () => {
  test('Save without a name shows its text and sends nothing; a blank name goes as typed', async () => {
    await signedIn()
    // Gives the booking form a certificate first, so the check below can tell merged params from
    // replaced ones.
    act(() => goTo('CreateEvent', { cert_id: 1, cert_name: 'Certified Medical Interpreter' }))
    openForm()
    press('Save')
    expect(screen.getByText('Name is required.')).toBeOnTheScreen()
    expect(await postsTo()).toBe(0)

    fireEvent.changeText(nameField(), ' ')
    press('Save')
    // Checked right after the press, before any reply: a passing validation clears the text
    // itself.
    expect(screen.queryByText('Name is required.')).toBeNull()
    await backOnBookingForm()
    // A single space counts as a name and is posted untrimmed.
    expect(await postedName()).toBe(' ')
    expect(bookingParams()).toEqual({
      cert_id: 1,
      cert_name: 'Certified Medical Interpreter',
      project_id: expect.any(Number),
      project_name: ' ',
    })
    expect(alerts.shown).toEqual([])
  })

  test('a second project in one sign-in opens empty and returns only after its own save', async () => {
    await signedIn()
    await create('Outreach')
    const first = bookingParams()

    openForm()
    // Neither the name typed on the first visit nor the saved one is carried into the new form.
    expect(nameField()).toHaveProp('value', '')
    // The first result, were it still in the slice, would send the form straight back on opening.
    expect(tabStack(BOOKING)).toEqual(['CreateEvent', 'ProjectSearch', 'CreateProject'])

    fireEvent.changeText(nameField(), 'Screening')
    press('Save')
    await backOnBookingForm()
    // The second project replaces the first under the same two keys.
    expect(bookingParams()).toEqual({ project_id: expect.any(Number), project_name: 'Screening' })
    expect(bookingParams()).not.toEqual(first)
  })

  test('a save left on its way returns its result to the form opened again', async () => {
    await signedIn()
    openForm()
    await local.server.control('/fault', { path: PATH, kind: 'delay', ms: 300 })
    fireEvent.changeText(nameField(), 'Outreach')
    press('Save')
    // Goes back to the picker while the reply is still held, which closes the form that started
    // the save. The next step opens a new one.
    act(() => goTo('ProjectSearch'))
    act(() => goTo('CreateProject'))
    // The new form shows the spinner without having sent anything, so the pending state lives
    // outside the form that started the save.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen()
    await backOnBookingForm()
    expect(bookingParams()).toEqual({ project_id: expect.any(Number), project_name: 'Outreach' })
    // Opening the form again picks up the running save and does not send a second one.
    expect(await postsTo()).toBe(1)
  })

  // The alert's title tells the cases apart: a reply that refuses gives 'Error', a dropped
  // connection 'Server Error'.
  test.each<[string, object, string]>([
    ['a refusal', { kind: 'status', statusCode: 422, msg: 'Project exists' }, 'Error'],
    ['no reply', { kind: 'drop' }, 'Server Error'],
  ])('%s: its alert, the name kept, Save sends it again', async (_, fault, title) => {
    await signedIn()
    openForm()
    await local.server.control('/fault', { path: PATH, ...fault })
    fireEvent.changeText(nameField(), 'Outreach')
    press('Save')
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen())
    expect(alerts.shown.map((a) => a.title)).toEqual([title])
    expect(nameField()).toHaveProp('value', 'Outreach')

    press('Save')
    await backOnBookingForm()
    // The failed attempt is in the log too, even when its connection was dropped, so the retry
    // makes two.
    expect(await postsTo()).toBe(2)
    expect(await postedName()).toBe('Outreach')
  })

  // Enter in the name field saves as Save does, and shares its guard.
  const enter = () => fireEvent(nameField(), 'submitEditing')
  const save = () => press('Save')
  test.each<[string, () => void, () => void]>([
    ['Save, then Save', save, save],
    ['Enter, then Enter', enter, enter],
    ['Save, then Enter', save, enter],
  ])('%s while the save is on its way creates one project', async (_, first, second) => {
    await signedIn()
    openForm()
    await local.server.control('/fault', { path: PATH, kind: 'delay', ms: 300 })
    fireEvent.changeText(nameField(), 'Outreach')
    // Both land before the spinner is drawn.
    act(() => {
      // Both calls run before React redraws, so the second cannot be stopped by the button having
      // disappeared.
      first()
      second()
    })
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull()
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen()
    // Enter still reaches the field while the spinner stands in for the buttons.
    enter()
    await backOnBookingForm()
    // Three attempts, two before the redraw and one after it, leave a single request.
    expect(await postsTo()).toBe(1)
    expect(await postedName()).toBe('Outreach')
  })

  test('Enter without a name shows its text and sends nothing', async () => {
    await signedIn()
    openForm()
    // The field is empty, so Enter has to run the same required check as Save.
    enter()
    expect(screen.getByText('Name is required.')).toBeOnTheScreen()
    expect(await postsTo()).toBe(0)
  })

  test('Enter on a form opened while an earlier visit’s save runs sends nothing', async () => {
    await signedIn()
    openForm()
    await local.server.control('/fault', { path: PATH, kind: 'delay', ms: 300 })
    fireEvent.changeText(nameField(), 'Outreach')
    press('Save')
    act(() => goTo('ProjectSearch'))
    act(() => goTo('CreateProject'))
    // The second visit has a valid name of its own, so only the running save can be what holds
    // Enter back.
    fireEvent.changeText(nameField(), 'Screening')
    enter()
    await backOnBookingForm()
    expect(await postsTo()).toBe(1)
    // The return was caused by the first visit's save; 'Screening' never reached the server.
    expect(await postedName()).toBe('Outreach')
  })

  test('Cancel goes back to the project picker, and the next visit opens empty', async () => {
    await signedIn()
    openForm()
    fireEvent.changeText(nameField(), 'Outreach')
    press('Cancel')
    expect(tabStack(BOOKING)).toEqual(['CreateEvent', 'ProjectSearch'])
    // Opens the form from the picker again, this time after a visit that saved nothing, so the
    // typed name must have gone with the closed form.
    act(() => goTo('CreateProject'))
    expect(nameField()).toHaveProp('value', '')
  })
})
