import { NavigationContainer } from '@react-navigation/native'
import { useEffect } from 'react'
import { StyleSheet } from 'react-native'
import { Snackbar } from 'react-native-paper'

import { linking } from '@/app/navigation/linking'
import { navigationRef } from '@/app/navigation/navigationRef'
import { SignedInTree, SignedOutTree } from '@/app/navigation/trees'
import { navigationTheme } from '@/components/theme'
import { useInternet } from '@/services/connectivity'
import { notificationListener, requestUserPermission } from '@/services/push'
import { restoreSession } from '@/services/session'
import { selectLoggedIn } from '@/store/authSlice'
import { useAppDispatch, useAppSelector } from '@/store/hooks'

export function App() {
  const { isConnected } = useInternet()
  const loggedIn = useAppSelector(selectLoggedIn)
  const dispatch = useAppDispatch()

  // Once in the app's life, after the first draw; nothing here waits for the others.
  useEffect(() => {
    void requestUserPermission()
    notificationListener()
    void dispatch(restoreSession())
  }, [dispatch])

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      documentTitle={documentTitle}
    >
      {/* A change of session drops the shown tree whole; the other starts at its initial route. */}
      {loggedIn ? <SignedInTree /> : <SignedOutTree />}
      {isConnected ? null : (
        <Snackbar
          visible
          onDismiss={noop}
          duration={Number.MAX_SAFE_INTEGER}
          wrapperStyle={loggedIn ? styles.bottom : styles.raised}
          accessibilityLiveRegion="polite"
          testID="offline-banner"
        >
          Please check your internet connection!
        </Snackbar>
      )}
    </NavigationContainer>
  )
}

// The browser tab and bookmarks show the screen's title; the dashboard's own is empty.
const documentTitle = {
  formatter: (options?: { title?: string }) => options?.title || 'Client App',
}

// The banner cannot be dismissed: it goes only when the connection is back.
const noop = () => {}

const styles = StyleSheet.create({
  raised: { marginBottom: 200 },
  bottom: { marginBottom: 0 },
})
