import createIconSet from '@expo/vector-icons/createIconSet'

import { FONT_AWESOME_GLYPHS } from './glyphs'

/** The app's FontAwesome icons: the package's font, with only the glyphs the app names. */
const FontAwesome = createIconSet(
  FONT_AWESOME_GLYPHS,
  // The package's family name, so the font is the one it loads and no second copy is added.
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
)

export default FontAwesome
