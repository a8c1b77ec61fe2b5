// Bundling as Expo sets it up, with the date pickers' two modules swapped for the app's own
// (metro/swaps.js): each is chosen by the file a name resolves to, so every way of importing it
// is covered.
const path = require('node:path')

const { getDefaultConfig } = require('expo/metro-config')

const { SWAPS } = require('./metro/swaps')

const config = getDefaultConfig(__dirname)

const own = (file) => path.join(__dirname, file)
const pkg = (file) => path.join(__dirname, 'node_modules', file)

const swaps = new Map(SWAPS.flatMap((s) => s.files.map((f) => [pkg(f), own(s.standIn)])))

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const found = context.resolveRequest(context, moduleName, platform)
  const instead = found.type === 'sourceFile' && swaps.get(found.filePath)
  // A swapped module may wrap the one it replaces.
  const wraps = instead === context.originModulePath
  return instead && !wraps ? { type: 'sourceFile', filePath: instead } : found
}

// A module runs when what it exports is first used, not when the file naming it runs: the start
// runs what the first screen draws, not all that the app imports.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
})

module.exports = config
