// The browser fetches each font before it draws an icon: it gets subsets holding only the glyphs
// of glyphs.ts (a few KB, not some 570 KB compressed), made by scripts/iconFonts.ts.
export const FONT_AWESOME_FONT = require('./subsets/FontAwesome.ttf') as number
export const MATERIAL_COMMUNITY_FONT = require('./subsets/MaterialCommunityIcons.ttf') as number
