import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { act, screen, waitFor } from '@testing-library/react-native'
import { KeyboardAvoidingView } from 'react-native'

import { goTo } from '@/navigation/goTo'
import { recordingStore } from '@/test/recordingStore'
import { localServerPerFile } from '@/test/server'
import { renderPastSplash } from '@/test/tree'

// Each form of the booking stack gives way to the keyboard under its header; how on each phone
// is pinned with the shared form itself (services/platform/keyboardAvoidingForm.test.tsx).
jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))

const local = localServerPerFile()

beforeAll(() => Promise.all([FontAwesome.loadFont(), MaterialCommunityIcons.loadFont()]))

it.each(['CreateEvent', 'CreatePatient', 'CreateLocation', 'CreateProject'] as const)(
  '%s pads by the keyboard, offset by its header',
  async (route) => {
    const { store } = recordingStore({ token: await local.server.signIn('riverside') })
    renderPastSplash(store, 'signed-in')
    act(() => goTo('CreateEvent'))
    if (route !== 'CreateEvent') act(() => goTo(route))
    // The booking form's focus fetches end before the test does.
    await waitFor(() => expect(store.getState().event.appointmentTypesLoading).toBe(false))
    // The stack draws its screens in order, each form its own: the last is the one on top.
    const forms = screen.UNSAFE_getAllByType(KeyboardAvoidingView)
    expect(forms).toHaveLength(route === 'CreateEvent' ? 1 : 2)
    const { behavior, keyboardVerticalOffset } = forms.at(-1)!.props
    expect(behavior).toBe('padding')
    expect(keyboardVerticalOffset).toBeGreaterThan(0)
  },
)
