import type { ConfigContext } from 'expo/config'

import appConfig, { address, BASE_ADDRESS, IMAGE_ADDRESS, readSettings } from './app.config'

const BASE_SETTINGS = ['PRODUCTION_API_URL', 'STAGING_API_URL'] as const
const ICON_SETTINGS = [
  'PROFILE_ICON_HOME_URL',
  'PROFILE_ICON_SETTINGS_URL',
  'PROFILE_ICON_NEWS_URL',
  'PROFILE_ICON_SHOP_URL',
] as const

const MUST_USE_HTTPS = /must use https \(plain http only for localhost\)/
const NOT_VALID = /is not a valid address/
const NO_QUERY = /must not carry a query or fragment/

// Refused by both kinds of address.
const REFUSED_EVERYWHERE: [string, string, RegExp][] = [
  ['plain http elsewhere', 'http://api.example.com', MUST_USE_HTTPS],
  ['plain http on a LAN address', 'http://192.168.1.20:8080', MUST_USE_HTTPS],
  ['a name that only starts with localhost', 'http://localhost.example.com', MUST_USE_HTTPS],
  ['loopback beyond 127.0.0.1', 'http://127.0.0.2:8080', MUST_USE_HTTPS],
  ['another scheme on localhost', 'ftp://localhost/files', MUST_USE_HTTPS],
  ['no scheme', 'api.example.com', NOT_VALID],
  ['a path only', '/api', NOT_VALID],
  ['words', 'not an address', NOT_VALID],
]

describe('base address', () => {
  it.each([
    ['https', 'https://api.example.com', 'https://api.example.com'],
    [
      'https with a port and path',
      'https://api.example.com:8443/v2',
      'https://api.example.com:8443/v2',
    ],
    ['http on localhost', 'http://localhost:8080', 'http://localhost:8080'],
    ['http on 127.0.0.1', 'http://127.0.0.1:3000', 'http://127.0.0.1:3000'],
    ['http on [::1]', 'http://[::1]:3000', 'http://[::1]:3000'],
    ['a loopback host in capitals', 'http://LOCALHOST:8080', 'http://LOCALHOST:8080'],
    ['one trailing slash', 'https://api.example.com/', 'https://api.example.com'],
    ['several trailing slashes', 'https://api.example.com/v2///', 'https://api.example.com/v2'],
    ['a trailing slash on loopback', 'http://127.0.0.1:3000/', 'http://127.0.0.1:3000'],
  ])('accepts %s', (_, value, expected) => {
    expect(address('PRODUCTION_API_URL', value, BASE_ADDRESS)).toBe(expected)
  })

  it.each<[string, string, RegExp]>([
    ...REFUSED_EVERYWHERE,
    ['a query', 'https://api.example.com?lang=en', NO_QUERY],
    ['a query after a slash', 'https://api.example.com/?lang=en', NO_QUERY],
    ['a fragment', 'https://api.example.com/#top', NO_QUERY],
    // URL reports an empty query or fragment as "", yet the text would end up in every path.
    ['a bare question mark', 'https://api.example.com/?', NO_QUERY],
    ['a bare hash', 'https://api.example.com#', NO_QUERY],
  ])('refuses %s, naming the setting', (_, value, reason) => {
    const check = () => address('STAGING_API_URL', value, BASE_ADDRESS)
    expect(check).toThrow(reason)
    expect(check).toThrow(/^STAGING_API_URL /)
  })
})

describe('image address', () => {
  it.each([
    ['https', 'https://cdn.example.com/icons/home.png'],
    ['http on localhost', 'http://localhost:8081/home.png'],
    ['http on 127.0.0.1', 'http://127.0.0.1:8081/home.png'],
    ['http on [::1]', 'http://[::1]:8081/home.png'],
    ['a query', 'https://cdn.example.com/home.png?v=3&size=48'],
    ['a fragment', 'https://cdn.example.com/sprite.svg#home'],
    ['a trailing slash, kept', 'https://cdn.example.com/icons/home/'],
  ])('accepts %s as given', (_, value) => {
    expect(address('PROFILE_ICON_HOME_URL', value, IMAGE_ADDRESS)).toBe(value)
  })

  it.each(REFUSED_EVERYWHERE)('refuses %s, naming the setting', (_, value, reason) => {
    const check = () => address('PROFILE_ICON_NEWS_URL', value, IMAGE_ADDRESS)
    expect(check).toThrow(reason)
    expect(check).toThrow(/^PROFILE_ICON_NEWS_URL /)
  })
})

