// The icon fonts' files. Phones keep the package's whole fonts: they ship inside the app, and
// nothing is fetched to draw an icon there.
export const FONT_AWESOME_FONT =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number
export const MATERIAL_COMMUNITY_FONT =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number
