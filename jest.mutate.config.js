// The mutation run: the app project's set-up, limited to the tests of the code it mutates.
// Requiring the main config sets the tests' time zone too.
const config = require('./jest.config')

const app = config.projects.find((p) => p.displayName === 'app')

module.exports = {
  ...app,
  testTimeout: config.testTimeout,
  testMatch: ['<rootDir>/{store,services}/**/*.test.ts'],
  // The platform adapters are tested under their own presets; the generated replies take
  // minutes a run, too long to repeat for every mutant.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/services/platform/', 'generatedReplies'],
}
