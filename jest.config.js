// The app under jest-expo, node-only code (the local server, scripts) in plain node, and the phone
// services' adapters on each platform they serve.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-redux|@reduxjs/toolkit|immer|color))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
]

// The mutation tester's sandboxes hold a copy of the project.
const modulePathIgnorePatterns = ['<rootDir>/.stryker-tmp/']

const alias = { '^@/(.*)$': '<rootDir>/$1' }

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

module.exports = {
  globalSetup: '<rootDir>/test/globalSetup.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      modulePathIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      testMatch: ['<rootDir>/{app,store,services,screens,components}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/services/platform/'],
      transformIgnorePatterns,
      moduleNameMapper: {
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
        '^@/(.*)$': '<rootDir>/$1',
      },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      modulePathIgnorePatterns,
      testMatch: ['<rootDir>/{devserver,scripts}/**/*.test.ts', '<rootDir>/app.config.test.ts'],
      moduleNameMapper: alias,
    },
    phone('ios'),
    phone('android'),
    platform('web', 'jest-expo/web', webTests, []),
  ],
}
