/*
 * Checks the two ways a line is masked, by the name of a field and by registered value, and then
 * how a whole line is put together and printed. Registered secrets live in one set shared by the
 * module, so each test that adds one forgets it again to keep later lines unaffected.
 */
import { addSecret, forgetSecret, formatLine, log, mask } from './log'

describe('the debug log never carries a token', () => {
  it.each([
    ['access_token=abc123&x=1', 'access_token=***&x=1'],
    ['{"oauth_access_token":"abc123","name":"N"}', '{"oauth_access_token":"***","name":"N"}'],
    ["fields: [['access_token', 'abc123']]", "fields: [['access_token', '***']]"],
    ['password: hunter2', 'password: ***'],
    ['{"password":"correct horse battery"}', '{"password":"***"}'],
    ['{"password":"a \\"quoted\\" one","name":"N"}', '{"password":"***","name":"N"}'],
    ["['password', 'two words']", "['password', '***']"],
    ['password: correct horse battery', 'password: ***'],
    ['{"access_token":"","msg":"x"}', '{"access_token":"***","msg":"x"}'],
    ['Password=p w&x=1', 'Password=***&x=1'],
    ['nothing secret here', 'nothing secret here'],
  ])('%s', (line, masked) => {
    // In 'Password=p w&x=1' the bare value runs over the blank up to the ampersand, so 'p w'
    // becomes *** and x=1 stays. Quoted values keep their quotes around the stars.
    expect(mask(line)).toBe(masked)
  })

  it('masks a registered token wherever it stands', () => {
    addSecret('tok-9f8e7d')
    expect(mask('sent tok-9f8e7d twice: tok-9f8e7d')).toBe('sent *** twice: ***')
    forgetSecret('tok-9f8e7d')
  })
})

describe('registered secrets', () => {
  it('ignores values too short to be a token, which would mask ordinary words', () => {
    addSecret('ab')
    // Two characters are under the minimum of four, so nothing was registered; otherwise even
    // 'tab' would read 't***'.
    expect(mask('tab ab')).toBe('tab ab')
    forgetSecret('ab')
  })

  it('masks a value of four characters, the shortest it takes', () => {
    addSecret('abcd')
    expect(mask('x abcd y')).toBe('x *** y')
    forgetSecret('abcd')
  })

  it('shows a value again once it is forgotten', () => {
    addSecret('tok-forgotten')
    forgetSecret('tok-forgotten')
    expect(mask('tok-forgotten')).toBe('tok-forgotten')
  })
})

it('a line joins its parts with blanks: texts, numbers, records and errors', () => {
  expect(formatLine(['sent', 3, { a: 1 }, new Error('boom')])).toBe('sent 3 {"a":1} boom')
})

it('the debug log writes one masked line to the console', () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {})
  log.debug('sign-in reply:', { oauth_access_token: 'abc123', name: 'N' })
  // The record becomes JSON before masking, which is why the field pattern finds the quoted name
  // and value. The console gets one string, not the separate arguments.
  expect(debug.mock.calls).toEqual([['sign-in reply: {"oauth_access_token":"***","name":"N"}']])
  debug.mockRestore()
})
