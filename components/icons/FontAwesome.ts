import createIconSet from '@expo/vector-icons/createIconSet'

import { FONT_AWESOME_FONT } from './fonts'
import { FONT_AWESOME_GLYPHS } from './glyphs'

/**
 * The app's FontAwesome icons: the package's font (on the web a subset of it), with only the glyphs
 * the app names.
 */
const FontAwesome = createIconSet(
  FONT_AWESOME_GLYPHS,
  // The package's family name, so the font is the one it loads and no second copy is added.
  'FontAwesome',
  FONT_AWESOME_FONT,
)

export default FontAwesome
