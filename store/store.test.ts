import { anEvent } from '@/test/fixtures'

import type * as EventSlice from './eventSlice'
import type * as EventState from './eventState'
import type * as Store from './store'

// The web build makes its store at start and fetches the event slice's reducer with the
// dashboard: a store made before that module runs must reduce its actions once it has.
it('a store made before the event slice runs keeps its shape, then reduces its actions', () => {
  jest.isolateModules(() => {
    const { makeStore } = jest.requireActual<typeof Store>('./store')
    const { initialEventState } = jest.requireActual<typeof EventState>('./eventState')
    const early = makeStore()
    expect(early.getState().event).toEqual(initialEventState)

    const slice = jest.requireActual<typeof EventSlice>('./eventSlice')
    const late = makeStore()
    const rows = [anEvent()]
    for (const store of [early, late]) {
      store.dispatch(slice.eventRequest())
      expect(store.getState().event.loading).toBe(true)
      store.dispatch(slice.eventSuccess(rows))
      expect(store.getState().event).toMatchObject({ loading: false, events: rows })
    }
  })
})
