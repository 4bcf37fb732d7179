// The animation library's resolver (its jest builds of the worklets, not the native ones) over
// React Native's own.
const reactNative = require('@react-native/jest-preset/jest/resolver');
const animation = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  animation(request, {
    ...options,
    defaultResolver: (path, inner) =>
      reactNative(path, { ...inner, defaultResolver: options.defaultResolver }),
  });
