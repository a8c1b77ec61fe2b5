import type { ConfigContext, ExpoConfig } from 'expo/config'

// The build settings come from the environment at build time; a bad base address fails the build.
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
  PRODUCTION_API_URL: 'https://backoffice.example.com',
  STAGING_API_URL: 'https://staging.backoffice.example.com',
  SUPPORT_EMAIL: 'support@example.com',
  PROFILE_ICON_HOME_URL: 'https://static.example.com/icons/home.png',
  PROFILE_ICON_SETTINGS_URL: 'https://static.example.com/icons/settings.png',
  PROFILE_ICON_NEWS_URL: 'https://static.example.com/icons/news.png',
  PROFILE_ICON_SHOP_URL: 'https://static.example.com/icons/shop.png',
} as const

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/** How a kind of address differs; both kinds need https, or plain http on a loopback host. */
export type AddressRules = {
  /** An icon's query (a version, a size) is part of it; a base address gets paths appended. */
  query: boolean
  /** Paths are joined as `${base}/path`, so a base address loses its trailing slashes. */
  trimSlash: boolean
}

export const BASE_ADDRESS: AddressRules = { query: false, trimSlash: true }
export const IMAGE_ADDRESS: AddressRules = { query: true, trimSlash: false }

export function address(name: string, value: string, rules: AddressRules): string {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`${name} is not a valid address: "${value}"`)
  }
  const loopback = url.protocol === 'http:' && LOOPBACK.has(url.hostname)
  if (url.protocol !== 'https:' && !loopback) {
    throw new Error(`${name} must use https (plain http only for localhost): "${value}"`)
  }
  // The raw text, not url.search/hash: a bare "?" or "#" leaves those empty yet breaks every path.
  if (!rules.query && /[?#]/.test(value)) {
    throw new Error(`${name} must not carry a query or fragment: "${value}"`)
  }
  return rules.trimSlash ? value.replace(/\/+$/, '') : value
}

type Env = Record<string, string | undefined>

const setting = (env: Env, name: keyof typeof DEFAULTS) => env[name]?.trim() || DEFAULTS[name]

export function readSettings(env: Env): Settings {
  const raw = env.ENVIRONMENT?.trim() || 'PRODUCTION'
  if (raw !== 'PRODUCTION' && raw !== 'STAGING') {
    throw new Error(`ENVIRONMENT must be PRODUCTION or STAGING, not "${raw}"`)
  }
  const base = (name: keyof typeof DEFAULTS) => address(name, setting(env, name), BASE_ADDRESS)
  const icon = (name: keyof typeof DEFAULTS) => address(name, setting(env, name), IMAGE_ADDRESS)
  const production = base('PRODUCTION_API_URL')
  const staging = base('STAGING_API_URL')
  const settings: Settings = {
    ENVIRONMENT: raw,
    Key: { API_URL: raw === 'STAGING' ? staging : production },
    SUPPORT_EMAIL: setting(env, 'SUPPORT_EMAIL'),
    PROFILE_ICON_URLS: {
      Home: icon('PROFILE_ICON_HOME_URL'),
      Settings: icon('PROFILE_ICON_SETTINGS_URL'),
      News: icon('PROFILE_ICON_NEWS_URL'),
      Shop: icon('PROFILE_ICON_SHOP_URL'),
    },
  }
  if (raw === 'STAGING') {
    settings.STAGING_USERNAME = env.STAGING_USERNAME ?? ''
    settings.STAGING_PASSWORD = env.STAGING_PASSWORD ?? ''
  }
  return settings
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Client App',
  slug: 'client-app',
  scheme: 'clientapp',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: { bundleIdentifier: 'com.tolvara.clientapp', supportsTablet: false },
  android: { package: 'com.tolvara.clientapp' },
  web: { bundler: 'metro', output: 'single', name: 'Client App', favicon: './assets/favicon.png' },
  plugins: ['expo-secure-store', 'expo-notifications'],
  extra: { settings: readSettings(process.env) },
})
