// Ours, not harfbuzz's subsetter (subset-font: 3.9 MB in 9 packages): on these subsets it comes
// to 1,963 + 1,229 B brotli, this file to 1,986 + 1,227, in a millisecond or two either way.
// Just enough of the TrueType format to cut an icon font down to some of its glyphs and to read
// back which characters a font maps: the icon fonts are plain glyf outlines, so no tool is needed.

export type Tables = Map<string, Buffer>

/** The font's tables by tag; throws on anything that is not a TrueType-outline font. */
export function readTables(font: Buffer): Tables {
  if (font.length < 12 || font.readUInt32BE(0) !== 0x00010000)
    throw new Error('not a TrueType font (its version is not 1.0)')
  const tables: Tables = new Map()
  const count = font.readUInt16BE(4)
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i
    const offset = font.readUInt32BE(at + 8)
    const length = font.readUInt32BE(at + 12)
    if (offset + length > font.length)
      throw new Error(`table ${font.toString('latin1', at, at + 4)} runs past the file`)
    tables.set(font.toString('latin1', at, at + 4), font.subarray(offset, offset + length))
  }
  return tables
}

export const codePoint = (c: number) => `U+${c.toString(16).toUpperCase()}`

function table(tables: Tables, tag: string): Buffer {
  const t = tables.get(tag)
  if (!t) throw new Error(`the font has no ${tag} table`)
  return t
}

/** Character → glyph index, from the font's Unicode map (the full-range one where it has it). */
export function readCmap(font: Buffer): Map<number, number> {
  const cmap = table(readTables(font), 'cmap')
  const subtables = new Map<string, number>()
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const at = 4 + 8 * i
    subtables.set(
      `${cmap.readUInt16BE(at)}/${cmap.readUInt16BE(at + 2)}`,
      cmap.readUInt32BE(at + 4),
    )
  }
  // Windows full range, Unicode full range, then the 16-bit ones.
  const offset = ['3/10', '0/4', '3/1', '0/3']
    .map((k) => subtables.get(k))
    .find((o) => o !== undefined)
  if (offset === undefined) throw new Error('the font has no Unicode character map')
  const map = new Map<number, number>()
  const format = cmap.readUInt16BE(offset)
  if (format === 12) {
    const groups = cmap.readUInt32BE(offset + 12)
    for (let g = 0; g < groups; g++) {
      const at = offset + 16 + 12 * g
      const [first, last, glyph] = [0, 4, 8].map((d) => cmap.readUInt32BE(at + d))
      for (let c = first; c <= last; c++) map.set(c, glyph + c - first)
    }
  } else if (format === 4) {
    const segments = cmap.readUInt16BE(offset + 6) / 2
    const ends = offset + 14
    const starts = ends + 2 * segments + 2
    const deltas = starts + 2 * segments
    const ranges = deltas + 2 * segments
    for (let s = 0; s < segments; s++) {
      const end = cmap.readUInt16BE(ends + 2 * s)
      const start = cmap.readUInt16BE(starts + 2 * s)
      const delta = cmap.readUInt16BE(deltas + 2 * s)
      const range = cmap.readUInt16BE(ranges + 2 * s)
      for (let c = start; c <= end && c !== 0xffff; c++) {
        const at = ranges + 2 * s + range + 2 * (c - start)
        const raw = range === 0 ? c : cmap.readUInt16BE(at)
        const glyph = range !== 0 && raw === 0 ? 0 : (raw + delta) & 0xffff
        if (glyph !== 0) map.set(c, glyph)
      }
    }
  } else throw new Error(`character map format ${format} is not read here`)
  return map
}

/** Every glyph's outline, as its bytes in glyf (empty for a glyph with no outline). */
export function readGlyphs(font: Buffer): Buffer[] {
  const tables = readTables(font)
  const glyf = table(tables, 'glyf')
  const loca = table(tables, 'loca')
  const long = table(tables, 'head').readInt16BE(50) === 1
  const count = table(tables, 'maxp').readUInt16BE(4)
  const at = (i: number) => (long ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i))
  return Array.from({ length: count }, (_, i) => glyf.subarray(at(i), at(i + 1)))
}

/** Every glyph's advance width and left side bearing. */
export function readMetrics(font: Buffer): [number, number][] {
  const tables = readTables(font)
  const hmtx = table(tables, 'hmtx')
  const longs = table(tables, 'hhea').readUInt16BE(34)
  const count = table(tables, 'maxp').readUInt16BE(4)
  return Array.from({ length: count }, (_, i) => {
    const advance = hmtx.readUInt16BE(4 * Math.min(i, longs - 1))
    const bearing =
      i < longs ? hmtx.readInt16BE(4 * i + 2) : hmtx.readInt16BE(4 * longs + 2 * (i - longs))
    return [advance, bearing]
  })
}

