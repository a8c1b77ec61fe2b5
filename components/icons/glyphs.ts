// The glyphs the app draws, by font, with their code points in that font. Only these ship: the
// icon package's own maps hold every glyph of each font (about 180 KiB of script for the
// Material Community set alone), and the web build's fonts hold only these glyphs
// (subsets/, remade by `npm run icon-fonts` after a change here).

/** Drawn by the app itself (tabs, headers, fields, pager, copy button). */
export const FONT_AWESOME_GLYPHS = {
  'arrow-circle-left': 0xf0a8,
  'arrow-circle-right': 0xf0a9,
  'arrow-left': 0xf060,
  book: 0xf02d,
  calendar: 0xf073,
  comment: 0xf075,
  copy: 0xf0c5,
  home: 0xf015,
  plus: 0xf067,
  'power-off': 0xf011,
  'user-circle': 0xf2bd,
} as const

/**
 * Drawn by Paper and the date pickers: the names the app hands them (`icon="magnify"`) and the
 * ones their components draw on their own (search clear, table pagination, picker headers, the
 * time picker's input toggle).
 */
export const MATERIAL_COMMUNITY_GLYPHS = {
  'arrow-left': 0xf004d,
  'arrow-up': 0xf005d,
  calendar: 0xf00ed,
  'calendar-blank': 0xf00ee,
  check: 0xf012c,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'clock-outline': 0xf0150,
  close: 0xf0156,
  keyboard: 0xf030c,
  'keyboard-outline': 0xf097b,
  magnify: 0xf0349,
  'menu-down': 0xf035d,
  'menu-up': 0xf0360,
  minus: 0xf0374,
  'page-first': 0xf0600,
  'page-last': 0xf0601,
  pencil: 0xf03eb,
  'pencil-outline': 0xf0cb6,
} as const
