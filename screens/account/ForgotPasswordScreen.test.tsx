import { act, fireEvent, screen } from '@testing-library/react-native'

import { DROPPED } from '@/services/request'
import * as session from '@/services/session'
import {
  forgotPwdFailure,
  forgotPwdRequest,
  forgotPwdSuccess,
  initialAuthState,
} from '@/store/authSlice'
import { type AppStore, makeStore } from '@/store/store'
import { alerts } from '@/test/fakes/platform'
import { passSplash, renderTree, rootRoutes } from '@/test/tree'

let forgot: jest.SpyInstance
beforeEach(() => {
  jest.useFakeTimers()
  // Stands in for the call: marks the request as running and leaves the reply to the test.
  forgot = jest.spyOn(session, 'forgotPassword').mockImplementation(() => async (dispatch) => {
    // Nothing is awaited before this dispatch, so the loading state is set as soon as the thunk is
    // called and a test can look for the spinner right after the press.
    dispatch(forgotPwdRequest())
    return DROPPED
  })
})
afterEach(() => {
  // The next test spies afresh, so its call counts start from zero.
  forgot.mockRestore()
  jest.useRealTimers()
})

const button = (name: string) => screen.getByRole('button', { name })
const press = (name: string) => fireEvent.press(button(name))
const emailField = () => screen.getByLabelText('Email')
/**
 * Gives the text of each matching line: an empty array means no error, and a line shown twice
 * would appear twice.
 */
const errorLines = () => screen.queryAllByText(/required/).map((t) => t.props.children)
const forgotState = (store: AppStore) => {
  const { forgotLoading, forgotSuccess, forgotError } = store.getState().auth
  return { forgotLoading, forgotSuccess, forgotError }
}
const cleared = {
  forgotLoading: initialAuthState.forgotLoading,
  forgotSuccess: initialAuthState.forgotSuccess,
  forgotError: initialAuthState.forgotError,
}

/**
 * Takes a store so that a test can put state in the slice before the form first renders, and
 * returns it for reply.
 */
function openForm(store = makeStore()) {
  renderTree(store)
  passSplash()
  press('Reset Password')
  return store
}

/**
 * Wrapped in act so that the renders and effects a reply sets off, such as the alert, are done
 * before the next expectation.
 */
const reply = (store: AppStore, action: { type: string }) =>
  act(() => {
    store.dispatch(action)
  })

describe('ForgotPasswordScreen', () => {
  type Step = ['type', string] | ['leave'] | ['confirm'] | ['enter']
  // Each row gives its name, the steps and the error lines left at the end. Once shown, the error
  // outlasts typing and even a valid confirmation; leaving the filled field is what removes it. A
  // lone "a" is enough for that, so leaving checks for emptiness and not for the form of an
  // address.
  test.each<[string, Step[], string[]]>([
    ['leaving the field empty', [['leave']], ['Email is required.']],
    ['confirming an empty field', [['confirm']], ['Email is required.']],
    ['Enter in the empty field', [['enter']], ['Email is required.']],
    [
      'a valid Enter after an error, the field not left',
      [['enter'], ['type', 'a@b.example'], ['enter']],
      ['Email is required.'],
    ],
    ['typing after an error', [['confirm'], ['type', 'a']], ['Email is required.']],
    [
      'a valid confirmation after an error',
      [['confirm'], ['type', 'a@b.example'], ['confirm']],
      ['Email is required.'],
    ],
    ['leaving the field once filled', [['confirm'], ['type', 'a'], ['leave']], []],
  ])('%s', (_, steps, expected) => {
    openForm()
    for (const step of steps) {
      if (step[0] === 'type') fireEvent.changeText(emailField(), step[1])
      else if (step[0] === 'leave') fireEvent(emailField(), 'blur')
      else if (step[0] === 'enter') fireEvent(emailField(), 'submitEditing')
      else press('Confirm')
    }
    expect(errorLines()).toEqual(expected)
  })

  test('sends the address as typed, blanks included, and not when empty', () => {
    openForm()
    press('Confirm')
    expect(forgot).not.toHaveBeenCalled()
    fireEvent.changeText(emailField(), ' ann@clinic.example ')
    press('Confirm')
    // Comparing the whole call list checks the untrimmed address and also that the empty attempt
    // before it sent nothing.
    expect(forgot.mock.calls).toEqual([[' ann@clinic.example ']])
  })

  test('shows a spinner instead of "Confirm" while the request runs, and Enter sends no more', () => {
    const store = openForm()
    fireEvent.changeText(emailField(), 'ann@clinic.example')
    fireEvent(emailField(), 'submitEditing')
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull()
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen()
    fireEvent(emailField(), 'submitEditing')
    expect(forgot).toHaveBeenCalledTimes(1)
    // The empty message ends the loading state without an alert, which brings the button back.
    reply(store, forgotPwdSuccess(''))
    expect(button('Confirm')).toBeOnTheScreen()
  })

  test.each([
    ['Success', forgotPwdSuccess('Reset link sent to your email'), 'Reset link sent to your email'],
    ['Error', forgotPwdFailure('Email not registered'), 'Email not registered'],
  ])('a reply shows "%s" with its text, then clears the slice', (title, action, message) => {
    const store = openForm()
    fireEvent.changeText(emailField(), 'ann@clinic.example')
    press('Confirm')
    reply(store, action)
    expect(alerts.shown).toEqual([{ title, message, buttons: undefined }])
    // The reply must not stay in the slice once shown, or it could be taken for news later.
    expect(forgotState(store)).toEqual(cleared)
    // The form stays, with its text.
    expect(rootRoutes().at(-1)).toBe('forgot-password')
    expect(emailField()).toHaveProp('value', 'ann@clinic.example')
  })

  test('a success without a message shows nothing', () => {
    const store = openForm()
    // No request was sent on this visit: the form reacts to the slice alone, whoever changed it.
    reply(store, forgotPwdSuccess(''))
    expect(alerts.shown).toEqual([])
  })

  test('an earlier visit’s reply is cleared on arrival and never shown', () => {
    const store = makeStore()
    // Dispatched before anything renders, so the form finds a finished failure waiting when it
    // opens.
    store.dispatch(forgotPwdFailure('Email not registered'))
    openForm(store)
    expect(alerts.shown).toEqual([])
    expect(forgotState(store)).toEqual(cleared)
  })

  test('a reply after "Back To Login" shows nothing, and the next visit starts clear', () => {
    const store = openForm()
    fireEvent.changeText(emailField(), 'ann@clinic.example')
    press('Confirm')
    press('Back To Login')
    // The form has left the stack and is not merely covered, so the reply below finds no form to
    // show it.
    expect(rootRoutes()).toEqual(['Splash', 'Login'])

    reply(store, forgotPwdSuccess('Reset link sent to your email'))
    expect(alerts.shown).toEqual([])
    press('Reset Password')
    expect(alerts.shown).toEqual([])
    expect(forgotState(store)).toEqual(cleared)
  })

  test('coming back while a request runs shows "Confirm", and its reply alerts here', () => {
    const store = openForm()
    fireEvent.changeText(emailField(), 'ann@clinic.example')
    press('Confirm')
    press('Back To Login')
    press('Reset Password')
    // Arriving clears the loading flag too, so the button is back although the first request has
    // not been answered.
    expect(button('Confirm')).toBeOnTheScreen()

    // A reply carries no mark of the visit that asked for it, so the form now open shows it, and
    // just once.
    reply(store, forgotPwdSuccess('Reset link sent to your email'))
    expect(alerts.shown.map((a) => a.title)).toEqual(['Success'])
  })
})
