import type { ImageSourcePropType } from 'react-native'

// Pictures shipped with the app. Bundlers resolve only literal requires, so each one is spelled out.
export const artwork = {
  logo: require('../assets/logo.png') as ImageSourcePropType,
  logoNew: require('../assets/logo-new.png') as ImageSourcePropType,
  affiliates: [
    require('../assets/affiliate-quillbrook.png') as ImageSourcePropType,
    require('../assets/affiliate-marrowind.png') as ImageSourcePropType,
    require('../assets/affiliate-orrinvale.png') as ImageSourcePropType,
  ],
  profile: require('../assets/profile.png') as ImageSourcePropType,
  customerService: require('../assets/customer-service.png') as ImageSourcePropType,
  pastEvent: require('../assets/pastevent.png') as ImageSourcePropType,
  future: require('../assets/future.png') as ImageSourcePropType,
}
