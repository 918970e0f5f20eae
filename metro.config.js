const { dirname } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { redirectOf } = require('./bundler/redirects');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('woff2');

// Paper falls back to a whole icon font (its glyph map alone is 180 KB of script) when no icon
// renderer is given. The app always gives one, so the fallback is left out of the bundle.
const paperFallbackIcons = /vector-icons\/MaterialCommunityIcons$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    paperFallbackIcons.test(moduleName) &&
    /[\\/]react-native-paper[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  // Files of packages that keep far more than the app runs, taken from bundler/ instead.
  const redirect = redirectOf(moduleName, dirname(context.originModulePath), platform);
  if (redirect) return { type: 'sourceFile', filePath: redirect };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// ES module imports kept as such, so that the export's tree shaking (enabled in .env) can drop
// what nothing uses; requires run when first used rather than all at start.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
