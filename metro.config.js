// Packaged SVG pictures are imported as components (react-native-svg-transformer).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const config = getDefaultConfig(__dirname);
const { transformer, resolver } = config;

config.transformer = {
  ...transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...resolver,
  assetExts: resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...resolver.sourceExts, 'svg'],
  // The demo server, browser tests and earlier builds are not part of the app.
  blockList: ['demo-server', 'e2e', 'dist', 'test-results'].map(
    (dir) => new RegExp('^' + escape(path.join(__dirname, dir)) + '\\/.*'),
  ),
};

module.exports = config;
