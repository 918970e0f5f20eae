// The app's identity (identity.json at the root: its name, its one-line description and the seed
// of its colour schemes) as the app config and the build tools read it: checked, and with the
// colours that follow from the seed. The app reads the same file (src/main.tsx) and makes its
// schemes from the seed at run time; these are the colours of its default schemes as made there.
const { CorePalette, Scheme, hexFromArgb } = require('@material/material-color-utilities');

/** @type {Record<string, unknown>} */
const raw = require('../identity.json');

/**
 * Refuses a field of identity.json, saying what it must be.
 *
 * @param {string} field
 * @param {string} wants
 * @returns {never}
 */
function refuse(field, wants) {
  throw new Error(
    `identity.json: "${field}" must be ${wants}, not ${JSON.stringify(raw[field])}; ` +
      'then run npm run make:assets',
  );
}

/**
 * The field, where it is one line of text, trimmed, without < > & or ".
 *
 * @param {string} field
 */
function lineOf(field) {
  const value = raw[field];
  return typeof value === 'string' && value.trim() === value && !/[\u0000-\u001f<>&"]/.test(value)
    ? value
    : undefined;
}
const name =
  lineOf('name') || refuse('name', 'the app\'s name: a line of text, without < > & or "');
const description =
  lineOf('description') ?? refuse('description', 'one line of text, without < > & or "');
const seedColor =
  typeof raw.seedColor === 'string' && /^#[0-9a-f]{6}$/i.test(raw.seedColor)
    ? raw.seedColor
    : refuse('seedColor', 'a colour written #rrggbb, such as #03A9F4');

/** The identity as checked. */
const identity = { name, description, seedColor };

/** The seed as ARGB, as the app takes it. */
const seedArgb = (0xff000000 | Number.parseInt(identity.seedColor.slice(1), 16)) >>> 0;

const core = CorePalette.of(seedArgb);

/**
 * The background of the seed's light and dark schemes, which the app's first frame paints: the
 * launch screens, the browser's bars round the page and a web app's splash take it.
 */
const backgroundColors = {
  light: hexFromArgb(Scheme.lightFromCorePalette(core).background),
  dark: hexFromArgb(Scheme.darkFromCorePalette(core).background),
};

/**
 * The colour of the app's mark: the logo's square and wordmark, the launcher icon's background.
 * The seed's primary palette at tone 55, a mid tone that stands 3:1 or more against both the
 * light and the dark app bar, and against the mark's white strokes.
 */
const markColor = hexFromArgb(core.a1.tone(55));

module.exports = { identity, seedArgb, backgroundColors, markColor };
