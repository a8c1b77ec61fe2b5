// The blank app has no node_modules of its own: the bench exports it from a tree beside the
// client's packages with the client's patches undone (bench/pristine.ts), the same libraries as
// published.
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
