import { execFile } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { promisify } from 'node:util'

import type { ConfigContext } from 'expo/config'

import appConfig, {
  address,
  DEFAULTS,
  googleServicesFile,
  readSettings,
  supportEmail,
} from './app.config'

const BASE_SETTINGS = ['PRODUCTION_API_URL', 'STAGING_API_URL'] as const
const ICON_SETTINGS = [
  'PROFILE_ICON_HOME_URL',
  'PROFILE_ICON_SETTINGS_URL',
  'PROFILE_ICON_NEWS_URL',
  'PROFILE_ICON_SHOP_URL',
] as const
const URL_SETTINGS = [...BASE_SETTINGS, ...ICON_SETTINGS]

const MUST_USE_HTTPS = /must use https \(plain http only for localhost, 127\.0\.0\.1 or \[::1\]\)/
const NOT_VALID = /is not a valid address/
const WRITTEN_OUT = /must be written as https:\/\/host/
const NO_QUERY = /must not carry a query or fragment/
const NO_ACCOUNT = /must not carry a user name or password/
const NO_BLANKS = /must not contain blanks or backslashes/
const ODD_HOST = /must not have "\*", ";" or "%" in its host/
const PORT_ZERO = /must not use port 0/

// Server and icon addresses follow the same rules; each case runs for both kinds.
const KINDS = [
  ['a base address', 'STAGING_API_URL'],
  ['an icon address', 'PROFILE_ICON_NEWS_URL'],
] as const

