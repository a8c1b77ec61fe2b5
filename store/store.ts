import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit'

import { authReducer } from './authSlice'
import { reducer as eventReducer } from './eventSlice'

const rootReducer = combineReducers({ auth: authReducer, event: eventReducer })

export type RootState = ReturnType<typeof rootReducer>

export const makeStore = (preloadedState?: Partial<RootState>) =>
  configureStore({ reducer: rootReducer, preloadedState })

export const store = makeStore()

export type AppStore = ReturnType<typeof makeStore>
export type AppDispatch = AppStore['dispatch']
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, UnknownAction>
