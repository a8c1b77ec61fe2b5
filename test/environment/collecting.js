// Test environments with a full collection after each test file. A worker collects lazily, so its
// heap grows to a gigabyte over a run, and a process that large takes longer to exit than Jest
// waits for it (half a second) before it kills the worker.
const v8 = require('node:v8')
const vm = require('node:vm')

v8.setFlagsFromString('--expose-gc')
const collect = vm.runInNewContext('gc')

/** `Environment`, collecting once it is torn down. */
module.exports = (Environment) =>
  class CollectingEnvironment extends Environment {
    async teardown() {
      await super.teardown()
      collect()
    }
  }
