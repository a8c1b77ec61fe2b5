// jest-expo's React Native environment (test/environment/collecting.js).
module.exports = require('./collecting')(require('@react-native/jest-preset/jest/react-native-env'))
