// Package files that the bundle takes from the app instead (metro.config.js). Each is known by the
// file a name resolves to, so that every way of importing it is covered. Phones resolve some
// packages to their TypeScript sources where the web takes their ES build, so a swap names the
// file of each. metro/swaps.test.ts holds every entry to the installed packages, and the phone
// export (scripts/exportPhones.ts) fails when a stand-in meant for phones is not in its bundle.
//
// `webOnly`: the code it replaces runs only in the browser. `cut`: the stand-in keeps only what is
// read of the original (by the package's own files, or by the app's), not all that it exports.
const SWAPS = [
  {
    // Paper's icons, with only the glyphs drawn here instead of the whole map (about 180 KiB).
    // Paper tries each icon package in turn, and Expo maps the older one's name onto this file.
    files: [
      '@expo/vector-icons/MaterialCommunityIcons.js',
      '@expo/vector-icons/build/MaterialCommunityIcons.js',
    ],
    standIn: 'components/icons/MaterialCommunityIcons.ts',
  },
  {
    // Paper's Material 2 palette, cut to the shades Paper itself reads.
    files: [
      'react-native-paper/lib/module/styles/themes/v2/colors.js',
      'react-native-paper/src/styles/themes/v2/colors.tsx',
    ],
    standIn: 'metro/paperMd2Colors.js',
    cut: 'package',
  },
  {
    // The web select's option, without its namespace import of the whole web renderer.
    files: [
      '@react-native-picker/picker/js/PickerItem.js',
      '@react-native-picker/picker/dist/module/PickerItem.js',
    ],
    standIn: 'metro/pickerItem.js',
    webOnly: true,
  },
  {
    // axios's fetch adapter (the web build has axios from its sources): XMLHttpRequest comes first.
    files: ['axios/lib/adapters/fetch.js'],
    standIn: 'metro/axiosFetchAdapter.js',
    webOnly: true,
  },
  {
    // Paper's Drawer and List below, never drawn here (metro/notDrawn.js).
    files: [
      'react-native-paper/lib/module/components/Drawer/Drawer.js',
      'react-native-paper/src/components/Drawer/Drawer.tsx',
    ],
    standIn: 'metro/paperDrawer.js',
  },
  {
    files: [
      'react-native-paper/lib/module/components/List/List.js',
      'react-native-paper/src/components/List/List.tsx',
    ],
    standIn: 'metro/paperList.js',
  },
  {
    files: [
      'react-native-paper/lib/module/components/DataTable/DataTablePagination.js',
      'react-native-paper/src/components/DataTable/DataTablePagination.tsx',
    ],
    standIn: 'metro/paperPagination.js',
  },
  {
    files: ['react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js'],
    standIn: 'metro/animatedSectionList.js',
    webOnly: true,
  },
]

/** The stand-in for a package file (as `node_modules/` names it); throws for one not swapped. */
function standInFor(file) {
  const swap = SWAPS.find((s) => s.files.includes(file))
  if (!swap) throw new Error(`${file} is not swapped (metro/swaps.js)`)
  return swap.standIn
}

module.exports = { SWAPS, standInFor }
