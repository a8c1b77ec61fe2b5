// The mutation run: the app project's set-up, limited to the tests of the code it mutates.
const { globalSetup, projects } = require('./jest.config')

const app = projects.find((p) => p.displayName === 'app')

module.exports = {
  ...app,
  globalSetup,
  testMatch: ['<rootDir>/{store,services}/**/*.test.ts'],
}
