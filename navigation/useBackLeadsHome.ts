import { useEffect } from 'react'
import { BackHandler } from 'react-native'

import { goTo } from './goTo'

/**
 * Takes every press of the hardware back button from the screen's first display until it is
 * destroyed, whichever tab is in front, and leads home instead of one step back. Focus plays no
 * part. The web has no such button: the browser's own back follows the addresses.
 */
export function useBackLeadsHome() {
  useEffect(() => {
    const backAction = () => {
      goTo('Home')
      return true
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', backAction)
    return () => subscription.remove()
  }, [])
}
