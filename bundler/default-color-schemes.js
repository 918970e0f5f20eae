/**
 * The app's two default colour schemes, made when a bundle is built rather than at each start:
 * their seed is a constant of the build (identity.json). In an app bundle (Metro, outside
 * development), the body of `src/platform/theme/default-color-scheme.ts` is replaced by the two
 * schemes as literals, with the one tone their themes derive (the backdrop's), and the module no
 * longer imports the colour library. Its source body stays what runs elsewhere: Jest, the
 * development server (which reloads the module when identity.json changes), a build with this
 * entry off. The schemes are made as `colorSchemeFromSeed` makes them; `__tests__/default-color-
 * schemes.test.ts` fails when the two disagree, or when the module's exports and the baked ones do.
 *
 * The seed reaches the plugin as its option, read by babel.config.js and metro.config.js, both of
 * which key their caches on it: a changed seed must never ship the schemes of the old one.
 */
const { readFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const { CorePalette, Hct, Scheme, TonalPalette } = require('@material/material-color-utilities');

/** The module whose body is replaced, from the project's root. */
const moduleFile = 'src/platform/theme/default-color-scheme.ts';

/**
 * identity.json's `seedColor` as it is written there, read anew at each call (a cache key must see
 * the file as it now is); `undefined` when the file holds none.
 *
 * @param {string} root the project's root
 * @returns {string | undefined}
 */
function seedColorOf(root) {
  const file = join(root, 'identity.json');
  /** @type {unknown} */
  let identity;
  try {
    identity = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`identity.json: ${error instanceof Error ? error.message : String(error)}`);
  }
  const seed = /** @type {{ seedColor?: unknown } | null} */ (identity)?.seedColor;
  return typeof seed === 'string' ? seed : seed === undefined ? undefined : JSON.stringify(seed);
}

/**
 * The seed as ARGB; a seed written other than #rrggbb is refused, as the app config refuses it.
 *
 * @param {unknown} seedColor
 */
function seedArgbOf(seedColor) {
  if (typeof seedColor !== 'string' || !/^#[0-9a-f]{6}$/i.test(seedColor)) {
    throw new Error(
      `identity.json: "seedColor" must be a colour written #rrggbb, such as #03A9F4, not ${JSON.stringify(seedColor)}`,
    );
  }
  return (0xff000000 | Number.parseInt(seedColor.slice(1), 16)) >>> 0;
}

/**
 * @typedef {Record<string, number>} Roles each colour role, ARGB
 * @typedef {{ roles: Roles, neutralVariantTone20: number }} BakedScheme
 */

/**
 * The two schemes of `seedColor`, as `colorSchemeFromSeed` makes them, each with tone 20 of its
 * neutral-variant palette found from its surface variant, as the theme finds it.
 *
 * @param {unknown} seedColor
 * @returns {{ seed: number, light: BakedScheme, dark: BakedScheme }}
 */
function bakedSchemes(seedColor) {
  const seed = seedArgbOf(seedColor);
  const core = CorePalette.of(seed);
  /** @param {Scheme} scheme */
  const baked = (scheme) => {
    const roles = scheme.toJSON();
    const { hue, chroma } = Hct.fromInt(roles.surfaceVariant);
    return { roles, neutralVariantTone20: TonalPalette.fromHueAndChroma(hue, chroma).tone(20) };
  };
  return {
    seed,
    light: baked(Scheme.lightFromCorePalette(core)),
    dark: baked(Scheme.darkFromCorePalette(core)),
  };
}

/**
 * @param {typeof import('@babel/core')} babel
 * @param {{ seedColor?: unknown }} options
 * @returns {import('@babel/core').PluginObj}
 */
function bakeDefaultColorSchemes({ types: t }, { seedColor }) {
  /** An ARGB literal, written in hex as the app writes colours. */
  const argb = (/** @type {number} */ value) => {
    const literal = t.numericLiteral(value);
    literal.extra = { rawValue: value, raw: `0x${value.toString(16).padStart(8, '0')}` };
    return literal;
  };
  /**
   * `withNeutralVariantTone20({ ...roles, brightness }, tone)`: the scheme, made when called.
   *
   * @param {BakedScheme} scheme
   * @param {'light' | 'dark'} brightness
   */
  const made = ({ roles, neutralVariantTone20 }, brightness) =>
    t.callExpression(t.identifier('withNeutralVariantTone20'), [
      t.objectExpression([
        ...Object.entries(roles).map(([role, value]) =>
          t.objectProperty(t.identifier(role), argb(value)),
        ),
        t.objectProperty(t.identifier('brightness'), t.stringLiteral(brightness)),
      ]),
      argb(neutralVariantTone20),
    ]);

  return {
    name: 'bake-default-color-schemes',
    visitor: {
      Program(path, state) {
        const caller = /** @type {{ name?: string, isDev?: boolean } | undefined} */ (
          state.file.opts.caller
        );
        if (caller?.name !== 'metro' || caller.isDev !== false) return;
        const root = state.file.opts.root ?? state.cwd;
        if (
          relative(root, state.filename ?? '')
            .split(sep)
            .join('/') !== moduleFile
        )
          return;

        const { seed, light, dark } = bakedSchemes(seedColor);
        const brightness = () => t.identifier('brightness');
        path.node.directives = [];
        path.node.body = [
          t.importDeclaration(
            [
              t.importSpecifier(
                t.identifier('withNeutralVariantTone20'),
                t.identifier('withNeutralVariantTone20'),
              ),
            ],
            t.stringLiteral('./neutral-variant-tone'),
          ),
          t.exportNamedDeclaration(
            t.variableDeclaration('const', [
              t.variableDeclarator(t.identifier('seedColor'), argb(seed)),
            ]),
          ),
          t.exportNamedDeclaration(
            t.functionDeclaration(
              t.identifier('defaultColorScheme'),
              [brightness()],
              t.blockStatement([
                t.returnStatement(
                  t.conditionalExpression(
                    t.binaryExpression('===', brightness(), t.stringLiteral('dark')),
                    made(dark, 'dark'),
                    made(light, 'light'),
                  ),
                ),
              ]),
            ),
          ),
        ];
      },
    },
  };
}

module.exports = { bakeDefaultColorSchemes, bakedSchemes, seedColorOf, moduleFile };
