// Test environments with a full collection after each test file. A worker collects lazily, so its
// heap grows to a gigabyte over a run, and a process that large takes longer to exit than Jest
// waits for it (half a second) before it kills the worker.
const v8 = require('node:v8')
const vm = require('node:vm')

v8.setFlagsFromString('--expose-gc')
const collect = vm.runInNewContext('gc')
// The heap may grow by a quarter over what the last collection kept, not up to four times as V8
// lets a busy process do: a worker's memory, which its exit must give back, stays near its live
// heap, for about the same time spent collecting.
v8.setFlagsFromString('--heap-growing-percent=25')

/** `Environment`, collecting once it is torn down. */
module.exports = (Environment) =>
  class CollectingEnvironment extends Environment {
    async teardown() {
      await super.teardown()
      collect()
    }
  }
