// Each type's text equals its name.
export const LOGIN_REQUEST = 'LOGIN_REQUEST'
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS'
export const LOGIN_FAILURE = 'LOGIN_FAILURE'
/**
 * Handled by both reducers: the auth reducer stores or clears the session, the event reducer
 * empties its slice.
 */
export const SET_LOGIN = 'SET_LOGIN'
export const FORGOT_REQUEST = 'FORGOT_REQUEST'
export const FORGOT_SUCCESS = 'FORGOT_SUCCESS'
export const FORGOT_FAILURE = 'FORGOT_FAILURE'
export const RESET_FORGOT_REQUEST = 'RESET_FORGOT_REQUEST'
