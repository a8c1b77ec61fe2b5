// Mutation testing, run by hand (`npm run mutate`), not in CI: a mutant that survives is a change
// to services/ or store/ that no test notices. The platform adapters are left out: Jest runs fakes.
module.exports = {
  mutate: ['services/*.ts', 'services/platform/log.ts', 'store/*.ts', '!**/*.test.ts'],
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.mutate.config.js',
    enableFindRelatedTests: true,
  },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.mutate.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  coverageAnalysis: 'perTest',
  concurrency: 6,
  timeoutMS: 20000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  ignorePatterns: ['dist', 'e2e/.artifacts', 'test-results', 'reports', 'devserver/data', '.expo'],
}
