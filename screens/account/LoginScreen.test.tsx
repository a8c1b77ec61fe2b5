/*
 * Drives the sign-in form inside the whole app tree and checks the messages it shows and what it
 * asks of the session layer. openLogin draws the tree and gets past the splash, run plays a list
 * of steps as field events, and errorLines reads back the messages. loginUser is replaced by a spy
 * for each test, so the assertions are on its arguments and no sign-in goes out. The build
 * settings live in one mutable object that is put back to production before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { DROPPED } from '@/services/request'
import * as session from '@/services/session'
import { loginRequest } from '@/store/authSlice'
import { passSplash, renderTree, rootRoutes } from '@/test/tree'

// Read on every draw, so that one file can try both kinds of build.
const mockBuild = {
  ENVIRONMENT: 'PRODUCTION' as 'PRODUCTION' | 'STAGING',
  STAGING_ACCOUNT: null as { username: string; password: string } | null,
}
// Getters, not plain values: tests change mockBuild after this factory has run, and each read must
// give the current setting. Jest lets the factory refer to an outer variable because its name
// begins with "mock".
jest.mock('@/services/config', () =>
  Object.defineProperties(
    { ...jest.requireActual('@/services/config'), SUPPORT_EMAIL: 'help@tolvara.example' },
    {
      ENVIRONMENT: { get: () => mockBuild.ENVIRONMENT, enumerable: true },
      STAGING_ACCOUNT: { get: () => mockBuild.STAGING_ACCOUNT, enumerable: true },
    },
  ),
)

let login: jest.SpyInstance
// Fake timers go on before a test draws the tree, so that timers set while drawing are already
// under the test's control.
beforeEach(() => {
  jest.useFakeTimers()
  mockBuild.ENVIRONMENT = 'PRODUCTION'
  mockBuild.STAGING_ACCOUNT = null
  // The request itself is the session tests' business; here only what the screen asks for.
  login = jest.spyOn(session, 'loginUser').mockImplementation(() => async () => DROPPED)
})
afterEach(() => {
  login.mockRestore()
  jest.useRealTimers()
})

function openLogin() {
  const store = renderTree()
  passSplash()
  return store
}

const field = (label: 'Username' | 'Password') => screen.getByLabelText(label)
/**
 * The messages in drawing order, user name before password. With none showing this is an empty
 * array, which the cases expecting [] rely on.
 */
const errorLines = () => screen.queryAllByText(/required/).map((t) => t.props.children)

/**
 * Steps are data, so that the tables below can list them beside the messages expected.
 */
type Step =
  | ['type', 'Username' | 'Password', string]
  | ['leave', 'Username' | 'Password']
  | ['enter', 'Username' | 'Password']
  | ['submit']

/**
 * Each event is flushed before the next one, so a step sees the state its predecessor left.
 */
function run(steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'type') fireEvent.changeText(field(step[1]), step[2])
    else if (step[0] === 'leave') fireEvent(field(step[1]), 'blur')
    else if (step[0] === 'enter') fireEvent(field(step[1]), 'submitEditing')
    else fireEvent.press(screen.getByRole('button', { name: 'Login' }))
  }
}