describe.each(KINDS)('%s', (_, name) => {
  it.each([
    ['https', 'https://api.example.com', 'https://api.example.com'],
    [
      'https with a port and path',
      'https://api.example.com:8443/v2',
      'https://api.example.com:8443/v2',
    ],
    [
      'an icon path',
      'https://cdn.example.com/icons/home.png',
      'https://cdn.example.com/icons/home.png',
    ],
    ['a deep path, kept', 'https://api.example.com/a/b/c', 'https://api.example.com/a/b/c'],
    [
      'an encoded "?" in the path',
      'https://cdn.example.com/a%3Fb.png',
      'https://cdn.example.com/a%3Fb.png',
    ],
    [
      'an "@" in the path',
      'https://api.example.com/users/@me',
      'https://api.example.com/users/@me',
    ],
    ['http on localhost', 'http://localhost:8080', 'http://localhost:8080'],
    ['http on 127.0.0.1', 'http://127.0.0.1:3000', 'http://127.0.0.1:3000'],
    ['http on [::1]', 'http://[::1]:3000', 'http://[::1]:3000'],
    [
      'http on localhost with a path',
      'http://localhost:8081/home.png',
      'http://localhost:8081/home.png',
    ],
    ['a loopback host in capitals', 'http://LOCALHOST:8080', 'http://localhost:8080'],
    ['scheme and host in capitals', 'HTTPS://Example.COM/api/', 'https://example.com/api'],
    [
      'the path keeps its case',
      'https://example.com/API/Home.PNG',
      'https://example.com/API/Home.PNG',
    ],
    ['a default port', 'https://api.example.com:443/v2', 'https://api.example.com/v2'],
    ['one trailing slash', 'https://api.example.com/', 'https://api.example.com'],
    ['several trailing slashes', 'https://api.example.com/v2///', 'https://api.example.com/v2'],
    [
      'a trailing slash on a path',
      'https://cdn.example.com/icons/home/',
      'https://cdn.example.com/icons/home',
    ],
    ['a trailing slash on loopback', 'http://127.0.0.1:3000/', 'http://127.0.0.1:3000'],
    ['dot segments', 'https://api.example.com/v1/../v2/./', 'https://api.example.com/v2'],
  ])('accepts %s', (_, value, expected) => {
    expect(address(name, value)).toBe(expected)
  })

  it.each<[string, string, RegExp]>([
    ['plain http elsewhere', 'http://api.example.com', MUST_USE_HTTPS],
    ['plain http on a LAN address', 'http://192.168.1.20:8080', MUST_USE_HTTPS],
    ['a name that only starts with localhost', 'http://localhost.example.com', MUST_USE_HTTPS],
    ['loopback beyond 127.0.0.1', 'http://127.0.0.2:8080', MUST_USE_HTTPS],
    ['another scheme on localhost', 'ftp://localhost/files', MUST_USE_HTTPS],
    // The parser reads each of these as a loopback host; nobody means them so.
    ['a short 127.1', 'http://127.1:3000', MUST_USE_HTTPS],
    ['a hex 127.0.0.1', 'http://0x7f.0.0.1', MUST_USE_HTTPS],
    ['an octal 127.0.0.1', 'http://0177.0.0.1', MUST_USE_HTTPS],
    ['127.0.0.1 with a trailing dot', 'http://127.0.0.1./', MUST_USE_HTTPS],
    ['a long [::1]', 'http://[0:0::1]:3000', MUST_USE_HTTPS],
    ['a full [::1]', 'http://[0:0:0:0:0:0:0:1]', MUST_USE_HTTPS],
    ['an encoded localhost', 'http://%6Cocalhost:8080', MUST_USE_HTTPS],
    ['localhost with a trailing dot', 'http://localhost.:8080', MUST_USE_HTTPS],
    ['no scheme', 'api.example.com', NOT_VALID],
    ['a path only', '/api', NOT_VALID],
    ['no host', 'https://', NOT_VALID],
    ['https without its //', 'https:example.com', WRITTEN_OUT],
    ['https with one slash', 'https:/example.com', WRITTEN_OUT],
    ['https with three slashes', 'https:///example.com', WRITTEN_OUT],
    ['http on localhost without its //', 'http:localhost:8080', WRITTEN_OUT],
    ['a query', 'https://api.example.com?lang=en', NO_QUERY],
    ['a query after a slash', 'https://api.example.com/?lang=en', NO_QUERY],
    ['an icon version', 'https://cdn.example.com/home.png?v=3&size=48', NO_QUERY],
    ['a fragment', 'https://api.example.com/#top', NO_QUERY],
    ['an icon in a sprite', 'https://cdn.example.com/sprite.svg#home', NO_QUERY],
    // URL reports an empty query or fragment as "", yet the text would end up in every path.
    ['a bare question mark', 'https://example.com/?', NO_QUERY],
    ['a bare question mark on the host', 'https://example.com?', NO_QUERY],
    ['a bare hash', 'https://example.com/#', NO_QUERY],
    ['a bare hash on the host', 'https://example.com#', NO_QUERY],
    ['a user and password', 'https://user:secret@api.example.com', NO_ACCOUNT],
    ['a user', 'https://user@api.example.com/v2', NO_ACCOUNT],
    ['an empty user', 'https://@api.example.com', NO_ACCOUNT],
    ['an empty user and password', 'https://:@api.example.com', NO_ACCOUNT],
    ['a user on localhost', 'http://admin@localhost:8080', NO_ACCOUNT],
    ['a trailing backslash', 'https://example.com\\', NO_BLANKS],
    ['backslashes for slashes', 'https:\\\\example.com\\api', NO_BLANKS],
    ['a blank in the host', 'https://api.example .com', NO_BLANKS],
    ['a blank in the path', 'https://cdn.example.com/my icon.png', NO_BLANKS],
    ['a tab inside', 'https://api.example.com/v\t2', NO_BLANKS],
    ['a newline inside', 'https://api.example.com/\nv2', NO_BLANKS],
    ['a leading blank', ' https://api.example.com', NO_BLANKS],
    ['a no-break space', 'https://api.example.com/v2\u00a0', NO_BLANKS],
    ['a control character', 'https://api.example.com/v\u00002', NO_BLANKS],
    ['words', 'not an address', NO_BLANKS],
    ['a word', 'address', NOT_VALID],
    ['port 0', 'https://api.example.com:0', PORT_ZERO],
    ['port 0 written long', 'https://api.example.com:000/v2', PORT_ZERO],
    ['port 0 on loopback', 'http://127.0.0.1:0', PORT_ZERO],
    ['a wildcard host', 'https://*.example.com', ODD_HOST],
    ['a "*" inside the host', 'https://api*.example.com/home.png', ODD_HOST],
    ['a ";" in the host', 'https://api.example.com;evil.example', ODD_HOST],
    // The parser would quietly read these as api.example.com.
    ['an encoded letter in the host', 'https://api.ex%61mple.com', ODD_HOST],
    ['an encoded dot in the host', 'https://api%2Eexample.com', ODD_HOST],
  ])('refuses %s, naming the setting', (_, value, reason) => {
    const check = () => address(name, value)
    expect(check).toThrow(reason)
    expect(check).toThrow(new RegExp(`^${name} `))
  })
})

