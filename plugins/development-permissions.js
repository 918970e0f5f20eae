// A release build of the app asks for no permission: it has no network traffic, files, overlays
// or vibration (`android.blockedPermissions` in app.json writes `tools:node="remove"` entries into
// the main manifest, which win over the ones the template and library manifests bring). A debug
// build still needs two, for the development server: the network, to load the bundle from Metro,
// and the overlay, for React Native's developer menu and error screens. The debug source sets
// declare both, marked `replace` so that the main manifest's removal cannot reach them.
const { AndroidConfig, withDangerousMod } = require('expo/config-plugins');
const { existsSync } = require('node:fs');
const { join } = require('node:path');

const developmentPermissions = [
  'android.permission.INTERNET',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

// `debugOptimized` is React Native's optimised debug build, which loads from Metro too.
const developmentSourceSets = ['debug', 'debugOptimized'];

/** @param {string} file the path of a source set's `AndroidManifest.xml` */
async function declareDevelopmentPermissions(file) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const others = (manifest.manifest['uses-permission'] ?? []).filter(
    (entry) => !developmentPermissions.includes(entry.$['android:name']),
  );
  manifest.manifest['uses-permission'] = [
    ...others,
    ...developmentPermissions.map((name) => ({
      $: { 'android:name': name, 'tools:node': 'replace' },
    })),
  ];
  await AndroidConfig.Manifest.writeAndroidManifestAsync(file, manifest);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withDevelopmentPermissions(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const sources = join(modConfig.modRequest.platformProjectRoot, 'app/src');
      for (const set of developmentSourceSets) {
        const file = join(sources, set, 'AndroidManifest.xml');
        if (existsSync(file)) await declareDevelopmentPermissions(file);
      }
      return modConfig;
    },
  ]);
};
