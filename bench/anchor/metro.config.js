// The blank app has no node_modules of its own: it is bundled from the client's, so that both
// are built from the very same packages.
const path = require('node:path')

const { getDefaultConfig } = require('expo/metro-config')

const root = path.resolve(__dirname, '../..')
const config = getDefaultConfig(__dirname)
config.watchFolders = [root]
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')]

// As the client sets it (its metro.config.js), so that both start alike.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
})

module.exports = config
