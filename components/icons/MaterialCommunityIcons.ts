import createIconSet from '@expo/vector-icons/createIconSet'

import { MATERIAL_COMMUNITY_FONT } from './fonts'
import { MATERIAL_COMMUNITY_GLYPHS } from './glyphs'

/**
 * Paper's icons (metro.config.js hands this module to Paper in place of the package's set):
 * the same font (on the web a subset of it) and family, with only the glyphs Paper and the date
 * pickers draw here.
 */
const MaterialCommunityIcons = createIconSet(
  MATERIAL_COMMUNITY_GLYPHS,
  'material-community',
  MATERIAL_COMMUNITY_FONT,
)

export default MaterialCommunityIcons
