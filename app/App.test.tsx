import FontAwesome from '@expo/vector-icons/FontAwesome'
import { act, render, screen } from '@testing-library/react-native'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'

import { paperTheme } from '@/components/theme'
import { makeStore } from '@/store/store'
import { connectivity, push } from '@/test/fakes/platform'
import { secureStore } from '@/test/fakes/stores'

import { App } from './App'
import { navigationRef } from './navigation/navigationRef'

beforeAll(() => FontAwesome.loadFont())
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

function renderApp() {
  const store = makeStore()
  render(
    <Provider store={store}>
      <PaperProvider theme={paperTheme}>
        <App />
      </PaperProvider>
    </Provider>,
  )
  return store
}

const BANNER = 'Please check your internet connection!'
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name)
// Lets the start-up's storage reads and the permission request finish.
const settle = () => act(async () => {})

describe('App', () => {
  it('shows the banner until the first report, and while offline', async () => {
    connectivity.current = null // no report yet
    renderApp()
    expect(screen.getByText(BANNER)).toBeTruthy()
    act(() => connectivity.set(true))
    expect(screen.queryByText(BANNER)).toBeNull()
    act(() => connectivity.set(false))
    expect(screen.getByText(BANNER)).toBeTruthy()
    await settle()
  })

  it('starts on the signed-out splash and swaps in the signed-in tree for a saved session', async () => {
    secureStore.data.set('token', 't').set('name', 'Riverside Clinic')
    renderApp()
    await settle()
    expect(rootRoutes()).toEqual(['ClientSplash'])
    expect(push.asked).toEqual(['permission', 'token'])
    expect(push.listeners).toHaveLength(2)
  })

  it('stays signed out without a saved session, and leads on to sign-in', async () => {
    renderApp()
    await settle()
    expect(rootRoutes()).toEqual(['Splash'])
    act(() => jest.advanceTimersByTime(3000))
    expect(rootRoutes()).toEqual(['Splash', 'Login'])
  })
})
