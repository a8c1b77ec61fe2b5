// Two projects: the app under jest-expo, and node-only code (the local server, scripts) in plain node.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-redux|@reduxjs/toolkit|immer|color))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
]

// The mutation tester's sandboxes hold a copy of the project.
const modulePathIgnorePatterns = ['<rootDir>/.stryker-tmp/']

module.exports = {
  globalSetup: '<rootDir>/test/globalSetup.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      modulePathIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      testMatch: ['<rootDir>/{app,store,services,screens,components}/**/*.test.{ts,tsx}'],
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
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
    },
  ],
}
