import { StatusBar } from 'react-native'
import { PaperProvider } from 'react-native-paper'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

import { paperTheme } from '@/components/theme'
import { AlertHost } from '@/services/platform/alerts'
import { store } from '@/store/store'

import { App } from './App'

export function RootComponent() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <StatusBar barStyle="light-content" />
          {/* Before App, so that the host is in place when App's first effects raise an alert. */}
          <AlertHost />
          <App />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  )
}
