/*
 * Checks how the blank app's manifest is compared with the client's, first on small made-up
 * manifests, then on the two real ones in the tree. The table passes each blank manifest to
 * anchorDrift against one fixed client and expects the exact messages, an empty list meaning no
 * drift. The last test goes through anchorDriftIn, so it fails once a pin or override in either
 * package.json moves without the other.
 */
import fs from 'node:fs'
import path from 'node:path'

import { anchorDrift, anchorDriftIn, type Manifest } from './pins'

/**
 * The blank app may hold fewer packages than this: axios is missing from every row and is never
 * reported, as only the blank side's dependencies are walked.
 */
const CLIENT: Manifest = {
  dependencies: { expo: '56.0.23', 'react-native-paper': '5.15.4', axios: '1.22.0' },
  overrides: {
    'react-native-paper': { color: '4.2.3' },
    'hoist-non-react-statics': { 'react-is': '19.3.1' },
  },
}
/**
 * Overrides are compared both ways, so a row about dependencies must carry these too, or two
 * override messages would join its result.
 */
const SAME_OVERRIDES = CLIENT.overrides

describe('anchorDrift', () => {
  test.each<[string, Manifest, string[]]>([
    [
      'the same pins for the packages it has, and the same overrides',
      { dependencies: { expo: '56.0.23' }, overrides: SAME_OVERRIDES },
      [],
    ],
    [
      'the overrides in another key order',
      {
        dependencies: { expo: '56.0.23' },
        overrides: {
          'hoist-non-react-statics': { 'react-is': '19.3.1' },
          'react-native-paper': { color: '4.2.3' },
        },
      },
      [],
    ],
    [
      'a package on another version',
      { dependencies: { expo: '56.0.20' }, overrides: SAME_OVERRIDES },
      ['expo 56.0.20 (the client has 56.0.23)'],
    ],
    [
      'a package the client does not have',
      { dependencies: { lodash: '4.17.21' }, overrides: SAME_OVERRIDES },
      ['lodash 4.17.21 (the client has none)'],
    ],
    [
      'no overrides at all',
      { dependencies: { expo: '56.0.23' } },
      [
        `the override of hoist-non-react-statics is none (the client's is {"react-is":"19.3.1"})`,
        `the override of react-native-paper is none (the client's is {"color":"4.2.3"})`,
      ],
    ],
    [
      'an override with another version',
      {
        overrides: { ...SAME_OVERRIDES, 'react-native-paper': { color: '4.2.1' } },
      },
      [
        `the override of react-native-paper is {"color":"4.2.1"} (the client's is {"color":"4.2.3"})`,
      ],
    ],
    [
      'an override the client lacks',
      { overrides: { ...SAME_OVERRIDES, color: '3.2.1' } },
      [`the override of color is "3.2.1" (the client's is none)`],
    ],
  ])('%s', (_, blank, drift) => {
    // Order counts here: dependency messages come first, then overrides sorted by name, which puts
    // hoist-non-react-statics before react-native-paper.
    expect(anchorDrift(CLIENT, blank)).toEqual(drift)
  })
})

test("the blank app in this tree is on the client's pins and overrides", () => {
  const root = path.resolve(__dirname, '..')
  // Without this, a missing manifest would surface as a read error from anchorDriftIn instead of a
  // failed expectation.
  expect(fs.existsSync(path.join(root, 'bench', 'anchor', 'package.json'))).toBe(true)
  expect(anchorDriftIn(root)).toEqual([])
})
