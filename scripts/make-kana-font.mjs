// Cuts the kana font the web draws Japanese text with down to the hiragana and the long vowel
// mark, from Noto Sans JP's file of kana (which holds katakana and punctuation besides). Every
// hiragana the file has stays, so any hiragana text is drawn, not only today's. Run:
// npm run make:kana-font; with --check it only verifies that the committed file is what it makes.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

export const kanaSource =
  require.resolve('@fontsource/noto-sans-jp/files/noto-sans-jp-119-400-normal.woff2');

/** The hiragana block, and the long vowel mark ー that hiragana words are written with. */
export const kanaText =
  String.fromCodePoint(...Array.from({ length: 0x309f - 0x3041 + 1 }, (_, i) => 0x3041 + i)) +
  '\u30fc';

export function makeKanaFont() {
  return subsetFont(readFileSync(kanaSource), kanaText, { targetFormat: 'woff2' });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = join(
    dirname(fileURLToPath(import.meta.url)),
    '..',
    'assets/fonts/noto-sans-jp-119-400-normal-hiragana.woff2',
  );
  const font = await makeKanaFont();
  if (process.argv.includes('--check')) {
    let committed;
    try {
      committed = readFileSync(out);
    } catch {
      committed = Buffer.alloc(0);
    }
    if (!committed.equals(font)) {
      console.error(
        'Out of date: assets/fonts/noto-sans-jp-119-400-normal-hiragana.woff2; run npm run make:kana-font',
      );
      process.exit(1);
    }
  } else {
    writeFileSync(out, font);
    console.log(`noto-sans-jp-119-400-normal-hiragana.woff2: ${font.length} bytes`);
  }
}