function checksum(data: Buffer): number {
  let sum = 0
  for (let i = 0; i < data.length; i += 4) {
    const word = Buffer.alloc(4)
    data.copy(word, 0, i, Math.min(i + 4, data.length))
    sum = (sum + word.readUInt32BE(0)) >>> 0
  }
  return sum
}

const pad4 = (data: Buffer) => Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)])

/** A Windows Unicode map of `chars` (character → new glyph index): 16-bit, and full range too. */
function cmapOf(chars: Map<number, number>): Buffer {
  const sorted = [...chars].sort((a, b) => a[0] - b[0])
  const bmp = sorted.filter(([c]) => c < 0xffff)
  // Format 4: a segment per character, and the closing one the format requires.
  const segments = [...bmp.map(([c, g]) => [c, (g - c) & 0xffff]), [0xffff, 1]]
  const n = segments.length
  const search = 2 ** Math.floor(Math.log2(n))
  const f4 = Buffer.alloc(16 + 8 * n)
  f4.writeUInt16BE(4, 0)
  f4.writeUInt16BE(f4.length, 2)
  f4.writeUInt16BE(2 * n, 6)
  f4.writeUInt16BE(2 * search, 8)
  f4.writeUInt16BE(Math.log2(search), 10)
  f4.writeUInt16BE(2 * n - 2 * search, 12)
  segments.forEach(([c, delta], s) => {
    f4.writeUInt16BE(c, 14 + 2 * s)
    f4.writeUInt16BE(c, 16 + 2 * n + 2 * s)
    f4.writeUInt16BE(delta, 16 + 4 * n + 2 * s)
  })
  const wide = sorted.some(([c]) => c > 0xffff)
  const f12 = Buffer.alloc(wide ? 16 + 12 * sorted.length : 0)
  if (wide) {
    f12.writeUInt16BE(12, 0)
    f12.writeUInt32BE(f12.length, 4)
    f12.writeUInt32BE(sorted.length, 12)
    sorted.forEach(([c, g], i) => {
      f12.writeUInt32BE(c, 16 + 12 * i)
      f12.writeUInt32BE(c, 20 + 12 * i)
      f12.writeUInt32BE(g, 24 + 12 * i)
    })
  }
  const records = wide ? 2 : 1
  const head = Buffer.alloc(4 + 8 * records)
  head.writeUInt16BE(records, 2)
  head.writeUInt16BE(3, 4)
  head.writeUInt16BE(1, 6)
  head.writeUInt32BE(head.length, 8)
  if (wide) {
    head.writeUInt16BE(3, 12)
    head.writeUInt16BE(10, 14)
    head.writeUInt32BE(head.length + f4.length, 16)
  }
  return Buffer.concat([head, f4, f12])
}

/** Tables copied as they are: none of them names a glyph by its index. */
const KEPT = ['OS/2', 'gasp']

/**
 * The name table cut to the Windows records of the names a browser reads (copyright, family,
 * style, id, full name, version, PostScript name: ids 0 to 6); the Mac copies and the longer texts
 * (trademark, maker, licence) were a third of each subset.
 */
function nameOf(name: Buffer): Buffer {
  if (name.readUInt16BE(0) !== 0) return Buffer.from(name) // with language tags: kept whole
  const strings = name.readUInt16BE(4)
  const kept: { record: Buffer; text: Buffer }[] = []
  for (let i = 0; i < name.readUInt16BE(2); i++) {
    const record = name.subarray(6 + 12 * i, 18 + 12 * i)
    if (record.readUInt16BE(0) !== 3 || record.readUInt16BE(6) > 6) continue
    const at = strings + record.readUInt16BE(10)
    kept.push({ record, text: name.subarray(at, at + record.readUInt16BE(8)) })
  }
  const head = Buffer.alloc(6 + 12 * kept.length)
  head.writeUInt16BE(kept.length, 2)
  head.writeUInt16BE(head.length, 4)
  let offset = 0
  kept.forEach(({ record, text }, i) => {
    record.copy(head, 6 + 12 * i, 0, 8)
    head.writeUInt16BE(text.length, 14 + 12 * i)
    head.writeUInt16BE(offset, 16 + 12 * i)
    offset += text.length
  })
  return Buffer.concat([head, ...kept.map((k) => k.text)])
}

