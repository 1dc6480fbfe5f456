// The reference app is its own project, built with Expo's defaults: none of the app's bundler
// settings apply to it. Its packages are the app's, in the repository's node_modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(__dirname, '..', '..', '..', 'node_modules')];

module.exports = config;
