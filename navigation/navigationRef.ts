import { createNavigationContainerRef } from '@react-navigation/native'

import type { SignedInParamList, SignedOutParamList } from './types'

/** The one container's ref: goTo navigates through it, so timers and callbacks can navigate too. */
export const navigationRef = createNavigationContainerRef<SignedOutParamList & SignedInParamList>()
