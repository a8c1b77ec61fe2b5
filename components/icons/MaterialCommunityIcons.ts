import createIconSet from '@expo/vector-icons/createIconSet'

import { MATERIAL_COMMUNITY_FONT } from './fonts'
import { MATERIAL_COMMUNITY_GLYPHS } from './glyphs'

/**
 * Paper's icons, handed to Paper by its provider's settings (app/RootComponent.tsx draws them with
 * components/PaperIcon.tsx): the package's font (on the web a subset of it) and family, with only
 * the glyphs Paper and the date pickers draw here. Paper itself loads no icon set (patches/).
 */
const MaterialCommunityIcons = createIconSet(
  MATERIAL_COMMUNITY_GLYPHS,
  'material-community',
  MATERIAL_COMMUNITY_FONT,
)

export default MaterialCommunityIcons
