/*
 * Starts the app by handing Expo the component that wraps everything else.
 */
import { registerRootComponent } from 'expo'

import { RootComponent } from './RootComponent'

registerRootComponent(RootComponent)
