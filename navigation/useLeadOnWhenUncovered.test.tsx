/*
 * Drives the navigation tree on fake timers: each test lets a splash lead on, steps back onto it,
 * then moves the clock and reads the root routes. The web tests switch Platform.OS before stepping
 * back, because the hook reads it when the splash gains focus again.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { act } from '@testing-library/react-native'
import { Platform } from 'react-native'

import { makeStore } from '@/store/store'
import { passSplash, renderTree, rootRoutes, signedInStore } from '@/test/tree'

import { navigationRef } from './navigationRef'

jest.mock('@/screens/events/HomeScreen', () => ({ HomeScreen: () => null }))

beforeAll(() => FontAwesome.loadFont())
beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  // Also puts back the Platform.OS that replaceProperty changed, which would otherwise stay web
  // for the phone test.
  jest.restoreAllMocks()
  jest.useRealTimers()
})
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms))
// One step back: the browser's back button on the web, the hardware one on a phone.
const back = () => act(() => navigationRef.goBack())

describe('a splash uncovered after it led on', () => {
  test.each([
    ['signed-out', () => makeStore(), ['Splash', 'Login']],
    ['signed-in', () => signedInStore(), ['ClientSplash', 'Dashboard']],
  ] as const)('on the web, the %s one leads on again after its wait', (_, store, ledOn) => {
    renderTree(store())
    passSplash()
    jest.replaceProperty(Platform, 'OS', 'web')
    back()
    expect(rootRoutes()).toEqual([ledOn[0]])
    // One millisecond short of the 3000 the splash waits, so a lead-on that comes early fails
    // here.
    wait(2999)
    expect(rootRoutes()).toEqual([ledOn[0]])
    wait(1)
    expect(rootRoutes()).toEqual(ledOn)
  })

  test('on the web, leaving it again before the wait ends cancels the second lead-on', () => {
    renderTree(makeStore())
    passSplash()
    jest.replaceProperty(Platform, 'OS', 'web')
    back()
    wait(1000)
    // Taking focus away runs the effect's cleanup, which clears the timer with 2000 of its 3000 ms
    // left.
    act(() => navigationRef.navigate('forgot-password'))
    passSplash()
    expect(rootRoutes()).toEqual(['Splash', 'forgot-password'])
  })

  test('on a phone, it stays as the splash timer left it', () => {
    renderTree(makeStore())
    passSplash()
    back()
    wait(6000)
    expect(rootRoutes()).toEqual(['Splash'])
  })
})