describe('LoginScreen', () => {
  // The full stop tells which check spoke: leaving the password empty gives "Password is
  // required.", submitting gives "Password is required". In the case that does both, the text
  // without the stop shows that submitting replaced the earlier message.
  test.each<[string, Step[], string[]]>([
    ['leaving the user name empty', [['leave', 'Username']], ['Username is required.']],
    ['leaving the password empty', [['leave', 'Password']], ['Password is required.']],
    ['submitting both empty', [['submit']], ['Username is required.', 'Password is required']],
    [
      'submitting without a password',
      [['type', 'Username', 'ann'], ['submit']],
      ['Password is required'],
    ],
    [
      'submitting after leaving the password empty',
      [['type', 'Username', 'ann'], ['leave', 'Password'], ['submit']],
      ['Password is required'],
    ],
    [
      'typing into a field with an error',
      [
        ['leave', 'Username'],
        ['type', 'Username', 'a'],
      ],
      ['Username is required.'],
    ],
    [
      'leaving it again once filled',
      [
        ['leave', 'Username'],
        ['type', 'Username', 'a'],
        ['leave', 'Username'],
      ],
      [],
    ],
    // Enter in the password submits as the button does; in the user name it only moves on.
    [
      'Enter in the password, both empty',
      [['enter', 'Password']],
      ['Username is required.', 'Password is required'],
    ],
    ['Enter in the user name, both empty', [['enter', 'Username']], []],
    [
      'submitting a complete form',
      [['submit'], ['type', 'Username', 'ann'], ['type', 'Password', 'pw'], ['submit']],
      [],
    ],
  ])('%s', (_, steps, expected) => {
    openLogin()
    run(steps)
    expect(errorLines()).toEqual(expected)
  })

  test('an incomplete form is not sent', () => {
    openLogin()
    run([['type', 'Password', 'pw'], ['submit']])
    // The form keeps its texts between runs: "ann" typed here is still there, with the password
    // emptied again, when Enter is pressed below.
    run([['type', 'Username', 'ann'], ['type', 'Password', ''], ['submit']])
    run([['enter', 'Password']])
    expect(login).not.toHaveBeenCalled()
  })

  test('Enter signs in from the password only, as often as it is pressed', () => {
    openLogin()
    run([
      ['type', 'Username', ' ann '],
      ['type', 'Password', 'pw'],
      ['enter', 'Username'],
    ])
    // Checked before the password's Enter, so a call made by the user name's Enter could not hide
    // among the later ones.
    expect(login).not.toHaveBeenCalled()
    run([
      ['enter', 'Password'],
      ['enter', 'Password'],
    ])
    expect(login.mock.calls).toEqual([
      ['ann', 'pw'],
      ['ann', 'pw'],
    ])
  })

  // The check for emptiness comes before trimming: a user name of three blanks is not '' and
  // passes, then goes out as ''.
  test.each([
    ['blanks around both', '  ann  ', '\tpw ', ['ann', 'pw']],
    ['a user name of blanks only, which passes the check', '   ', 'pw', ['', 'pw']],
    ['a password of blanks only', 'ann', '  ', ['ann', '']],
  ])('sends %s trimmed', (_, username, password, sent) => {
    openLogin()
    run([['type', 'Username', username], ['type', 'Password', password], ['submit']])
    expect(errorLines()).toEqual([])
    expect(login.mock.calls).toEqual([sent])
  })

  test('stays usable while a sign-in runs: a second tap starts a second one', () => {
    const store = openLogin()
    run([
      ['type', 'Username', 'ann'],
      ['type', 'Password', 'pw'],
    ])
    // Idle, it keeps its place but is neither drawn nor announced.
    const idle = screen.getByLabelText('Loading', { includeHiddenElements: true })
    expect(idle).toHaveProp('animating', false)
    expect(screen.queryByLabelText('Loading')).toBeNull()

    act(() => {
      // Dispatched by hand, because the spied loginUser does not touch the store and loading would
      // stay false.
      store.dispatch(loginRequest())
    })
    expect(screen.getByLabelText('Loading')).toHaveProp('animating', true)
    run([['submit'], ['submit']])
    expect(login).toHaveBeenCalledTimes(2)
  })

  test('"Reset Password" opens the reset form', () => {
    openLogin()
    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }))
    // The whole stack is compared: the reset form lies on top of Login, which stays underneath to
    // return to.
    expect(rootRoutes()).toEqual(['Splash', 'Login', 'forgot-password'])
  })

  test.each([
    ['a production build starts empty, without the notice', 'PRODUCTION', null, ['', ''], false],
    [
      'a staging build starts with the test account and the notice',
      'STAGING',
      { username: 'riverside', password: 'riverside-demo' },
      ['riverside', 'riverside-demo'],
      true,
    ],
  ] as const)('%s', (_, environment, account, [username, password], notice) => {
    // Set before the tree is drawn: the form reads the account once, when its state is first
    // created.
    mockBuild.ENVIRONMENT = environment
    mockBuild.STAGING_ACCOUNT = account
    openLogin()
    expect(field('Username')).toHaveProp('value', username)
    expect(field('Password')).toHaveProp('value', password)
    expect(screen.queryByText('This is staging app for testing.') !== null).toBe(notice)
    expect(screen.getByText('Email us for support at help@tolvara.example')).toBeOnTheScreen()
  })
})