describe('SUPPORT_EMAIL', () => {
  it.each([
    'support@example.com',
    'first.last+tag@sub.example.co.uk',
    'first.last+desk@mail.tolvara.example',
    "o'brien_desk~2@x-ray.example",
    'help@localhost',
  ])('accepts %s as it is', (value) => {
    expect(supportEmail(value)).toBe(value)
    expect(readSettings({ SUPPORT_EMAIL: value }).SUPPORT_EMAIL).toBe(value)
  })

  it.each<[string, string, RegExp]>([
    ['no "@"', 'support.example.com', /must be one address/],
    ['two addresses', 'a@example.com,b@example.com', /must be one address/],
    ['two "@"', 'help@desk@example.com', /must be one address/],
    ['no name', '@example.com', /must be one address/],
    ['no domain', 'help@', /must be one address/],
    ['a mail link', 'mailto:help@example.com', /without a scheme/],
    ['a web scheme', 'https://help@example.com', /without a scheme/],
    ['a subject', 'help@example.com?subject=Hi', /must not contain "\?" or "&"/],
    ['a second recipient', 'help@example.com&cc=other@example.com', /must not contain "\?" or "&"/],
    ['a blank', 'help desk@example.com', /must not contain blanks/],
    ['a tab', 'help@example.com\tx', /must not contain blanks/],
    ['a newline', 'help@example.com\nBcc: x@example.com', /must not contain blanks/],
    ['a name and an address', 'x,y@b.c', /only letters, digits and .* before the "@"/],
    ['angle brackets', '<a@b.c>', /before the "@"/],
    ['a second address after ";"', 'a@b.c;x', /must have a domain/],
    ['a fragment', 'a@b.c#x', /must have a domain/],
    ['a path', 'a@b.c/x', /must have a domain/],
    ['a trailing right-to-left override', 'a@b.c\u202e', /invisible characters/],
    ['a zero-width space', 'a\u200b@b.c', /invisible characters/],
    ['a no-break space', 'a\u00a0b@c.d', /must not contain blanks/],
    ['an escape, two addresses in a link', 'x%2Cy@b.c', /before the "@"/],
    ['a quoted name', '"a"@b.c', /before the "@"/],
    ['a backslash', 'a\\b@c.d', /before the "@"/],
    ['a letter outside ASCII', 'josé@example.com', /before the "@"/],
    ['a dot ending the name', 'a.@b.c', /no dot at either end/],
    ['two dots in the name', 'a..b@c.d', /two in a row/],
    ['a dot ending the domain', 'a@b.c.', /must have a domain/],
    ['an empty label', 'a@b..c', /must have a domain/],
    ['a hyphen ending a label', 'a@b-.c', /must have a domain/],
    ['a hyphen starting a label', 'a@-b.c', /must have a domain/],
    ['an address literal', 'a@[127.0.0.1]', /must have a domain/],
    ['an underscore in the domain', 'a@b_c.d', /must have a domain/],
  ])('refuses %s, naming the setting', (_, value, reason) => {
    const check = () => readSettings({ SUPPORT_EMAIL: value })
    expect(check).toThrow(reason)
    expect(check).toThrow(/^SUPPORT_EMAIL /)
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

  it('falls back to the defaults when every setting is unset', () => {
    const env = Object.fromEntries(
      ['ENVIRONMENT', ...URL_SETTINGS, 'SUPPORT_EMAIL', 'STAGING_USERNAME', 'STAGING_PASSWORD'].map(
        (k) => [k, undefined],
      ),
    )
    expect(readSettings(env)).toStrictEqual(DEFAULT_SETTINGS)
  })

  // An empty CI secret or a stray `export X=` is a mistake, not a request for the placeholder.
  describe.each(['ENVIRONMENT', ...URL_SETTINGS, 'SUPPORT_EMAIL'])('%s', (name) => {
    it.each([
      ['empty', ''],
      ['blank', ' \t\n'],
    ])('fails the build when given but %s', (_, value) => {
      for (const environment of ['PRODUCTION', 'STAGING']) {
        const env = { ENVIRONMENT: environment, [name]: value }
        expect(() => readSettings(env)).toThrow(
          new RegExp(`^${name} is set but empty; unset it to use the default$`),
        )
      }
    })
  })

  it.each([
    ['empty', ''],
    ['blank', '  '],
  ])('lets a staging build have an %s test account, as given', (_, value) => {
    const settings = readSettings({
      ENVIRONMENT: 'STAGING',
      STAGING_USERNAME: value,
      STAGING_PASSWORD: value,
    })
    expect(settings).toMatchObject({ STAGING_USERNAME: value, STAGING_PASSWORD: value })
  })

  it('takes every setting given, trimmed and normalised', () => {
    const settings = readSettings({
      ENVIRONMENT: 'STAGING',
      PRODUCTION_API_URL: ' https://prod.test/ ',
      STAGING_API_URL: '\thttps://staging.test/api/\n',
      SUPPORT_EMAIL: ' help@test.example ',
      PROFILE_ICON_HOME_URL: ' HTTPS://IMG.test/h.png ',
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
        Home: 'https://img.test/h.png',
        Settings: 'https://img.test/s.png',
        News: 'http://localhost:8081/n.png',
        Shop: 'https://img.test/shop',
      },
      STAGING_USERNAME: 'tester',
      STAGING_PASSWORD: 'secret',
    })
  })

  describe('ENVIRONMENT', () => {
    it.each([
      [undefined, 'PRODUCTION'],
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

  // Icons follow the base addresses' rules now: a query or fragment is refused on each.
  it.each(URL_SETTINGS)('%s refuses a query', (name) => {
    expect(() => readSettings({ [name]: 'https://cdn.example.com/icon.png?v=1' })).toThrow(
      new RegExp(`^${name} must not carry a query`),
    )
  })

  it.each([
    ['PROFILE_ICON_HOME_URL', 'Home'],
    ['PROFILE_ICON_SETTINGS_URL', 'Settings'],
    ['PROFILE_ICON_NEWS_URL', 'News'],
    ['PROFILE_ICON_SHOP_URL', 'Shop'],
  ] as const)('%s fills the %s icon, normalised', (name, icon) => {
    const { PROFILE_ICON_URLS } = readSettings({ [name]: 'HTTPS://CDN.example.com/Icon/' })
    expect(PROFILE_ICON_URLS).toStrictEqual({
      ...DEFAULT_SETTINGS.PROFILE_ICON_URLS,
      [icon]: 'https://cdn.example.com/Icon',
    })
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

  it.each([
    ['a bad', 'PRODUCTION_API_URL', 'http://backoffice.example.com'],
    ['a bare "?" on a', 'PRODUCTION_API_URL', 'https://backoffice.example.com/?'],
    ['an empty', 'SUPPORT_EMAIL', ''],
    ['a two-address', 'SUPPORT_EMAIL', 'x,y@b.c'],
    ['a blank', 'ENVIRONMENT', ' '],
  ])('fails on %s setting', (_, name, value) => {
    process.env = { NODE_ENV: 'test', [name]: value }
    expect(() => appConfig(context)).toThrow(new RegExp(`^${name} `))
  })
})

describe('GOOGLE_SERVICES_FILE', () => {
  // A project of its own, holding a Firebase file and a folder.
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'firebase-file-'))
  const absolute = path.join(project, 'google-services.json')
  beforeAll(() => {
    fs.writeFileSync(absolute, '{}')
    fs.mkdirSync(path.join(project, 'secrets'))
  })
  afterAll(() => fs.rmSync(project, { recursive: true, force: true }))

  const WARNING = /^GOOGLE_SERVICES_FILE is not set: this production Android build gets no push/
  const ANDROID = { EAS_BUILD_PLATFORM: 'android' }

  it.each<[string, Record<string, string>, string | undefined, boolean]>([
    ['a production build on EAS for Android warns', ANDROID, undefined, true],
    ['one named so warns too', { ...ANDROID, ENVIRONMENT: ' PRODUCTION ' }, undefined, true],
    [
      'a staging build for Android does not',
      { ...ANDROID, ENVIRONMENT: 'STAGING' },
      undefined,
      false,
    ],
    ['a production build for iOS does not', { EAS_BUILD_PLATFORM: 'ios' }, undefined, false],
    // A local export or prebuild does not tell the config its platform.
    ['a build outside EAS does not', { ENVIRONMENT: 'PRODUCTION' }, undefined, false],
    [
      'a file in the project is taken',
      { ...ANDROID, GOOGLE_SERVICES_FILE: 'google-services.json' },
      'google-services.json',
      false,
    ],
    [
      'a file given with blanks around is taken trimmed',
      { GOOGLE_SERVICES_FILE: ' ./google-services.json\n' },
      './google-services.json',
      false,
    ],
    ['an absolute path is taken', { ...ANDROID, GOOGLE_SERVICES_FILE: absolute }, absolute, false],
  ])('%s', (_, env, expected, warns) => {
    const warn = jest.fn()
    expect(googleServicesFile(env, project, warn)).toBe(expected)
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0)
    if (warns) expect(warn.mock.calls[0][0]).toMatch(WARNING)
  })

  it.each([
    ['empty', '', /^GOOGLE_SERVICES_FILE is set but empty/],
    ['blank', ' \t', /^GOOGLE_SERVICES_FILE is set but empty/],
    [
      'a missing file',
      'google-service.json',
      /^GOOGLE_SERVICES_FILE names no file: "google-service.json"$/,
    ],
    ['a folder', 'secrets', /^GOOGLE_SERVICES_FILE names no file: "secrets"$/],
  ])('fails the build when given %s', (_, value, reason) => {
    const env = { GOOGLE_SERVICES_FILE: value, EAS_BUILD_PLATFORM: 'android' }
    expect(() => googleServicesFile(env, project, jest.fn())).toThrow(reason)
  })

  it('is where the Android build reads it, and the app sees nothing of it', () => {
    const saved = process.env
    process.env = { NODE_ENV: 'test', GOOGLE_SERVICES_FILE: 'google-services.json' }
    try {
      const config = appConfig({ config: {}, projectRoot: project } as ConfigContext)
      expect(config.android?.googleServicesFile).toBe('google-services.json')
      expect(JSON.stringify(config.extra)).not.toContain('google-services')
    } finally {
      process.env = saved
    }
  })
})

// What a prebuild would write, as the CLI reports it: every plugin's changes to the manifests.
describe('the introspected configuration', () => {
  const CALENDAR = ['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR']
  type Permission = { $: Record<string, string> }
  let introspected: {
    android: { permissions?: string[] }
    _internal: {
      modResults: {
        android: { manifest: { manifest: { 'uses-permission'?: Permission[] } } }
        ios: { infoPlist: Record<string, unknown> }
      }
    }
  }

  beforeAll(async () => {
    // The placeholder settings, whatever this shell has exported.
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' }
    for (const k of [...Object.keys(DEFAULTS), 'GOOGLE_SERVICES_FILE', 'EAS_BUILD_PLATFORM']) {
      delete env[k]
    }
    const cli = require.resolve('expo/bin/cli')
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [cli, 'config', '--type', 'introspect', '--json'],
      { cwd: __dirname, env, maxBuffer: 16 * 1024 * 1024 },
    )
    introspected = JSON.parse(stdout)
  })

  it('keeps the calendar permissions out of the Android manifest', () => {
    const declared = introspected._internal.modResults.android.manifest.manifest['uses-permission']
    // The manifest is there: the plugins ran.
    expect(declared?.map((p) => p.$['android:name'])).toContain('android.permission.INTERNET')
    for (const name of CALENDAR) {
      const entries = declared!.filter((p) => p.$['android:name'] === name)
      // Only as a removal, which also strips it from any library's manifest merged in.
      expect(entries).toEqual([{ $: { 'android:name': name, 'tools:node': 'remove' } }])
    }
    for (const name of CALENDAR) expect(introspected.android.permissions ?? []).not.toContain(name)
  })

  // Before iOS 17 the app asks for calendar access, which iOS refuses to ask without a reason.
  it('keeps the reason iOS shows when the calendar is asked for', () => {
    expect(introspected._internal.modResults.ios.infoPlist.NSCalendarsUsageDescription).toEqual(
      expect.any(String),
    )
  })
})
