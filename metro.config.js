// Packaged SVG pictures are imported as components (svg-transformer.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// zod's index modules also re-export its messages in some forty languages, its schema compiler
// and its JSON Schema converter. The record readers use none of them, but Metro bundles every
// module an index names, so these resolve to nothing.
const ZOD_INDEX = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](core[\\/]index|mini[\\/]external)\.js$/;
const ZOD_UNUSED = new Set([
  '../locales/index.js',
  './compile.js',
  './to-json-schema.js',
  './json-schema-processors.js',
  './json-schema-generator.js',
  './json-schema.js',
  '../core/json-schema-processors.js',
]);

const config = getDefaultConfig(__dirname);
const { transformer, resolver } = config;

config.transformer = {
  ...transformer,
  babelTransformerPath: require.resolve('./svg-transformer'),
};
config.resolver = {
  ...resolver,
  assetExts: resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...resolver.sourceExts, 'svg'],
  // The demo server, browser tests and earlier builds are not part of the app.
  blockList: ['demo-server', 'e2e', 'dist', 'test-results'].map(
    (dir) => new RegExp('^' + escape(path.join(__dirname, dir)) + '\\/.*'),
  ),
  resolveRequest: (context, moduleName, platform) =>
    ZOD_INDEX.test(context.originModulePath) && ZOD_UNUSED.has(moduleName)
      ? { type: 'empty' }
      : context.resolveRequest(context, moduleName, platform),
};

module.exports = config;
