// Cuts the Material Icons font down to the glyphs this app draws, so it ships a few kilobytes
// instead of the whole font: each section's icon (src/pages/sections.json) and the app's others
// below. Run: npm run make:icon-font (after changing either); with --check it only verifies that
// the committed files are what it would make. The app's icon names are the committed glyph list's
// (assets/fonts/material-icons-subset.json), so a name the font lacks fails the type-check.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const sections = require('../src/pages/sections.json');

/** The icons the app draws besides the sections', by their Material names, and where. */
const otherIcons = {
  add: 'the Add button',
  menu: "the app bar's menu button",
};

/** Every Material icon name the app draws, each once: the sections' in their order, then the rest. */
export const icons = [
  ...new Set([...sections.map(({ icon }) => icon), ...Object.keys(otherIcons)]),
];

/** The subset font of `names`, and each name's code point in it; refuses a name Material lacks. */
export async function makeIconFont(names = icons) {
  const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'));
  // The glyph map names Material's icons with hyphens: bar_chart is bar-chart.
  const unknown = names.filter((name) => glyphMap[name.replaceAll('_', '-')] === undefined);
  if (unknown.length) {
    throw new Error(
      `no Material icon is named ${unknown.join(', ')} (the names: https://fonts.google.com/icons)`,
    );
  }
  const codepoints = Object.fromEntries(
    names.map((name) => [name, glyphMap[name.replaceAll('_', '-')]]),
  );
  const font = await subsetFont(
    readFileSync(join(vendor, 'Fonts/MaterialIcons.ttf')),
    String.fromCodePoint(...Object.values(codepoints)),
    { targetFormat: 'truetype' },
  );
  return { font, codepoints };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets/fonts');
  let made;
  try {
    made = await makeIconFont();
  } catch (error) {
    console.error(`make-icon-font: ${error.message}; see src/pages/sections.json and the list of`);
    console.error('other icons in scripts/make-icon-font.mjs');
    process.exit(1);
  }
  const { font, codepoints } = made;
  const files = {
    'material-icons-subset.ttf': font,
    'material-icons-subset.json': Buffer.from(JSON.stringify(codepoints, null, 2) + '\n'),
  };
  if (process.argv.includes('--check')) {
    const stale = Object.entries(files).filter(([name, bytes]) => {
      try {
        return !readFileSync(join(out, name)).equals(bytes);
      } catch {
        return true;
      }
    });
    if (stale.length) {
      let held = [];
      try {
        held = Object.keys(
          JSON.parse(readFileSync(join(out, 'material-icons-subset.json'), 'utf8')),
        );
      } catch {
        // No list committed: every icon is missing.
      }
      const missing = icons.filter((name) => !held.includes(name));
      const unused = held.filter((name) => !icons.includes(name));
      const why = [
        ...(missing.length ? [`lacks ${missing.join(', ')}`] : []),
        ...(unused.length ? [`holds ${unused.join(', ')}, which nothing draws`] : []),
      ];
      console.error(
        `Out of date: ${stale.map(([name]) => name).join(', ')}${why.length ? ` (the font ${why.join(' and ')})` : ''}; run npm run make:icon-font`,
      );
      process.exit(1);
    }
  } else {
    for (const [name, bytes] of Object.entries(files)) writeFileSync(join(out, name), bytes);
    console.log(`material-icons-subset.ttf: ${font.length} bytes`, codepoints);
  }
}
