// Bundling as Expo sets it up. Packages are bundled as installed (with patches/ applied at install).
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)

// A module runs when what it exports is first used, not when the file naming it runs: the start
// runs what the first screen draws, not all that the app imports.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
})

module.exports = config