describe('readSettings', () => {
  // Mirrors the README's defaults; the icon addresses are placeholders too.
  const DEFAULT_SETTINGS = {
    ENVIRONMENT: 'PRODUCTION',
    Key: { API_URL: 'https://backoffice.example.com' },
    SUPPORT_EMAIL: 'support@example.com',
    PROFILE_ICON_URLS: {
      Home: 'https://static.example.com/icons/home.png',
      Settings: 'https://static.example.com/icons/settings.png',
      News: 'https://static.example.com/icons/news.png',
      Shop: 'https://static.example.com/icons/shop.png',
    },
  }

  it.each([
    ['unset', undefined],
    ['empty', ''],
    ['blank', ' \t\n'],
  ])('falls back to the defaults when every setting is %s', (_, value) => {
    const env = Object.fromEntries(
      [
        'ENVIRONMENT',
        ...BASE_SETTINGS,
        ...ICON_SETTINGS,
        'SUPPORT_EMAIL',
        'STAGING_USERNAME',
        'STAGING_PASSWORD',
      ].map((k) => [k, value]),
    )
    expect(readSettings(env)).toStrictEqual(DEFAULT_SETTINGS)
  })

  it('takes every setting given, trimmed', () => {
    const settings = readSettings({
      ENVIRONMENT: 'STAGING',
      PRODUCTION_API_URL: ' https://prod.test/ ',
      STAGING_API_URL: '\thttps://staging.test/api/\n',
      SUPPORT_EMAIL: ' help@test.example ',
      PROFILE_ICON_HOME_URL: ' https://img.test/h.png?v=2 ',
      PROFILE_ICON_SETTINGS_URL: 'https://img.test/s.png',
      PROFILE_ICON_NEWS_URL: 'http://localhost:8081/n.png',
      PROFILE_ICON_SHOP_URL: 'https://img.test/shop/',
      STAGING_USERNAME: 'tester',
      STAGING_PASSWORD: 'secret',
    })
    expect(settings).toStrictEqual({
      ENVIRONMENT: 'STAGING',
      Key: { API_URL: 'https://staging.test/api' },
      SUPPORT_EMAIL: 'help@test.example',
      PROFILE_ICON_URLS: {
        Home: 'https://img.test/h.png?v=2',
        Settings: 'https://img.test/s.png',
        News: 'http://localhost:8081/n.png',
        Shop: 'https://img.test/shop/',
      },
      STAGING_USERNAME: 'tester',
      STAGING_PASSWORD: 'secret',
    })
  })

  describe('ENVIRONMENT', () => {
    it.each([
      [undefined, 'PRODUCTION'],
      ['', 'PRODUCTION'],
      ['   ', 'PRODUCTION'],
      ['PRODUCTION', 'PRODUCTION'],
      ['STAGING', 'STAGING'],
      [' STAGING\n', 'STAGING'],
      ['\tPRODUCTION ', 'PRODUCTION'],
    ])('%j builds for %s', (value, expected) => {
      expect(readSettings({ ENVIRONMENT: value }).ENVIRONMENT).toBe(expected)
    })

    it.each(['staging', 'Production', 'DEVELOPMENT', 'TEST', 'STAGING PRODUCTION'])(
      'refuses %j',
      (value) => {
        expect(() => readSettings({ ENVIRONMENT: value })).toThrow(
          `ENVIRONMENT must be PRODUCTION or STAGING, not "${value}"`,
        )
      },
    )
  })

  it.each([
    ['a default', undefined, 'https://prod.test'],
    ['a PRODUCTION', 'PRODUCTION', 'https://prod.test'],
    ['a STAGING', 'STAGING', 'https://staging.test'],
  ])('%s build talks to its own server', (_, environment, expected) => {
    const env = {
      ENVIRONMENT: environment,
      PRODUCTION_API_URL: 'https://prod.test/',
      STAGING_API_URL: 'https://staging.test/',
    }
    expect(readSettings(env).Key.API_URL).toBe(expected)
  })

  it.each(['PRODUCTION', 'STAGING'])(
    'a %s build checks both base addresses and all icons',
    (environment) => {
      for (const name of [...BASE_SETTINGS, ...ICON_SETTINGS]) {
        expect(() =>
          readSettings({ ENVIRONMENT: environment, [name]: 'http://example.com' }),
        ).toThrow(new RegExp(`^${name} must use https`))
      }
    },
  )

  // Each setting gets its own kind of check: a query is fine on an icon, never on a base address.
  it.each(BASE_SETTINGS)('%s refuses a query', (name) => {
    expect(() => readSettings({ [name]: 'https://api.example.com?x=1' })).toThrow(
      new RegExp(`^${name} must not carry a query`),
    )
  })

  it.each(ICON_SETTINGS)('%s keeps its query and trailing slash', (name) => {
    const value = 'https://cdn.example.com/icon/?v=1'
    expect(Object.values(readSettings({ [name]: value }).PROFILE_ICON_URLS)).toContain(value)
  })

  describe('staging account', () => {
    const account = { STAGING_USERNAME: 'tester', STAGING_PASSWORD: 'pa55-word' }

    it('is carried by a staging build', () => {
      const settings = readSettings({ ENVIRONMENT: 'STAGING', ...account })
      expect(settings).toMatchObject(account)
    })

    it('is empty in a staging build that was given none', () => {
      const settings = readSettings({ ENVIRONMENT: 'STAGING' })
      expect(settings).toMatchObject({ STAGING_USERNAME: '', STAGING_PASSWORD: '' })
    })

    // A member set to undefined would still show up in the bundle as a key.
    it.each([
      ['a default', undefined],
      ['a PRODUCTION', 'PRODUCTION'],
    ])('leaves no trace in %s build', (_, environment) => {
      const settings = readSettings({ ENVIRONMENT: environment, ...account })
      expect(Object.keys(settings).filter((k) => k.startsWith('STAGING_'))).toEqual([])
      expect(JSON.stringify(settings)).not.toContain(account.STAGING_PASSWORD)
      expect(JSON.stringify(settings)).not.toContain(account.STAGING_USERNAME)
    })
  })
})

describe('app config', () => {
  const saved = process.env
  afterEach(() => {
    process.env = saved
  })
  const context = { config: {} } as ConfigContext

  it('puts the settings from the build environment into extra', () => {
    process.env = {
      NODE_ENV: 'test',
      ENVIRONMENT: 'STAGING',
      STAGING_API_URL: 'http://127.0.0.1:8787/',
    }
    expect(appConfig(context).extra?.settings).toMatchObject({
      ENVIRONMENT: 'STAGING',
      Key: { API_URL: 'http://127.0.0.1:8787' },
    })
  })

  it('fails on a bad setting', () => {
    process.env = { NODE_ENV: 'test', PRODUCTION_API_URL: 'http://backoffice.example.com' }
    expect(() => appConfig(context)).toThrow(/^PRODUCTION_API_URL /)
  })
})
