/*
 * Checks the icon sets from three sides: their code points against the package's glyph maps, their
 * names against the icon names written in the source folders, and the web font subsets against the
 * whole fonts. The font checks read the files from disk, so a glyph added to or dropped from the
 * sets fails them until the subsets are remade.
 */
import fs from 'node:fs'
import path from 'node:path'

import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json'
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'

import { ICON_FONTS } from '../../scripts/iconFonts'
import { codePoint, readCmap, readGlyphs, readMetrics } from '../../scripts/trueType'
import { FONT_AWESOME_GLYPHS, MATERIAL_COMMUNITY_GLYPHS } from './glyphs'

const root = path.resolve(__dirname, '../..')

/**
 * Walks a folder and its subfolders for .ts and .tsx files, leaving out tests: glyphs.ts is kept,
 * glyphs.test.ts is not.
 */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name)
    if (e.isDirectory()) return sources(file)
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [file] : []
  })
}

describe('the glyphs the app ships', () => {
  it.each([
    ['FontAwesome', FONT_AWESOME_GLYPHS, fontAwesome as Record<string, number>],
    ['Material Community', MATERIAL_COMMUNITY_GLYPHS, materialCommunity as Record<string, number>],
  ])('%s: each name has its code point in the package font', (_, subset, full) => {
    for (const [name, code] of Object.entries(subset))
      expect([name, code]).toEqual([name, full[name]])
  })

  // Paper draws any name it is handed; one missing from the set shows as "?".
  it('holds every icon name the screens hand to Paper', () => {
    const named = new Set<string>()
    for (const dir of ['app', 'screens', 'components'])
      for (const file of sources(path.join(root, dir)))
        for (const m of fs.readFileSync(file, 'utf8').matchAll(/\bicon="([^"]+)"/g)) named.add(m[1])
    // Without a single match the list of missing names would be empty, and the test would pass
    // having checked nothing.
    expect(named.size).toBeGreaterThan(0)
    const missing = [...named].filter((name) => !(name in MATERIAL_COMMUNITY_GLYPHS))
    expect(missing).toEqual([])
  })

  // The web build draws from these subsets: a glyph missing there shows as a box.
  describe.each(ICON_FONTS.map((f) => [path.basename(f.subset), f] as const))(
    'the web subset %s (remade by `npm run icon-fonts`)',
    (_, font) => {
      const subset = fs.readFileSync(path.join(root, font.subset))
      const whole = fs.readFileSync(path.join(root, font.source))
      // Sorted by number, as the subset's codes are below, because toEqual compares arrays in
      // order.
      const named = Object.values(font.glyphs).sort((a, b) => a - b)

      it('maps every glyph the app names and nothing else', () => {
        const mapped = [...readCmap(subset).keys()].sort((a, b) => a - b)
        expect(mapped.map(codePoint)).toEqual(named.map(codePoint))
      })

      // The closing count takes distinct glyph indexes plus one, so two codes that share a glyph
      // count once.
      it("draws each with the package font's own outline and width, and holds no other glyph", () => {
        const [cmap, glyphs, metrics] = [readCmap(subset), readGlyphs(subset), readMetrics(subset)]
        const [wholeCmap, wholeGlyphs, wholeMetrics] = [
          readCmap(whole),
          readGlyphs(whole),
          readMetrics(whole),
        ]
        for (const c of named) {
          // A glyph's index may differ between the two fonts, so each code goes through its own
          // font's cmap before outlines and widths are compared.
          const [mine, theirs] = [cmap.get(c)!, wholeCmap.get(c)!]
          expect([codePoint(c), glyphs[mine]?.equals(wholeGlyphs[theirs])]).toEqual([
            codePoint(c),
            true,
          ])
          expect([codePoint(c), metrics[mine]]).toEqual([codePoint(c), wholeMetrics[theirs]])
        }
        // .notdef and the named ones.
        expect(glyphs).toHaveLength(new Set(named.map((c) => wholeCmap.get(c))).size + 1)
      })
    },
  )
})
