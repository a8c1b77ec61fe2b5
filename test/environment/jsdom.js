// Jest's jsdom environment, as jest-expo's web preset has it (test/environment/collecting.js).
module.exports = require('./collecting')(require('jest-environment-jsdom').TestEnvironment)
