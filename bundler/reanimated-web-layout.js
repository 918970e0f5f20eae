/**
 * Stands for reanimated's web layout animations in a phone's bundle. Its animated components
 * import them on every platform but call them only where `Platform.OS` is web, so on a phone they
 * are about 80 KB of script that never runs (bundler/redirects.js). Should a newer reanimated call
 * one on a phone, it says so by name rather than doing nothing.
 */
function webOnly(name) {
  return function WebOnly() {
    throw new Error(
      `reanimated's ${name} runs in a browser only and is left out of this bundle (bundler/redirects.js)`,
    );
  };
}

export const configureWebLayoutAnimations = webOnly('configureWebLayoutAnimations');
export const getReducedMotionFromConfig = webOnly('getReducedMotionFromConfig');
export const saveSnapshot = webOnly('saveSnapshot');
export const startWebLayoutAnimation = webOnly('startWebLayoutAnimation');
export const tryActivateLayoutTransition = webOnly('tryActivateLayoutTransition');
export const addHTMLMutationObserver = webOnly('addHTMLMutationObserver');
