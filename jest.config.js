// The app under jest-expo (its server calls under generated replies among its tests), node-only
// code (the local server, scripts) in plain node, and the phone services' adapters on each platform
// they serve.

const { TIME_ZONE } = require('./scripts/runEnvironment')

// Set here, before any worker starts, so that `npx jest` and an editor's runner test in it as
// `npm test` does.
process.env.TZ = TIME_ZONE
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-redux|@reduxjs/toolkit|immer|color))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
]

// The mutation tester's sandboxes hold a copy of the project.
const modulePathIgnorePatterns = ['<rootDir>/.stryker-tmp/']

const alias = { '^@/(.*)$': '<rootDir>/$1' }

// Three presets, not fewer: 3 of the 10 phone adapters' tests check iOS and Android apart.
// An adapter's test runs under jest-expo's preset for the platform its file serves, which resolves
// `./x` to x.ios / x.android / x.native / x or to x.web / x as that platform's bundle does:
// `x.test.ts(x)` on both phones, `x.web.test.ts(x)` (or jest-expo's `x.test.web.ts(x)`) in the
// browser. No test/setup.ts here: it swaps these very adapters for fakes.
const adapters = '<rootDir>/services/platform'
const webTests = [`${adapters}/**/*.web.test.{ts,tsx}`, `${adapters}/**/*.test.web.{ts,tsx}`]
const platform = (displayName, preset, testMatch, testPathIgnorePatterns) => ({
  displayName,
  preset,
  modulePathIgnorePatterns,
  testMatch,
  testPathIgnorePatterns: ['/node_modules/', ...testPathIgnorePatterns],
  transformIgnorePatterns,
  moduleNameMapper: alias,
})
const phone = (name) =>
  platform(name, `jest-expo/${name}`, [`${adapters}/**/*.test.{ts,tsx}`], ['\\.web\\.test\\.tsx?$'])

const app = {
  preset: 'jest-expo',
  modulePathIgnorePatterns,
  transformIgnorePatterns,
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/$1',
  },
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
}

module.exports = {
  // One test's time, long enough for a loaded machine: a test that hits it has hung, not run
  // slowly. The generated replies set their own (test/generatedReplies.ts).
  testTimeout: 60_000,
  // Kept: the workers peaked at 6.4 GB in all with it, 10.1 GB without it, in the same time.
  // A worker holding more than this after a file is replaced by a fresh one.
  workerIdleMemoryLimit: '300MB',
  projects: [
    {
      ...app,
      displayName: 'app',
      testMatch: [
        '<rootDir>/{app,navigation,store,services,screens,components}/**/*.test.{ts,tsx}',
      ],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/services/platform/'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      modulePathIgnorePatterns,
      testMatch: [
        '<rootDir>/{devserver,scripts,bench}/**/*.test.ts',
        '<rootDir>/app.config.test.ts',
      ],
      moduleNameMapper: alias,
    },
    phone('ios'),
    phone('android'),
    platform('web', 'jest-expo/web', webTests, []),
  ],
}
