// The app under jest-expo, its server calls under generated replies, node-only code (the local
// server, scripts) in plain node, and the phone services' adapters on each platform they serve.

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

// Each project's time for one test (test/timeout.js), long enough for a loaded machine: a test
// that hits it has hung, not run slowly.
const timeout = (ms) => ({ globals: { TEST_TIMEOUT_MS: ms } })
const TIMEOUT = '<rootDir>/test/timeout.js'

// Each collects a worker's heap between files, so that workers exit in the time Jest gives them.
const environment = (name) => `<rootDir>/test/environment/${name}.js`

// An adapter's test runs under jest-expo's preset for the platform its file serves, which resolves
// `./x` to x.ios / x.android / x.native / x or to x.web / x as that platform's bundle does:
// `x.test.ts(x)` on both phones, `x.web.test.ts(x)` (or jest-expo's `x.test.web.ts(x)`) in the
// browser. No test/setup.ts here: it swaps these very adapters for fakes.
const adapters = '<rootDir>/services/platform'
const webTests = [`${adapters}/**/*.web.test.{ts,tsx}`, `${adapters}/**/*.test.web.{ts,tsx}`]
const platform = (displayName, preset, testMatch, testPathIgnorePatterns) => ({
  displayName,
  preset,
  testEnvironment: environment(preset === 'jest-expo/web' ? 'jsdom' : 'native'),
  ...timeout(30_000),
  setupFilesAfterEnv: [TIMEOUT],
  modulePathIgnorePatterns,
  testMatch,
  testPathIgnorePatterns: ['/node_modules/', ...testPathIgnorePatterns],
  transformIgnorePatterns,
  moduleNameMapper: alias,
})
const phone = (name) =>
  platform(name, `jest-expo/${name}`, [`${adapters}/**/*.test.{ts,tsx}`], ['\\.web\\.test\\.tsx?$'])

// The app's server calls meet 10,000 generated replies each (test/generatedReplies.ts): real
// work, in a project of their own with the time it needs.
const replies = '<rootDir>/services/generatedReplies.*.test.ts'
const repliesPath = '<rootDir>/services/generatedReplies\\.[^/]+\\.test\\.ts$'
const app = {
  preset: 'jest-expo',
  testEnvironment: environment('native'),
  modulePathIgnorePatterns,
  transformIgnorePatterns,
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/$1',
  },
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts', TIMEOUT],
}

module.exports = {
  // A worker keeps some of each file's modules, and a worker of a gigabyte exits slower than Jest
  // waits; one holding more than this after a file's collection is replaced by a fresh one.
  workerIdleMemoryLimit: '300MB',
  projects: [
    {
      ...app,
      displayName: 'app',
      ...timeout(60_000),
      testMatch: [
        '<rootDir>/{app,navigation,store,services,screens,components}/**/*.test.{ts,tsx}',
      ],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/services/platform/', repliesPath],
    },
    {
      ...app,
      displayName: 'replies',
      ...timeout(30 * 60_000),
      testMatch: [replies],
    },
    {
      displayName: 'node',
      testEnvironment: environment('node'),
      ...timeout(60_000),
      setupFilesAfterEnv: [TIMEOUT],
      modulePathIgnorePatterns,
      testMatch: [
        '<rootDir>/{devserver,scripts,metro,bench}/**/*.test.ts',
        '<rootDir>/app.config.test.ts',
      ],
      moduleNameMapper: alias,
    },
    phone('ios'),
    phone('android'),
    platform('web', 'jest-expo/web', webTests, []),
  ],
}
