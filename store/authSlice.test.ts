/*
 * Drives the auth reducer through a table of actions, then pins sign-out, the starting state,
 * unknown actions and the shape of a request action. Each table row names only the fields it
 * expects to change; the rest of the expected state is copied from the starting one, so a stray
 * change fails as well.
 */
import * as T from './actionTypes'
import {
  authReducer,
  type AuthState,
  forgotPwdFailure,
  forgotPwdSuccess,
  initialAuthState,
  loginFailure,
  loginRequest,
  loginSuccess,
  resetForgotRequest,
  setLogin,
} from './authSlice'

/**
 * Old values in every field but the two flags make a wrongly cleared or kept field visible;
 * freezing makes a reducer that writes into its input fail.
 */
const before: AuthState = Object.freeze({
  loading: false,
  loginSuccess: { old: true },
  loginError: 'old error',
  loggedIn: true,
  authToken: 'tok-1',
  authName: 'Riverside Clinic',
  forgotSuccess: 'sent before',
  forgotError: 'failed before',
  forgotLoading: false,
})

describe('auth reducer', () => {
  it.each([
    ['LOGIN_REQUEST', loginRequest(), { loading: true, loginError: '', loginSuccess: '' }],
    [
      'LOGIN_SUCCESS',
      loginSuccess({ name: 'X' }),
      { loading: false, loginSuccess: { name: 'X' }, loginError: '' },
    ],
    [
      'LOGIN_FAILURE',
      loginFailure('nope'),
      { loading: false, loginError: 'nope', loginSuccess: '' },
    ],
    [
      'SET_LOGIN with a name',
      setLogin(true, 'tok-2', 'Lakeview'),
      { loggedIn: true, authToken: 'tok-2', authName: 'Lakeview' },
    ],
    [
      'SET_LOGIN with an empty name',
      setLogin(true, 't', ''),
      { loggedIn: true, authToken: 't', authName: 'John Doe' },
    ],
    [
      'SET_LOGIN without a name',
      { type: T.SET_LOGIN, payload: { loggedIn: true, token: 't' } },
      { loggedIn: true, authToken: 't', authName: 'John Doe' },
    ],
    [
      'FORGOT_REQUEST',
      { type: T.FORGOT_REQUEST },
      { forgotLoading: true, forgotSuccess: '', forgotError: '' },
    ],
    // success leaves the old error, failure the old success
    ['FORGOT_SUCCESS', forgotPwdSuccess('sent'), { forgotSuccess: 'sent', forgotLoading: false }],
    ['FORGOT_FAILURE', forgotPwdFailure('bad'), { forgotError: 'bad', forgotLoading: false }],
    [
      'RESET_FORGOT_REQUEST',
      resetForgotRequest(),
      { forgotLoading: false, forgotError: '', forgotSuccess: '' },
    ],
  ])('%s changes only its fields', (_name, action, changed) => {
    const loading = { ...before, loading: true, forgotLoading: true }
    // Requests start idle, so the raised flag shows. Outcomes start with both flags up, so the
    // right one must fall while the other stays; SET_LOGIN with a session must leave both up.
    const from = action.type.endsWith('_REQUEST') ? before : loading
    expect(authReducer(from, action)).toEqual({ ...from, ...changed })
  })

  it('sign-out forgets the whole session, the sign-in reply with it', () => {
    for (const from of [before, { ...before, loading: true, forgotLoading: true }])
      expect(authReducer(from, setLogin(false, '', ''))).toEqual(initialAuthState)
  })

  it('starts signed out, idle, with the placeholder name', () => {
    expect(authReducer(undefined, { type: '@@init' })).toEqual({
      loading: false,
      loginSuccess: '',
      loginError: '',
      loggedIn: false,
      authToken: '',
      authName: 'User',
      forgotSuccess: '',
      forgotError: '',
      forgotLoading: false,
    })
  })

  it('the name defaults to none, which signs in as "John Doe"', () => {
    expect(authReducer(initialAuthState, setLogin(true, 't')).authName).toBe('John Doe')
  })

  // "toString" is inherited by plain objects, so a handler lookup that accepts inherited members
  // would fail here. `toBe` demands the same object, not an equal copy.
  it.each(['SOMETHING_ELSE', 'toString', 'EVENT_REQUEST'])(
    'returns the same object for %s',
    (type) => {
      expect(authReducer(before, { type })).toBe(before)
    },
  )

  // `toStrictEqual` also rejects a `payload` key holding undefined, which `toEqual` would let
  // pass.
  it('builds a request without a payload key', () => {
    expect(loginRequest()).toStrictEqual({ type: 'LOGIN_REQUEST' })
  })
})
