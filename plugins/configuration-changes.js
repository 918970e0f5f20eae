// The configuration changes the activity handles itself rather than being re-created for. The
// template declares the layout ones and `uiMode` (a dark mode switch) and `assetsPaths` (new
// wallpaper colours); this adds:
// - `fontScale`: React Native re-lays out the text itself. On the change it reads the display
//   metrics again and asks each surface for a new layout (`ReactHostImpl.onConfigurationChanged`),
//   whose constraints carry the new font scale, and Fabric then measures every text node again
//   (`SurfaceHandler::constraintLayout` dirties the measurable nodes when the multiplier changes;
//   both behind `enableFontScaleChangesUpdatingLayout`, on by default in React Native 0.88). The
//   app reads no font scale of its own in script, where it would update only when the activity
//   next resumes.
// - `locale` and `layoutDirection` (a language change brings both): the app's one locale is en-US
//   whatever the device's language, the manifest declares no right-to-left support, and nothing
//   in the app or React Native reads the device's language after the start. There is nothing to
//   redo, and no reason to tear the screen down.
// Not `density`: a display-size change alters the size of a logical pixel, which the mounted views
// hold converted in their properties (borders, radii, text sizes) and the images in the density
// variant picked when they loaded; React Native does not convert those again, a new activity does.
// That change, bold text and the others still re-create the activity, and what the user saw (the
// page, the drawer, the dynamic colours) is kept outside the views across it.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const handledChanges = ['fontScale', 'locale', 'layoutDirection'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withConfigurationChanges(config) {
  return withAndroidManifest(config, (manifestConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifestConfig.modResults);
    const declared = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    activity.$['android:configChanges'] = [...new Set([...declared, ...handledChanges])].join('|');
    return manifestConfig;
  });
};
