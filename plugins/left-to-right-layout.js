// The app's one locale, en-US, is read left to right, and so is its screen on every phone. An
// application that declares right-to-left support gets its views mirrored on a phone set to
// Arabic or Hebrew, by Android and by React Native, which follows the same flag; declaring none
// keeps the layout left to right from the very first launch, before any script has run.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withLeftToRightLayout(config) {
  return withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.$['android:supportsRtl'] = 'false';
    return manifestConfig;
  });
};
