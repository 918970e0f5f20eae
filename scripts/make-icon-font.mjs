// Cuts the Material Icons font down to the glyphs this app draws, so it ships a few kilobytes
// instead of the whole font. Run: npm run make:icon-font (after changing the list below);
// with --check it only verifies that the committed files are what it would make.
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

/** Material icon name -> the glyph map's name for it. Keep in step with src/platform/text-and-icons/icons.tsx. */
export const icons = {
  home: 'home',
  history: 'history',
  bar_chart: 'bar-chart',
  person: 'person',
  add: 'add',
  menu: 'menu',
};

export async function makeIconFont() {
  const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'));
  const codepoints = Object.fromEntries(
    Object.entries(icons).map(([name, glyph]) => [name, glyphMap[glyph]]),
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
  const { font, codepoints } = await makeIconFont();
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
      console.error(
        `Out of date: ${stale.map(([name]) => name).join(', ')}; run npm run make:icon-font`,
      );
      process.exit(1);
    }
  } else {
    for (const [name, bytes] of Object.entries(files)) writeFileSync(join(out, name), bytes);
    console.log(`material-icons-subset.ttf: ${font.length} bytes`, codepoints);
  }
}
