import createIconSet from '@expo/vector-icons/createIconSet'

import { MATERIAL_COMMUNITY_GLYPHS } from './glyphs'

/**
 * Paper's icons (metro.config.js hands this module to Paper in place of the package's set):
 * the same font and family, with only the glyphs Paper and the date pickers draw here.
 */
const MaterialCommunityIcons = createIconSet(
  MATERIAL_COMMUNITY_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
)

export default MaterialCommunityIcons
