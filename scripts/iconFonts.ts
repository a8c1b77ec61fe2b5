// `npm run icon-fonts`: remakes the web build's icon fonts (components/icons/subsets/) from the
// icon package's whole fonts, holding only the glyphs of components/icons/glyphs.ts. Run it after
// changing that table; the glyph guard test fails until the subsets match it again.
import fs from 'node:fs'
import path from 'node:path'

import { FONT_AWESOME_GLYPHS, MATERIAL_COMMUNITY_GLYPHS } from '../components/icons/glyphs'
import { subsetFont } from './trueType'

const root = path.resolve(__dirname, '..')
const PACKAGE_FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts'

export interface IconFont {
  /** The package's whole font. */
  source: string
  /** The subset the web build loads, from the project's root. */
  subset: string
  glyphs: Readonly<Record<string, number>>
}

export const ICON_FONTS: readonly IconFont[] = [
  {
    source: `${PACKAGE_FONTS}/FontAwesome.ttf`,
    subset: 'components/icons/subsets/FontAwesome.ttf',
    glyphs: FONT_AWESOME_GLYPHS,
  },
  {
    source: `${PACKAGE_FONTS}/MaterialCommunityIcons.ttf`,
    subset: 'components/icons/subsets/MaterialCommunityIcons.ttf',
    glyphs: MATERIAL_COMMUNITY_GLYPHS,
  },
]

/** The subset of `font` as this script writes it. */
export function makeSubset(font: IconFont): Buffer {
  return subsetFont(fs.readFileSync(path.join(root, font.source)), Object.values(font.glyphs))
}

if (require.main === module) {
  for (const font of ICON_FONTS) {
    const data = makeSubset(font)
    fs.mkdirSync(path.dirname(path.join(root, font.subset)), { recursive: true })
    fs.writeFileSync(path.join(root, font.subset), data)
    const whole = fs.statSync(path.join(root, font.source)).size
    const glyphs = Object.keys(font.glyphs).length
    console.log(`${font.subset}: ${glyphs} glyphs, ${data.length} bytes (the whole font ${whole})`)
  }
}
