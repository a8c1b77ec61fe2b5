// The forms' give to the keyboard differs by platform, so it is drawn here, under each phone's
// preset (jest.config.js), inside a real stack whose header the form sits under.
import { useHeaderHeight } from '@react-navigation/elements'
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { render, screen } from '@testing-library/react-native'
import { KeyboardAvoidingView, Platform, Text } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { KeyboardAvoidingForm } from '@/components/form/parts'

// A phone with a notch and a home indicator.
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
}

const Stack = createNativeStackNavigator()

/** The form, and beside it the header's height as the stack tells the screen. */
function Form() {
  return (
    <>
      <Text testID="header-height">{useHeaderHeight()}</Text>
      <KeyboardAvoidingForm>
        <Text>Last Name</Text>
      </KeyboardAvoidingForm>
    </>
  )
}

function drawForm(headerShown: boolean) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown }}>
          <Stack.Screen name="CreatePatient" component={Form} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  )
  screen.getByText('Last Name')
  const told = Number(screen.getByTestId('header-height').props.children)
  return { told, ...screen.UNSAFE_getByType(KeyboardAvoidingView).props }
}

// Android pads as iOS does: drawn edge to edge, its window no longer shrinks for the keyboard.
const BEHAVIOR = { ios: 'padding', android: 'padding' } as Record<string, string>

describe(`a form and the keyboard on ${Platform.OS}`, () => {
  it("pads by the keyboard, offset by the header's height above the form", () => {
    const { told, behavior, keyboardVerticalOffset } = drawForm(true)
    expect(behavior).toBe(BEHAVIOR[Platform.OS])
    // A header is there: the status bar's inset and a bar below it.
    expect(told).toBeGreaterThan(METRICS.insets.top)
    expect(keyboardVerticalOffset).toBe(told)
  })

  it('has no offset where no header stands above it', () => {
    const { told, behavior, keyboardVerticalOffset } = drawForm(false)
    expect(behavior).toBe(BEHAVIOR[Platform.OS])
    expect([told, keyboardVerticalOffset]).toEqual([0, 0])
  })
})
