// Expo's own preset, as the bundler and Jest use when a project has no config of its own; the web
// build also reaches react-native-web's single-export modules past its index.
module.exports = (api) => {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: ['expo/internal/babel-preset'],
    plugins: platform === 'web' ? [require.resolve('./babel/react-native-web-exports')] : [],
  };
};
