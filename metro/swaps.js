// Package files that the bundle takes from the app instead (metro.config.js): only the date
// pickers' two are left, and they go with that package. Every other change to a package is a
// patch applied at install (patches/), and every cut a module of the app's own. Each is known by
// the file a name resolves to, so that every way of importing it is covered; phones resolve some
// packages to their TypeScript sources where the web takes their ES build, so a swap names the
// file of each. metro/swaps.test.ts holds every entry to the installed packages, and the phone
// export (scripts/exportPhones.ts) fails when a stand-in is not in its bundle.
//
// `cut`: the stand-in keeps only what the app reads of the original, not all that it exports.
const SWAPS = [
  {
    // The date pickers' index, which brings every picker and some thirty locales. The stand-in
    // takes the pickers from the ES build on phones too, so the time box below is theirs as well.
    files: [
      'react-native-paper-dates/lib/module/index.js',
      'react-native-paper-dates/src/index.tsx',
    ],
    standIn: 'metro/paperDates.js',
    cut: 'app',
  },
  {
    // The time dialog's box, which keeps a typed hour or minute out of range instead of clamping it.
    files: ['react-native-paper-dates/lib/module/Time/TimeInput.js'],
    standIn: 'metro/paperTimeInput.js',
  },
]

/** The stand-in for a package file (as `node_modules/` names it); throws for one not swapped. */
function standInFor(file) {
  const swap = SWAPS.find((s) => s.files.includes(file))
  if (!swap) throw new Error(`${file} is not swapped (metro/swaps.js)`)
  return swap.standIn
}

module.exports = { SWAPS, standInFor }
