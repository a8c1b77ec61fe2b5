// The mutation run: the app project's set-up, limited to the tests of the code it mutates.
const { globalSetup, projects } = require('./jest.config')

const app = projects.find((p) => p.displayName === 'app')

module.exports = {
  ...app,
  globalSetup,
  testMatch: ['<rootDir>/{store,services}/**/*.test.ts'],
  // The platform adapters are tested under their own presets; the generated replies take
  // minutes a run, too long to repeat for every mutant.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/services/platform/', 'generatedReplies'],
}
