/*
 * Checks webOnlySources and missingStandIns on plain lists of paths, so no bundler runs here. The
 * first table writes its paths and expected findings out by hand. The second derives both from
 * SWAPS, so its expectations follow that table when a swap is added or removed.
 */
import { SWAPS } from '../metro/swaps'
import { missingStandIns, webOnlySources } from './exportPhones'

describe('web-only code in a phone bundle', () => {
  it.each([
    [
      'a phone adapter and its packages',
      ['/services/platform/alerts.tsx', '/node_modules/react-native/index.js'],
      [],
    ],
    [
      'a browser adapter named outright',
      ['/services/platform/alerts.web.tsx'],
      ['services/platform/alerts.web.tsx'],
    ],
    [
      'react-dom, at any depth',
      ['/node_modules/x/node_modules/react-dom/client.js'],
      ['react-dom'],
    ],
    [
      'react-native-web, once for all its files',
      ['/node_modules/react-native-web/dist/a.js', '/node_modules/react-native-web/dist/b.js'],
      ['react-native-web'],
    ],
    // A package's own browser files are its business, and a look-alike name is another package.
    [
      'a dependency file ending in .web',
      ['/node_modules/expo-clipboard/build/ExpoClipboard.web.js'],
      [],
    ],
    ['a package whose name only starts alike', ['/node_modules/react-dom-helpers/index.js'], []],
    ['the bundler polyfills', ['\u0000polyfill:external-require'], []],
  ])('%s', (_, sources, found) => {
    expect(webOnlySources(sources)).toEqual(found)
  })
})

describe('stand-ins in a phone bundle', () => {
  const forPhones = SWAPS.filter((s) => !s.webOnly).map((s) => s.standIn)
  // Leaving `first` out of the sources must report it alone. That case needs at least one swap not
  // marked web-only: with none, `first` is undefined and the case fails.
  const [first, ...others] = forPhones
  const webOnly = SWAPS.filter((s) => s.webOnly).map((s) => s.standIn)

  it.each([
    ['all of them, as the source map names them', forPhones.map((f) => `/${f}`), []],
    ['one missing: its swap is off on phones', others.map((f) => `/${f}`), [first]],
    ['none', ['/app/index.ts'], forPhones],
  ])('%s', (_, sources, missing) => {
    expect(missingStandIns(sources)).toEqual(missing)
  })

  it('asks nothing of the web-only ones', () => {
    // With no web-only swap, the next check would pass without proving anything about them.
    expect(webOnly.length).toBeGreaterThan(0)
    expect(missingStandIns(forPhones)).toEqual([])
  })
})
