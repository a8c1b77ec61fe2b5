// Bundling as Expo sets it up, with a few package modules swapped for smaller ones of the app's:
// each is chosen by the file a name resolves to, so every way of importing it is covered.
const path = require('node:path')

const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)

const own = (file) => path.join(__dirname, file)
const pkg = (file) => path.join(__dirname, 'node_modules', file)

const swapped = new Map([
  // Paper's icons, with only the glyphs drawn here instead of the whole map (about 180 KiB).
  // Paper tries each icon package in turn, and Expo maps the older one's name onto this file.
  [
    pkg('@expo/vector-icons/MaterialCommunityIcons.js'),
    own('components/icons/MaterialCommunityIcons.ts'),
  ],
  [
    pkg('@expo/vector-icons/build/MaterialCommunityIcons.js'),
    own('components/icons/MaterialCommunityIcons.ts'),
  ],
  // Paper's Material 2 palette, cut to the shades Paper itself reads.
  [pkg('react-native-paper/lib/module/styles/themes/v2/colors.js'), own('metro/paperMd2Colors.js')],
  // The date pickers' index, which brings every picker and some thirty locales.
  [pkg('react-native-paper-dates/lib/module/index.js'), own('metro/paperDates.js')],
  // The web select's option, without its namespace import of the whole web renderer.
  [pkg('@react-native-picker/picker/js/PickerItem.js'), own('metro/pickerItem.js')],
  [pkg('@react-native-picker/picker/dist/module/PickerItem.js'), own('metro/pickerItem.js')],
  // axios's fetch adapter (the web build has axios from its sources): XMLHttpRequest comes first.
  [pkg('axios/lib/adapters/fetch.js'), own('metro/axiosFetchAdapter.js')],
  // The time dialog's box, which keeps a typed hour or minute out of range instead of clamping it.
  [pkg('react-native-paper-dates/lib/module/Time/TimeInput.js'), own('metro/paperTimeInput.js')],
])

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const found = context.resolveRequest(context, moduleName, platform)
  const instead = found.type === 'sourceFile' && swapped.get(found.filePath)
  // A swapped module may wrap the one it replaces.
  const wraps = instead === context.originModulePath
  return instead && !wraps ? { type: 'sourceFile', filePath: instead } : found
}

module.exports = config
