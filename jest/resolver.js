// React Native's own Jest resolver, with reanimated's, which finds its worklets runtime and takes
// the JavaScript forms of the files whose native forms need that runtime running (its mock loads
// them too), and the bundler's redirects (bundler/redirects.js), so that the tests run the files
// that ship.
const { redirectOf } = require('../bundler/redirects');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) =>
  redirectOf(request, options.basedir) ??
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (req, opts) =>
      reactNativeResolver(req, { ...opts, defaultResolver: options.defaultResolver }),
  });
