/*
 * Cuts subsets in memory from the first whole font in ICON_FONTS and reads them back with the
 * readers of trueType.ts, so writer and readers are checked against each other. The whole font is
 * loaded once, and every case shares that buffer, so none may change it.
 */
import fs from 'node:fs'
import path from 'node:path'

import { ICON_FONTS } from './iconFonts'
import { readCmap, readGlyphs, readMetrics, readTables, subsetFont } from './trueType'

const whole = fs.readFileSync(path.resolve(__dirname, '..', ICON_FONTS[0].source))

describe('cutting a font', () => {
  it('keeps the characters asked for, once each, with their own outlines and widths', () => {
    // Given out of order and with a repeat: glyph numbers follow the whole font's glyph order, not
    // the order asked for.
    const cut = subsetFont(whole, [0xf067, 0xf015, 0xf067])
    expect([...readCmap(cut)]).toEqual([
      [0xf015, 1],
      [0xf067, 2],
    ])
    const from = readCmap(whole)
    const [glyphs, metrics] = [readGlyphs(cut), readMetrics(cut)]
    const [wholeGlyphs, wholeMetrics] = [readGlyphs(whole), readMetrics(whole)]
    for (const [c, g] of readCmap(cut)) {
      // subsetFont pads outlines to four bytes and readGlyphs returns that padding, so equality
      // also needs these outlines to have such lengths in the whole font.
      expect(glyphs[g].equals(wholeGlyphs[from.get(c)!])).toBe(true)
      expect(metrics[g]).toEqual(wholeMetrics[from.get(c)!])
    }
    // The two icons and .notdef, which stays glyph 0.
    expect(glyphs).toHaveLength(3)
  })

  // A browser refuses a font whose name table does not read, and then draws no icon at all.
  it('keeps the Windows names a browser reads, each as the whole font spells it, and no others', () => {
    const names = (font: Buffer) => {
      const name = readTables(font).get('name')!
      const strings = name.readUInt16BE(4)
      return Array.from({ length: name.readUInt16BE(2) }, (_, i) => {
        const r = name.subarray(6 + 12 * i, 18 + 12 * i)
        const at = strings + r.readUInt16BE(10)
        // A copy, because swap16 swaps in place and subarray shares the font's memory.
        const bytes = Buffer.from(name.subarray(at, at + r.readUInt16BE(8)))
        // Windows names are UTF-16, big-endian; the Mac ones one byte a character.
        const text =
          r.readUInt16BE(0) === 3 ? bytes.swap16().toString('utf16le') : bytes.toString('latin1')
        return `${r.readUInt16BE(0)}/${r.readUInt16BE(6)} ${text}`
      })
    }
    const kept = names(subsetFont(whole, [0xf015]))
    expect(kept.map((n) => n.split(' ')[0])).toEqual([
      '3/0',
      '3/1',
      '3/2',
      '3/3',
      '3/4',
      '3/5',
      '3/6',
    ])
    expect(kept).toContain('3/1 FontAwesome')
    expect(names(whole)).toEqual(expect.arrayContaining(kept))
  })

  // The HTML text is 13 bytes, past the 12-byte minimum, so its first four bytes get it refused.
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
