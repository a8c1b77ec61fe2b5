import { NavigationContainer } from '@react-navigation/native'
import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { Snackbar } from 'react-native-paper'

import { TabBarHeightReport } from '@/app/navigation/tabBarHeight'
import { SignedInTree, SignedOutTree } from '@/app/navigation/trees'
import { documentTitle } from '@/navigation/documentTitle'
import { linking } from '@/navigation/linking'
import { navigationRef } from '@/navigation/navigationRef'
import { useInternet } from '@/services/connectivity'
import { followTokenChanges, notificationListener, requestUserPermission } from '@/services/push'
import { restoreSession } from '@/services/session'
import { selectLoggedIn } from '@/store/authSlice'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { navigationTheme } from '@/theme'

export function App() {
  const { isConnected } = useInternet()
  const loggedIn = useAppSelector(selectLoggedIn)
  const dispatch = useAppDispatch()
  const [tabBarHeight, setTabBarHeight] = useState(0)

  // Once in the app's life, after the first draw; nothing here waits for the others.
  useEffect(() => {
    void requestUserPermission()
    notificationListener()
    // For the app's whole life: a token renewed while signed out is cached for the next sign-in.
    const stopFollowingToken = dispatch(followTokenChanges())
    void dispatch(restoreSession())
    return stopFollowingToken
  }, [dispatch])

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      documentTitle={documentTitle}
    >
      {/* A change of session drops the shown tree whole; the other starts at its initial route. */}
      <TabBarHeightReport.Provider value={setTabBarHeight}>
        {loggedIn ? <SignedInTree /> : <SignedOutTree />}
      </TabBarHeightReport.Provider>
      {isConnected ? null : (
        // The banner has no action: every touch passes through it to what lies below. Paper lets
        // touches reach the snackbar's content, so the snackbar is told so too.
        <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="offline-banner-layer">
          <Snackbar
            visible
            onDismiss={noop}
            duration={Number.MAX_SAFE_INTEGER}
            pointerEvents="none"
            // Signed in it stands on the tab bar, not over it. The bar's height holds the bottom
            // inset already, so Paper's own padding by the inset goes.
            wrapperStyle={
              loggedIn ? { marginBottom: tabBarHeight, paddingBottom: 0 } : styles.raised
            }
            accessibilityLiveRegion="polite"
            testID="offline-banner"
          >
            Please check your internet connection!
          </Snackbar>
        </View>
      )}
    </NavigationContainer>
  )
}

// The banner cannot be dismissed: it goes only when the connection is back.
const noop = () => {}

const styles = StyleSheet.create({
  raised: { marginBottom: 200 },
})
