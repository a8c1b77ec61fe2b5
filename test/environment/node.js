// Jest's node environment (test/environment/collecting.js).
module.exports = require('./collecting')(require('jest-environment-node').TestEnvironment)
