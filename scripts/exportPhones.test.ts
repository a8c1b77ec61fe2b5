/*
 * Checks the two filters that judge a phone bundle by its source paths, using short hand-written
 * lists instead of a real export. Importing the script starts no export, since its `main` runs
 * only when the script is executed directly.
 */
import { LEFT_OUT, leftOutSources, webOnlySources } from './exportPhones'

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
    // Packages are reported by name, once each, and app files by path without the leading slash.
    // The innermost node_modules decides: x/node_modules/react-dom counts as react-dom, not as x.
    expect(webOnlySources(sources)).toEqual(found)
  })
})

describe('what the patches leave out, in a phone bundle', () => {
  // Taken by position: reordering `LEFT_OUT` would change which files these two names stand for.
  const [glyphMap, drawer] = LEFT_OUT
  it.each([
    ['none of it', ['/node_modules/react-native-paper/src/components/Button/Button.tsx'], []],
    [
      "the icon map and Paper's Drawer, as the source map names them",
      [`/node_modules/${glyphMap}`, `/node_modules/${drawer}`, '/app/index.ts'],
      [glyphMap, drawer],
    ],
    ['a copy nested in another package', [`/node_modules/x/node_modules/${drawer}`], [drawer]],
    // The same path inside another package is not Paper's.
    ['a file of the same name elsewhere', ['/node_modules/other/src/components/List/List.tsx'], []],
  ])('%s', (_, sources, found) => {
    // The result follows the order of `LEFT_OUT`, not that of the sources, and gives its entries
    // without any path in front, even for a nested copy.
    expect(leftOutSources(sources)).toEqual(found)
  })
})