/**
 * The font cut down to the glyphs of `chars` and the .notdef every font starts with, each still
 * drawn by its own outline and metrics. Tables that index glyphs but are not needed to
 * draw one (ligatures, kerning, glyph names) are left out.
 */
export function subsetFont(font: Buffer, chars: readonly number[]): Buffer {
  const tables = readTables(font)
  const cmap = readCmap(font)
  const glyphs = readGlyphs(font)
  const metrics = readMetrics(font)
  const missing = chars.filter((c) => !cmap.has(c))
  if (missing.length)
    throw new Error(`the font has no glyph for ${missing.map(codePoint).join(', ')}`)

  // .notdef first, then the glyphs in the font's own order.
  const order = [...new Set([0, ...chars.map((c) => cmap.get(c)!)])].sort((a, b) => a - b)
  // A composite outline names other glyphs by index; neither icon font has one.
  const composite = chars.filter((c) => {
    const outline = glyphs[cmap.get(c)!]
    return outline.length > 0 && outline.readInt16BE(0) < 0
  })
  if (composite.length)
    throw new Error(`composite glyphs are not cut here: ${composite.map(codePoint).join(', ')}`)
  const index = new Map(order.map((g, i) => [g, i]))
  const outlines = order.map((g) => pad4(glyphs[g]))
  const glyf = Buffer.concat(outlines)
  // Short offsets (halved, in 16 bits) while the outlines fit in them, as a few glyphs' do.
  const long = glyf.length > 0x1fffe
  const loca = Buffer.alloc((long ? 4 : 2) * (order.length + 1))
  outlines.reduce((at, o, i) => {
    if (long) loca.writeUInt32BE(at + o.length, 4 * (i + 1))
    else loca.writeUInt16BE((at + o.length) / 2, 2 * (i + 1))
    return at + o.length
  }, 0)
  const hmtx = Buffer.alloc(4 * order.length)
  order.forEach((g, i) => {
    hmtx.writeUInt16BE(metrics[g][0], 4 * i)
    hmtx.writeInt16BE(metrics[g][1], 4 * i + 2)
  })

  const head = Buffer.from(table(tables, 'head'))
  head.writeUInt32BE(0, 8) // the whole file's checksum goes here once it is laid out
  head.writeInt16BE(long ? 1 : 0, 50) // loca's offsets, long or short
  const hhea = Buffer.from(table(tables, 'hhea'))
  hhea.writeUInt16BE(order.length, 34)
  const maxp = Buffer.from(table(tables, 'maxp'))
  maxp.writeUInt16BE(order.length, 4)
  // Version 3: no glyph names.
  const post = Buffer.from(table(tables, 'post').subarray(0, 32))
  post.writeUInt32BE(0x00030000, 0)

  const out = new Map<string, Buffer>([
    ['cmap', cmapOf(new Map(chars.map((c) => [c, index.get(cmap.get(c)!)!])))],
    ['glyf', glyf],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', hmtx],
    ['loca', loca],
    ['maxp', maxp],
    ['post', post],
  ])
  for (const tag of KEPT) if (tables.has(tag)) out.set(tag, Buffer.from(tables.get(tag)!))
  if (tables.has('name')) out.set('name', nameOf(tables.get('name')!))
  return layOut(out)
}

/** The file: its directory, then the tables in tag order, each on a four-byte boundary. */
function layOut(tables: Map<string, Buffer>): Buffer {
  const tags = [...tables.keys()].sort()
  const n = tags.length
  const search = 2 ** Math.floor(Math.log2(n))
  const dir = Buffer.alloc(12 + 16 * n)
  dir.writeUInt32BE(0x00010000, 0)
  dir.writeUInt16BE(n, 4)
  dir.writeUInt16BE(16 * search, 6)
  dir.writeUInt16BE(Math.log2(search), 8)
  dir.writeUInt16BE(16 * n - 16 * search, 10)
  let offset = dir.length
  const bodies = tags.map((tag, i) => {
    const data = tables.get(tag)!
    const at = 12 + 16 * i
    dir.write(tag, at, 'latin1')
    dir.writeUInt32BE(checksum(data), at + 4)
    dir.writeUInt32BE(offset, at + 8)
    dir.writeUInt32BE(data.length, at + 12)
    offset += pad4(data).length
    return pad4(data)
  })
  const file = Buffer.concat([dir, ...bodies])
  const head = dir.readUInt32BE(12 + 16 * tags.indexOf('head') + 8)
  file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, head + 8)
  return file
}
