import { NavigationContainer, type NavigationState } from '@react-navigation/native'
import { render } from '@testing-library/react-native'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'

import { navigationRef } from '@/app/navigation/navigationRef'
import { SignedInTree, SignedOutTree } from '@/app/navigation/trees'
import { paperTheme } from '@/components/theme'
import { selectLoggedIn, setLogin } from '@/store/authSlice'
import { useAppSelector } from '@/store/hooks'
import { type AppStore, makeStore } from '@/store/store'

// The real trees on a real store, switching with the session.

function Trees() {
  const loggedIn = useAppSelector(selectLoggedIn)
  return (
    <NavigationContainer ref={navigationRef}>
      {loggedIn ? <SignedInTree /> : <SignedOutTree />}
    </NavigationContainer>
  )
}

export function renderTree(store: AppStore = makeStore()) {
  render(
    <Provider store={store}>
      <PaperProvider theme={paperTheme}>
        <Trees />
      </PaperProvider>
    </Provider>,
  )
  return store
}

export function signedInStore(name = 'Riverside Clinic') {
  const store = makeStore()
  store.dispatch(setLogin(true, 'tok-1', name))
  return store
}

const root = () => navigationRef.getRootState() as NavigationState

/** The route names of the shown tree's own stack. */
export const rootRoutes = () => root().routes.map((r) => r.name)

const tabs = () => root().routes.find((r) => r.name === 'Dashboard')?.state as NavigationState

export const focusedTab = () => tabs().routes[tabs().index].name

/** The route names in a dashboard tab's stack, if the tab has been opened. */
export const tabStack = (tab: string) =>
  (tabs().routes.find((r) => r.name === tab)?.state as NavigationState | undefined)?.routes.map(
    (r) => r.name,
  )
