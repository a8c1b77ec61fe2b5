/*
 * Keeps the session and the progress of the sign-in and password-reset requests. ROWS describes
 * the two request groups, while handlers beside it cover a change of session and the clearing of a
 * reset outcome. The session starts with setLogin, not with loginSuccess, which only stores the
 * reply; loginUser dispatches setLogin first, so `loggedIn` can be true while `loginSuccess` is
 * still ''.
 */
import { RESET_FORGOT_REQUEST, SET_LOGIN } from './actionTypes'
import { type Action, makers, tableReducer, type Triple } from './triples'

export type LoginReply = Record<string, unknown>

export type AuthState = {
  loading: boolean
  loginSuccess: LoginReply | ''
  loginError: string
  loggedIn: boolean
  authToken: string
  authName: string
  forgotSuccess: string
  forgotError: string
  forgotLoading: boolean
}

export const initialAuthState: AuthState = {
  loading: false,
  loginSuccess: '',
  loginError: '',
  loggedIn: false,
  authToken: '',
  authName: 'User',
  forgotSuccess: '',
  forgotError: '',
  forgotLoading: false,
}

export type SetLoginPayload = { loggedIn: boolean; token: string; name?: string }

const ROWS: Triple<AuthState>[] = [
  {
    stem: 'LOGIN',
    loading: 'loading',
    error: 'loginError',
    result: (reply: LoginReply) => ({ loginSuccess: reply }),
    onRequest: { loginError: '', loginSuccess: '' },
    onSuccess: { loginError: '' },
    onFailure: { loginSuccess: '' },
  },
  {
    stem: 'FORGOT',
    loading: 'forgotLoading',
    error: 'forgotError',
    result: (message: string) => ({ forgotSuccess: message }),
    onRequest: { forgotSuccess: '', forgotError: '' },
  },
]

export const authReducer = tableReducer(initialAuthState, ROWS, {
  [SET_LOGIN]: (s, a) => {
    const p = a.payload as SetLoginPayload
    // Sign-out forgets the whole session: token, name and the sign-in reply with them.
    if (!p.loggedIn) return initialAuthState
    // The spread leaves `loading` and the login fields alone, because setLogin arrives in the
    // middle of a sign-in and loginSuccess follows it. A name of '' gives 'John Doe' here, whereas
    // a sign-out goes back to 'User' from the initial state.
    return {
      ...s,
      loggedIn: p.loggedIn,
      authToken: p.token,
      // the display name is never empty
      authName: typeof p.name === 'string' && p.name !== '' ? p.name : 'John Doe',
    }
  },
  [RESET_FORGOT_REQUEST]: (s) => ({
    ...s,
    forgotLoading: false,
    forgotError: '',
    forgotSuccess: '',
  }),
})

/**
 * An omitted name travels as '', which the reducer replaces with its fallback. With `loggedIn`
 * false the token and name passed here are ignored.
 */
export const setLogin = (loggedIn: boolean, token: string, name = ''): Action => ({
  type: SET_LOGIN,
  payload: { loggedIn, token, name } satisfies SetLoginPayload,
})

export const resetForgotRequest = (): Action => ({ type: RESET_FORGOT_REQUEST })

export const [loginRequest, loginSuccess, loginFailure] = makers<LoginReply>('LOGIN')
export const [forgotPwdRequest, forgotPwdSuccess, forgotPwdFailure] = makers<string>('FORGOT')

type Root = { auth: AuthState }
export const selectLoggedIn = (s: Root) => s.auth.loggedIn
export const selectAuthName = (s: Root) => s.auth.authName
export const selectLoginLoading = (s: Root) => s.auth.loading
export const selectForgotLoading = (s: Root) => s.auth.forgotLoading
export const selectForgotSuccess = (s: Root) => s.auth.forgotSuccess
export const selectForgotError = (s: Root) => s.auth.forgotError
