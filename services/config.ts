/*
 * Reads the build's settings once, at import, falling back to a production set when there are
 * none, and exports them as separate constants.
 */
import type { Settings } from '@/app.config'

import { builtSettings } from './builtSettings'

// Jest runs without a build and sets API_URL itself.
const settings: Settings = builtSettings ?? {
  ENVIRONMENT: 'PRODUCTION',
  Key: { API_URL: '' },
  SUPPORT_EMAIL: '',
  PROFILE_ICON_URLS: { Home: '', Settings: '', News: '', Shop: '' },
}

export const ENVIRONMENT = settings.ENVIRONMENT
export const Key = settings.Key
export const SUPPORT_EMAIL = settings.SUPPORT_EMAIL
export const PROFILE_ICON_URLS = settings.PROFILE_ICON_URLS
/**
 * Null outside STAGING, the fallback included; in STAGING a missing username or password becomes
 * the empty text.
 */
export const STAGING_ACCOUNT =
  settings.ENVIRONMENT === 'STAGING'
    ? { username: settings.STAGING_USERNAME ?? '', password: settings.STAGING_PASSWORD ?? '' }
    : null
