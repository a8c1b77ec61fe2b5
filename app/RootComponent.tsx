import type { ReactNode } from 'react'
import { StatusBar } from 'react-native'
import { PaperProvider } from 'react-native-paper'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

import { PaperIcon } from '@/components/PaperIcon'
import { AlertHost } from '@/services/alerts'
import { type AppStore, store as appStore } from '@/store/store'
import { paperTheme } from '@/theme'

import { App } from './App'

const paperSettings = { icon: PaperIcon }

/** What every screen is drawn inside; tests draw the app's trees inside the same. */
export function Providers({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          {children}
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  )
}

export function RootComponent() {
  return (
    <Providers store={appStore}>
      <StatusBar barStyle="light-content" />
      {/* Before App, so that the host is in place when App's first effects raise an alert. */}
      <AlertHost />
      <App />
    </Providers>
  )
}
