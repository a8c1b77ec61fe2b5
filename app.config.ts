import fs from 'node:fs'
import path from 'node:path'

import type { ConfigContext, ExpoConfig } from 'expo/config'

// The build settings come from the environment at build time; a bad or blank setting fails the build.
// The config loader cannot import the app's own TypeScript, so the settings logic lives here.

export type Environment = 'PRODUCTION' | 'STAGING'

export type Settings = {
  ENVIRONMENT: Environment
  Key: { API_URL: string }
  SUPPORT_EMAIL: string
  /** Only staging builds carry the test account: anything in a bundle is readable. */
  STAGING_USERNAME?: string
  STAGING_PASSWORD?: string
  /** The profile screen's menu icons, loaded from these addresses. */
  PROFILE_ICON_URLS: ProfileIconUrls
}

export type ProfileIconUrls = { Home: string; Settings: string; News: string; Shop: string }

// Placeholders that the company replaces for its own builds.
export const DEFAULTS = {
  ENVIRONMENT: 'PRODUCTION',
  PRODUCTION_API_URL: 'https://backoffice.example.com',
  STAGING_API_URL: 'https://staging.backoffice.example.com',
  SUPPORT_EMAIL: 'support@example.com',
  PROFILE_ICON_HOME_URL: 'https://static.example.com/icons/home.png',
  PROFILE_ICON_SETTINGS_URL: 'https://static.example.com/icons/settings.png',
  PROFILE_ICON_NEWS_URL: 'https://static.example.com/icons/news.png',
  PROFILE_ICON_SHOP_URL: 'https://static.example.com/icons/shop.png',
} as const

type SettingName = keyof typeof DEFAULTS

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])
const PLAIN_HTTP = 'must use https (plain http only for localhost, 127.0.0.1 or [::1])'

/**
 * Checks a server or icon address and returns it as `origin` + path, without trailing slashes,
 * since paths are joined as `${base}/path`. The URL parser quietly mends much of what it reads
 * (`https:host`, a backslash, a bare "?" or "#", `http://127.1`), so the text itself is checked too.
 */
export function address(name: string, value: string): string {
  const refuse = (why: string) => new Error(`${name} ${why}: "${value}"`)
  if (/[\s\x00-\x1f\x7f\\]/.test(value)) throw refuse('must not contain blanks or backslashes')
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw refuse('is not a valid address')
  }
  const http = url.protocol === 'http:'
  if (url.protocol !== 'https:' && !http) throw refuse(PLAIN_HTTP)
  const authority = /^https?:\/\/([^/]+)/i.exec(value)?.[1]
  if (!authority) throw refuse('must be written as https://host')
  if (/[?#]/.test(value)) throw refuse('must not carry a query or fragment')
  if (authority.includes('@')) throw refuse('must not carry a user name or password')
  // The host as written, so that 127.1 or [0:0::1] is not taken for the loopback the parser makes of it.
  const host = authority.replace(/:\d*$/, '').toLowerCase()
  if (http && !(LOOPBACK.has(url.hostname) && host === url.hostname)) throw refuse(PLAIN_HTTP)
  // The parser decodes "%" escapes in a host and lets "*" and ";" through; no real host has them.
  if (/[*;%]/.test(host)) throw refuse('must not have "*", ";" or "%" in its host')
  // Port 0 is "any free port" to a server, and no address a client can reach.
  if (url.port === '0') throw refuse('must not use port 0')
  return url.origin + url.pathname.replace(/\/+$/, '')
}

// The characters a mail link carries as they are: a "%" would be read there as an escape
// ("x%2Cy" names two people), and "," or ";" part one address from the next.
const ADDRESS_NAME = /^[A-Za-z0-9!$'*+_~-]+(\.[A-Za-z0-9!$'*+_~-]+)*$/
const LABEL = '[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?'
const ADDRESS_DOMAIN = new RegExp(`^${LABEL}(\\.${LABEL})*$`)

/**
 * The support address goes into a mail link as it is: one plain address, so that nothing after it
 * (a "?" or "&" with a subject or a second recipient) or before it (a scheme) rides along.
 */
