import Constants from 'expo-constants'

import type { Settings } from '@/app.config'

/** What app.config.ts put into the build; none under Jest, which runs without one. */
export const builtSettings = (Constants.expoConfig?.extra as { settings?: Settings } | undefined)
  ?.settings
