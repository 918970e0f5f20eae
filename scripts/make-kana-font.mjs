// Cuts the kana font the web draws Japanese text with down to the kana the app's own source
// holds, from Noto Sans JP's file of kana (about 42 KB, with every hiragana and katakana and the
// punctuation). The drawer's eight kana take about 3 KB of it; all the hiragana would take 24 KB,
// fetched by every visitor for glyphs no screen draws. So the font follows the source, as the icon
// font follows its list: a text with a kana the file lacks makes `--check` fail, naming the kana.
// Run: npm run make:kana-font; with --check it only verifies that the committed file is what it
// makes.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

import { appSourceFiles } from './app-source.mjs';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const kanaSource =
  require.resolve('@fontsource/noto-sans-jp/files/noto-sans-jp-119-400-normal.woff2');

/** The committed font. Its name keeps the source file's, which the browser tests block by. */
export const kanaFontFile = 'assets/fonts/noto-sans-jp-119-400-normal-drawn-kana.woff2';

/** Hiragana, katakana and the marks between them: what the font is cut from. */
const kanaPattern = /[\u3041-\u30ff]/gu;

/** Every kana in the app's source, each once, in code point order, and the files it is in. */
export function kanaInSource(dir = join(root, 'src')) {
  /** @type {Map<string, Set<string>>} */
  const found = new Map();
  for (const file of appSourceFiles(dir)) {
    for (const [kana] of readFileSync(file, 'utf8').matchAll(kanaPattern)) {
      const files = found.get(kana) ?? new Set();
      files.add(relative(root, file));
      found.set(kana, files);
    }
  }
  return new Map([...found].sort(([a], [b]) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0)));
}

/** @param {string} kana */
export function makeKanaFont(kana) {
  // The long vowel mark at least, so that a source without kana still makes a valid font.
  return subsetFont(readFileSync(kanaSource), kana || '\u30fc', { targetFormat: 'woff2' });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = join(root, kanaFontFile);
  const kana = kanaInSource();
  const font = await makeKanaFont([...kana.keys()].join(''));
  if (process.argv.includes('--check')) {
    let committed;
    try {
      committed = readFileSync(out);
    } catch {
      committed = Buffer.alloc(0);
    }
    if (!committed.equals(font)) {
      const where = [...kana].map(([k, files]) => `  ${k} ${[...files].join(', ')}`).join('\n');
      console.error(
        `Out of date: ${kanaFontFile} does not hold exactly the kana of src/:\n${where}\nrun npm run make:kana-font`,
      );
      process.exit(1);
    }
  } else {
    writeFileSync(out, font);
    console.log(`${kanaFontFile}: ${font.length} bytes, ${[...kana.keys()].join('')}`);
  }
}
