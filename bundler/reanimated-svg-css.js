/**
 * Stands for reanimated's CSS animations of SVG components in a phone's bundle: about 34 KB of
 * script for components the app does not draw. package.json turns their static feature flag off,
 * so reanimated does not set them up (bundler/redirects.js); should it ever try, it says why.
 */
export function initSvgCssSupport() {
  throw new Error(
    "reanimated's CSS animations of SVG components are left out of this bundle (bundler/redirects.js): " +
      'its static feature flag EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS is off in package.json',
  );
}
