/**
 * Stands for reanimated's JavaScript implementation of its native module in a phone's bundle. It
 * serves browsers and Jest; on a phone the native module does that work, and reanimated picks this
 * one only where SHOULD_BE_USE_WEB holds, which it never does there (bundler/redirects.js).
 */
function webOnly(name) {
  return function WebOnly() {
    throw new Error(
      `reanimated's ${name} serves browsers and Jest only and is left out of this bundle (bundler/redirects.js)`,
    );
  };
}

export const createJSReanimatedModule = webOnly('createJSReanimatedModule');
export const _updatePropsJS = webOnly('_updatePropsJS');
