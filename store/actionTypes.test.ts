/*
 * Checks that each exported constant's text equals its export name.
 */
import * as T from './actionTypes'

it("each action type's text equals its name", () => {
  for (const [name, text] of Object.entries(T)) expect(text).toBe(name)
})
