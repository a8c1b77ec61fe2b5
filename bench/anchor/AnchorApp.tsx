// The blank app the bench weighs the client against: the same providers and navigator around
// one screen of text, and nothing else; or, for the keystroke floor, around a plain search.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import { NavigationContainer } from '@react-navigation/native'
import { configureStore, createSlice } from '@reduxjs/toolkit'
import { StyleSheet, View } from 'react-native'
import { PaperProvider, Text } from 'react-native-paper'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

import { KeystrokeScreen, wantsKeystrokes } from './KeystrokeScreen'

/**
 * An empty slice, there because configureStore needs a reducer.
 */
const slice = createSlice({ name: 'blank', initialState: {}, reducers: {} })
const store = configureStore({ reducer: { blank: slice.reducer } })
const Tab = createBottomTabNavigator()

/**
 * The bench waits for this exact text (FIRST_TEXT in bench/bundle.ts); changed here alone, each
 * load of the blank app would time out after 30 seconds.
 */
function BlankScreen() {
  return (
    <View style={styles.fill}>
      <Text variant="headlineSmall">Client App</Text>
    </View>
  )
}

export function AnchorApp() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <PaperProvider>
          <NavigationContainer>
            <Tab.Navigator>
              <Tab.Screen
                name="Home"
                component={wantsKeystrokes() ? KeystrokeScreen : BlankScreen}
              />
            </Tab.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  )
}

/**
 * Without flex: 1 the view would shrink to its text and not centre it vertically.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
