/*
 * Opens the profile page in the signed-in app and checks the name line and the menu. The name is
 * driven through the store, the icons through mocked addresses and a simulated load error.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { goTo } from '@/navigation/goTo'
import { setLogin } from '@/store/authSlice'
import { renderPastSplash, signedInStore } from '@/test/tree'

// Draws nothing, so the home screen's own work takes no part here.
jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))
jest.mock('@/services/config', () => ({
  ...jest.requireActual('@/services/config'),
  PROFILE_ICON_URLS: {
    Home: 'https://icons.tolvara.example/home.png',
    Settings: 'https://icons.tolvara.example/settings.png',
    News: 'https://icons.tolvara.example/news.png',
    // A build may leave one out.
    Shop: '',
  },
}))

beforeAll(() => FontAwesome.loadFont())
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

function openProfile(name: string) {
  const store = renderPastSplash(signedInStore(name))
  act(() => goTo('Profile'))
  return store
}

/**
 * Reads the raw child, since text matching trims blanks and would hide the ones around the name.
 */
const nameLine = () => screen.getByText(/Doe|Clinic|Health/).props.children

describe('ProfileScreen', () => {
  test('shows the display name between blanks, following the session', () => {
    const store = openProfile('')
    // The session's name is empty here, so "John Doe" comes by way of the store's selector.
    expect(nameLine()).toBe(' John Doe ')
    act(() => {
      store.dispatch(setLogin(true, 'tok-2', 'Lakeview Health'))
    })
    expect(nameLine()).toBe(' Lakeview Health ')
  })

  test('lists its four entries; an icon that fails or has no address leaves a plain disc', () => {
    openProfile('Riverside Clinic')
    const labels = ['Home', 'Settings', 'News', 'Shop']
    const menu = within(screen.getByTestId('profile-menu'))
    expect(menu.getAllByText(/./).map((t) => t.props.children)).toEqual(labels)
    expect(screen.getByTestId('News icon')).toHaveProp('source', {
      uri: 'https://icons.tolvara.example/news.png',
    })

    fireEvent(screen.getByTestId('News icon'), 'error')
    const missing = labels.filter((l) => screen.queryByTestId(`${l} icon missing`))
    // The two ways to a plain disc: News had its load error just now, Shop has an empty address.
    expect(missing).toEqual(['News', 'Shop'])
    expect(screen.getByTestId('Home icon')).toBeOnTheScreen()
  })
})
