/*
 * Cuts the first font of ICON_FONTS in memory and reads the result back with the module's own
 * readers, using the whole font as the reference.
 */
import fs from 'node:fs'
import path from 'node:path'

import { ICON_FONTS } from './iconFonts'
import { readCmap, readGlyphs, readMetrics, readTables, subsetFont } from './trueType'

const whole = fs.readFileSync(path.resolve(__dirname, '..', ICON_FONTS[0].source))

describe('cutting a font', () => {
  it('keeps the characters asked for, once each, with their own outlines and widths', () => {
    const cut = subsetFont(whole, [0xf067, 0xf015, 0xf067])
    // New indexes start at 1 because .notdef keeps 0, and they follow the old glyph order, not the
    // order asked for.
    expect([...readCmap(cut)]).toEqual([
      [0xf015, 1],
      [0xf067, 2],
    ])
    const from = readCmap(whole)
    const [glyphs, metrics] = [readGlyphs(cut), readMetrics(cut)]
    const [wholeGlyphs, wholeMetrics] = [readGlyphs(whole), readMetrics(whole)]
    for (const [c, g] of readCmap(cut)) {
      // subsetFont pads outlines to four bytes, so byte equality also relies on these source
      // outlines having such lengths.
      expect(glyphs[g].equals(wholeGlyphs[from.get(c)!])).toBe(true)
      expect(metrics[g]).toEqual(wholeMetrics[from.get(c)!])
    }
    expect(glyphs).toHaveLength(3)
  })

  it.each([
    [
      'a character the font lacks',
      () => subsetFont(whole, [0xf015, 0x10ffff]),
      /no glyph for U\+10FFFF/,
    ],
    [
      'a file that is no font',
      () => readTables(Buffer.from('<html></html>')),
      /not a TrueType font/,
    ],
    ['a cut-off font', () => readTables(whole.subarray(0, 2000)), /runs past the file/],
  ])('refuses %s, saying why', (_, cut, message) => {
    expect(cut).toThrow(message)
  })
})
