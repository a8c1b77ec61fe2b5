// The time one test may take, set once for its project in jest.config.js.
jest.setTimeout(globalThis.TEST_TIMEOUT_MS)
