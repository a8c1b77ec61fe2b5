/*
 * Checks that Platform.OS reads "web" under the browser test setup.
 */
import { osName } from './os'

it('names the browser build "web"', () => {
  expect(osName()).toBe('web')
})
