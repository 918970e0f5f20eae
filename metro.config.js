const { dirname } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { redirectOf } = require('./bundler/redirects');
const { resolveWithSwitches } = require('./bundler/switches');

const defaults = getDefaultConfig(__dirname);
// Expo declares its transformer settings as the intersection of two types that contradict each
// other, which is `never`; they are Metro's own.
const defaultTransformer = /** @type {import('expo/metro-config').MetroConfig['transformer']} */ (
  defaults.transformer
);

/** @type {import('expo/metro-config').MetroConfig} */
module.exports = {
  ...defaults,
  resolver: {
    ...defaults.resolver,
    assetExts: [...defaults.resolver.assetExts, 'woff2'],
    // Files of packages that keep far more than the app runs, taken from bundler/ instead (the
    // list of every such change, and what each saves, is bundler/README.md).
    resolveRequest(context, moduleName, platform) {
      const redirect = redirectOf(moduleName, dirname(context.originModulePath));
      if (redirect) return { type: 'sourceFile', filePath: redirect };
      return resolveWithSwitches(
        context,
        moduleName,
        platform,
        defaults.resolver.resolveRequest ?? context.resolveRequest,
      );
    },
  },
  transformer: {
    ...defaultTransformer,
    // ES module imports kept as such, so that the export's tree shaking (enabled in .env) can drop
    // what nothing uses; requires run when first used rather than all at start.
    getTransformOptions: async () => ({
      transform: { experimentalImportSupport: true, inlineRequires: true },
    }),
  },
};
