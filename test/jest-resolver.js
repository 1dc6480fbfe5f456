// The preset's resolver, with Reanimated's (and its worklets library's) in front: under Jest they
// load their plain JavaScript halves, as the native ones need the phone's UI runtime.
const presetResolver = require(require('jest-expo/jest-preset').resolver);
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, given) => presetResolver(path, { ...given, defaultResolver: options.defaultResolver }),
  });
