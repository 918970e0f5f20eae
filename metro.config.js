const { dirname } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { seedColorOf } = require('./bundler/default-color-schemes');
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
  // The default colour schemes are baked into a module whose own source does not change with the
  // seed (babel.config.js): the seed is part of every cached transform's key, so that an export
  // after a change of identity.json never takes the old schemes from the cache.
  cacheVersion: [defaults.cacheVersion, `seed ${seedColorOf(__dirname)}`].join(' '),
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
