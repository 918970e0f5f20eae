/**
 * Stands for a component the bundler leaves out (bundler/redirects.js): the app renders none, and
 * one that starts to finds out at once, by name, rather than by a blank screen.
 *
 * @param {string} name
 */
export function leftOut(name) {
  /** @returns {never} */
  function LeftOut() {
    throw new Error(
      `${name} is left out of this bundle (bundler/redirects.js): import it again there`,
    );
  }
  LeftOut.displayName = `LeftOut(${name})`;
  return LeftOut;
}
