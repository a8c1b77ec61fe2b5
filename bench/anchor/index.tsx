/*
 * Starts the blank app by registering AnchorApp as the root component.
 */
import { registerRootComponent } from 'expo'

import { AnchorApp } from './AnchorApp'

registerRootComponent(AnchorApp)