export function supportEmail(value: string): string {
  const refuse = (why: string) => new Error(`SUPPORT_EMAIL ${why}: "${value}"`)
  // Controls, blanks of any script, and the invisible marks that turn text around.
  if (/[\s\p{C}\p{Z}]/u.test(value)) throw refuse('must not contain blanks or invisible characters')
  if (/[?&]/.test(value)) throw refuse('must not contain "?" or "&"')
  if (/^[a-z][a-z\d+.-]*:/i.test(value)) throw refuse('must be a bare address, without a scheme')
  const parts = /^([^@]+)@([^@]+)$/.exec(value)
  if (!parts) throw refuse('must be one address, name@domain')
  if (!ADDRESS_NAME.test(parts[1]))
    throw refuse(
      `must have only letters, digits and . _ + - ' ~ ! $ * before the "@", and no dot at either end or two in a row`,
    )
  if (!ADDRESS_DOMAIN.test(parts[2]))
    throw refuse(
      'must have a domain of letters, digits and hyphens in labels parted by dots, with no dot or hyphen at either end',
    )
  return value
}

type Env = Record<string, string | undefined>

// Unset keeps the placeholder; set but blank is a mistake (an empty CI secret, a stray export).
function setting(env: Env, name: SettingName): string {
  const value = env[name]
  if (value === undefined) return DEFAULTS[name]
  const trimmed = value.trim()
  if (!trimmed) throw new Error(`${name} is set but empty; unset it to use the default`)
  return trimmed
}

export function readSettings(env: Env): Settings {
  const environment = setting(env, 'ENVIRONMENT')
  if (environment !== 'PRODUCTION' && environment !== 'STAGING') {
    throw new Error(`ENVIRONMENT must be PRODUCTION or STAGING, not "${environment}"`)
  }
  const url = (name: SettingName) => address(name, setting(env, name))
  const production = url('PRODUCTION_API_URL')
  const staging = url('STAGING_API_URL')
  const settings: Settings = {
    ENVIRONMENT: environment,
    Key: { API_URL: environment === 'STAGING' ? staging : production },
    SUPPORT_EMAIL: supportEmail(setting(env, 'SUPPORT_EMAIL')),
    PROFILE_ICON_URLS: {
      Home: url('PROFILE_ICON_HOME_URL'),
      Settings: url('PROFILE_ICON_SETTINGS_URL'),
      News: url('PROFILE_ICON_NEWS_URL'),
      Shop: url('PROFILE_ICON_SHOP_URL'),
    },
  }
  if (environment === 'STAGING') {
    settings.STAGING_USERNAME = env.STAGING_USERNAME ?? ''
    settings.STAGING_PASSWORD = env.STAGING_PASSWORD ?? ''
  }
  return settings
}

/**
 * The Android build's Firebase file, without which the phone gets no push token. Its path (from
 * the project, or absolute; an EAS file variable gives one) comes from GOOGLE_SERVICES_FILE, so
 * that the file itself stays out of the repository. The config cannot tell which platform a local
 * export or prebuild is for; EAS names it in EAS_BUILD_PLATFORM, so only there does a production
 * Android build without the file get a warning.
 */
export function googleServicesFile(
  env: Env,
  projectRoot: string,
  warn: (message: string) => void = console.warn,
): string | undefined {
  const value = env.GOOGLE_SERVICES_FILE
  if (value === undefined) {
    const environment = env.ENVIRONMENT?.trim() || DEFAULTS.ENVIRONMENT
    if (environment === 'PRODUCTION' && env.EAS_BUILD_PLATFORM?.trim() === 'android') {
      warn(
        'GOOGLE_SERVICES_FILE is not set: this production Android build gets no push token ' +
          'and shows "Notification Error " at every start',
      )
    }
    return undefined
  }
  const file = value.trim()
  if (!file)
    throw new Error('GOOGLE_SERVICES_FILE is set but empty; unset it to build without push')
  let isFile = false
  try {
    isFile = fs.statSync(path.resolve(projectRoot, file)).isFile()
  } catch {
    // no such file: told below
  }
  if (!isFile) throw new Error(`GOOGLE_SERVICES_FILE names no file: "${file}"`)
  return file
}

// The calendar plugin asks for these, yet "Add to Calendar" opens the system's own new-event
// screen, which needs neither.
export const BLOCKED_PERMISSIONS = [
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
]

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Client App',
  slug: 'client-app',
  scheme: 'clientapp',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: { bundleIdentifier: 'com.tolvara.clientapp', supportsTablet: false },
  android: {
    package: 'com.tolvara.clientapp',
    googleServicesFile: googleServicesFile(process.env, projectRoot),
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Client App',
    // The export writes these into index.html's <html lang> and <meta name="description">.
    lang: 'en',
    description: 'Sign in to see, book and cancel your interpreting events.',
    favicon: './assets/favicon.png',
  },
  plugins: ['expo-secure-store', 'expo-notifications'],
  extra: { settings: readSettings(process.env) },
})
