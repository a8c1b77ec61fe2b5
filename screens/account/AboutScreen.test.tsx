/*
 * Checks the about text, and where a press of Back leads before the about screen is first shown,
 * after it, and once the user is signed out. BackHandler is spied on so that listeners land in one
 * list, which pressBack walks; the tests move with goTo and then read the focused tab, a tab's
 * stack or the root routes.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { act, screen } from '@testing-library/react-native'
import { BackHandler } from 'react-native'

import { goTo } from '@/navigation/goTo'
import { setLogin } from '@/store/authSlice'
import {
  focusedTab,
  passSplash,
  renderPastSplash,
  rootRoutes,
  signedInStore,
  tabStack,
} from '@/test/tree'

jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))
jest.mock('@/screens/events/JobOfferedScreen', () => ({ JobOfferedScreen: () => null }))

// Jest runs as iOS, where Back does nothing: keep the listeners and press the way Android does,
// newest first, until one takes the press.
let listeners: (() => boolean | null | undefined)[] = []
const pressBack = () =>
  act(() => {
    // Walks a copy, since reverse() works in place and would turn the registration order round for
    // the next press.
    for (const l of [...listeners].reverse()) if (l()) return
  })

beforeAll(() => FontAwesome.loadFont())
beforeEach(() => {
  jest.useFakeTimers()
  listeners = []
  // Has to be in place before a test renders the tree, or listeners added on mounting would miss
  // the list.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener)
    return { remove: () => void (listeners = listeners.filter((l) => l !== listener)) }
  })
})
afterEach(() => {
  jest.restoreAllMocks()
  jest.useRealTimers()
})

function openDashboard() {
  const store = renderPastSplash(signedInStore())
  return store
}

const go = (...routes: ('About' | 'JobOffered' | 'Profile')[]) =>
  routes.forEach((r) => act(() => goTo(r)))

describe('the about screen', () => {
  test('shows the company description in its two sections', () => {
    openDashboard()
    go('About')
    const text = screen.getByText(/^Our Mission/).props.children as string
    // An empty entry in the joined text makes a blank line, while a heading is one newline from
    // its paragraph: "Our Mission" opens part 0 and "Background" part 2 of the five.
    const paragraphs = text.split('\n\n')
    expect(paragraphs).toHaveLength(5)
    expect(paragraphs[0]).toMatch(/^Our Mission\n\S/)
    expect(paragraphs[2]).toMatch(/^Background\n\S/)
  })

  test('before it is first shown, Back goes one screen back', () => {
    openDashboard()
    go('JobOffered', 'Profile')
    pressBack()
    expect(tabStack('HomeStack')).toEqual(['Home', 'JobOffered'])
  })

  test('once shown, Back anywhere in the dashboard leads home', () => {
    openDashboard()
    // The last two routes open in the home tab, so Back is pressed with the about screen out of
    // sight.
    go('About', 'JobOffered', 'Profile')
    expect(focusedTab()).toBe('HomeStack')
    pressBack()
    expect(tabStack('HomeStack')).toEqual(['Home'])

    go('About')
    pressBack()
    expect(focusedTab()).toBe('HomeStack')
  })

  test('gives Back up when the signed-in tree goes', () => {
    const store = openDashboard()
    go('About')
    act(() => {
      store.dispatch(setLogin(false, '', ''))
    })
    passSplash()
    expect(rootRoutes()).toEqual(['Splash', 'Login'])
    // A listener left over from the signed-in tree would lead home; the plain step from Login to
    // Splash shows that none took the press.
    pressBack()
    expect(rootRoutes()).toEqual(['Splash'])
  })
})
