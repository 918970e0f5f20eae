// Cuts the Material Icons font down to the glyphs this app draws, so it ships a few kilobytes
// instead of the whole font: each section's icon (src/pages/sections.json), and each icon the
// app's source names (`icon="…"`, `icon: '…'`, `<Icon name="…"`), as the kana font follows the
// kana the source writes. Run: npm run make:icon-font (after adding or changing an icon); with
// --check it only verifies that the committed files are what it would make, naming the icons the
// font lacks and where the source names them. The app's icon names are the committed glyph list's
// (assets/fonts/material-icons-subset.json), so a name the font lacks also fails the type-check.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

import { appSourceFiles } from './app-source.mjs';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const sections = require('../src/pages/sections.json');

/**
 * Icons the source draws by a name it computes, which the scan below cannot see.
 *
 * @type {string[]}
 */
const computedIcons = [];

const named = [
  /\bicon\s*(?:=\s*\{?|:)\s*['"]([a-z0-9_]+)['"]/g,
  /<Icon\b[^>]*?\bname=\{?\s*['"]([a-z0-9_]+)['"]/g,
];

/** Each icon the app's source names, with the files that name it. */
export function iconsInSource(dir = join(root, 'src')) {
  const found = new Map();
  for (const file of appSourceFiles(dir)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of named) {
      for (const [, name] of text.matchAll(pattern)) {
        if (!found.has(name)) found.set(name, new Set());
        found.get(name).add(relative(root, file));
      }
    }
  }
  return found;
}

const inSource = iconsInSource();

/** Every Material icon name the app draws, each once: the sections' in their order, then the rest. */
export const icons = [
  ...new Set([
    ...sections.map(({ icon }) => icon),
    ...[...inSource.keys(), ...computedIcons].sort(),
  ]),
];

/** Where an icon is asked for, for a message. */
const whereNamed = (/** @type {string} */ name) =>
  sections.some(({ icon }) => icon === name)
    ? 'src/pages/sections.json'
    : [...(inSource.get(name) ?? ['scripts/make-icon-font.mjs'])].join(', ');

/** The subset font of `names`, and each name's code point in it; refuses a name Material lacks. */
export async function makeIconFont(names = icons) {
  const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'));
  // The glyph map names Material's icons with hyphens: bar_chart is bar-chart.
  const unknown = names.filter((name) => glyphMap[name.replaceAll('_', '-')] === undefined);
  if (unknown.length) {
    throw new Error(
      `no Material icon is named ${unknown.map((name) => `${name} (${whereNamed(name)})`).join(', ')}; the names are Material's, such as bar_chart`,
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
    console.error(`make-icon-font: ${error instanceof Error ? error.message : error}`);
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
      /** @type {string[]} */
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
        ...(missing.length
          ? [`lacks ${missing.map((name) => `${name} (${whereNamed(name)})`).join(', ')}`]
          : []),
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
