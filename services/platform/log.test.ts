import { addSecret, forgetSecret, mask } from './log'

describe('the debug log never carries a token', () => {
  it.each([
    ['access_token=abc123&x=1', 'access_token=***&x=1'],
    ['{"oauth_access_token":"abc123","name":"N"}', '{"oauth_access_token":"***","name":"N"}'],
    ["fields: [['access_token', 'abc123']]", "fields: [['access_token', '***']]"],
    ['password: hunter2', 'password: ***'],
    ['nothing secret here', 'nothing secret here'],
  ])('%s', (line, masked) => {
    expect(mask(line)).toBe(masked)
  })

  it('masks a registered token wherever it stands', () => {
    addSecret('tok-9f8e7d')
    expect(mask('sent tok-9f8e7d twice: tok-9f8e7d')).toBe('sent *** twice: ***')
    forgetSecret('tok-9f8e7d')
  })
})
