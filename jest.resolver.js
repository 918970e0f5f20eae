// React Native's own Jest resolver, with the tweak Reanimated 4 needs to find its worklets runtime,
// and the bundler's redirects (bundler/redirects.js), so that the tests run the files that ship.
const { redirectOf } = require('./bundler/redirects');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const workletsResolver = require('react-native-worklets/jest/resolver');

module.exports = (request, options) =>
  redirectOf(request, options.basedir) ??
  workletsResolver(request, {
    ...options,
    defaultResolver: (req, opts) =>
      reactNativeResolver(req, { ...opts, defaultResolver: options.defaultResolver }),
  });
