/*
 * Joins the auth and event reducers into one root reducer and builds Redux stores from it. The
 * state, dispatch and thunk types are inferred from that reducer and the factory, so they follow a
 * change to either.
 */
import {
  combineReducers,
  configureStore,
  type Middleware,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit'

import { authReducer } from './authSlice'
import { reducer as eventReducer } from './eventSlice'

const rootReducer = combineReducers({ auth: authReducer, event: eventReducer })

export type RootState = ReturnType<typeof rootReducer>

/** A store of its own; tests pass a middleware that records what is dispatched. */
export const makeStore = (preloadedState?: Partial<RootState>, extra: Middleware[] = []) =>
  configureStore({
    reducer: rootReducer,
    preloadedState,
    // concat keeps the toolkit's defaults and puts the extras after them, so a recorder sees the
    // plain actions a thunk dispatches, not the thunk.
    middleware: (defaults) => defaults().concat(extra),
  })

export const store = makeStore()

export type AppStore = ReturnType<typeof makeStore>
export type AppDispatch = AppStore['dispatch']
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, UnknownAction>
