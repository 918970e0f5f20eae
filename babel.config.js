const { bakeDefaultColorSchemes, seedColorOf } = require('./bundler/default-color-schemes');
const { isOff } = require('./bundler/switches');

/**
 * A browser has no native animation driver: react-native-web runs every animation on the
 * JavaScript one, whatever it asks for, and warns on the console when it asks for the native one.
 * The component library asks for it all the same (the Add button does on every start), so in the
 * web bundle its requests say what they get. Native builds keep them as they are.
 *
 * @param {typeof import('@babel/core')} babel
 * @returns {import('@babel/core').PluginObj}
 */
function paperAnimationsOnTheJsDriverOnTheWeb({ types: t }) {
  const paper = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
  return {
    name: 'paper-animations-on-the-js-driver-on-the-web',
    visitor: {
      ObjectProperty(path, state) {
        // Metro names the bundle's platform in the caller it hands Babel.
        const caller = /** @type {{ platform?: string } | undefined} */ (state.file.opts.caller);
        if (caller?.platform !== 'web' || !paper.test(state.filename ?? '')) return;
        const { node, parent } = path;
        if (!t.isObjectExpression(parent) || node.computed) return;
        if (!t.isIdentifier(node.key, { name: 'useNativeDriver' })) return;
        node.shorthand = false;
        node.value = t.booleanLiteral(false);
      },
    },
  };
}

/** @param {import('@babel/core').ConfigAPI} api */
module.exports = function (api) {
  // Kept for the whole process while the seed stays the same: the default schemes baked into
  // the bundle are made from it, so a changed identity.json makes the configuration anew.
  const seedColor = api.cache.using(() => seedColorOf(__dirname));
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // The component library's own plugin points its index imports at the component files, so
      // the bundle carries only the components the app uses. It runs in every build, tests
      // included: all imports of the library must reach the same files, or its contexts come in
      // two copies.
      'react-native-paper/babel',
      ...(isOff('paper-js-driver') ? [] : [paperAnimationsOnTheJsDriverOnTheWeb]),
      ...(isOff('baked-color-schemes') ? [] : [[bakeDefaultColorSchemes, { seedColor }]]),
    ],
  };
};
