module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The component library's own plugin points its index imports at the component files, so the
    // bundle carries only the components the app uses. It runs in every build, tests included:
    // all imports of the library must reach the same files, or its contexts come in two copies.
    plugins: ['react-native-paper/babel'],
  };
};
