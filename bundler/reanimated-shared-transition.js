/**
 * Stands for reanimated's shared element transitions in a phone's bundle, which take its layout
 * animation builders with them. Its animated components make one only when their static feature
 * flag is on; the app leaves it off, as reanimated does (bundler/redirects.js).
 */
export class SharedTransition {
  constructor() {
    throw new Error(
      "reanimated's shared element transitions are left out of this bundle (bundler/redirects.js): " +
        'its static feature flag ENABLE_SHARED_ELEMENT_TRANSITIONS is off',
    );
  }
}
