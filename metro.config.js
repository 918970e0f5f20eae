const { dirname } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { redirectOf } = require('./bundler/redirects');
const { resolveWithSwitches } = require('./bundler/switches');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('woff2');

// Files of packages that keep far more than the app runs, taken from bundler/ instead (the list
// of every such change, and what each saves, is bundler/README.md).
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = redirectOf(moduleName, dirname(context.originModulePath));
  if (redirect) return { type: 'sourceFile', filePath: redirect };
  return resolveWithSwitches(
    context,
    moduleName,
    platform,
    resolveRequest ?? context.resolveRequest,
  );
};

// ES module imports kept as such, so that the export's tree shaking (enabled in .env) can drop
// what nothing uses; requires run when first used rather than all at start.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
