import identity from '../../../identity.json';
import { colorSchemeFromSeed, type Brightness, type ColorScheme } from './color-scheme';
import { argbFromHex } from './color-value';

/**
 * The seed of the app's own colour schemes: the identity's (identity.json). The app config makes
 * the launch screens' backgrounds from it too, and refuses a seed written other than #rrggbb, so
 * no build has another; black stands in for one regardless.
 */
export const seedColor = argbFromHex(identity.seedColor) ?? 0xff000000;

/**
 * The app's own scheme for `brightness`, made from the seed: a new one at each call, for the
 * caller to keep. An app bundle has this module's body replaced when it is built
 * (bundler/default-color-schemes.js): the same two schemes, written out, so that a start computes
 * neither and a browser's script carries no colour library. What runs here is the rest: the tests,
 * the development server, a build with that entry off.
 */
export function defaultColorScheme(brightness: Brightness): ColorScheme {
  return colorSchemeFromSeed(seedColor, brightness);
}
