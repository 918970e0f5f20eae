// Renders assets/icon.svg to every icon the app ships, with the system Chromium: the Android
// launcher icon's layers and its legacy icon (also the launch screen's mark), and the web's
// favicon and manifest icons. Run: npm run render:icons (after changing the art or this list).
//
// Each render is recorded in assets/icon-renders.json with the digests of the art and of this
// script; with --check it only verifies, without a browser, that the committed files are the
// ones rendered from the art and the script as they are now.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './find-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = 'assets/icon.svg';
const record = 'assets/icon-renders.json';

/**
 * What each file shows of the art:
 * - `full`: the whole 108 square, edge to edge, for hosts that cut their own shape out of it
 *   (a web app's maskable icon, the home-screen icon of a phone's browser);
 * - `layer`: the mark alone on transparency, as an adaptive icon's foreground layer. It is
 *   one colour, so the same file is the monochrome layer that themed icons tint;
 * - `mark`: the mark on its rounded square, the central 72 as the logo draws it, for hosts that
 *   show an icon as it is (the legacy launcher, the launch screen, browser tabs).
 */
const outputs = [
  { file: 'assets/icon.png', variant: 'mark', sizes: [1024] },
  { file: 'assets/icon-foreground.png', variant: 'layer', sizes: [432] },
  { file: 'public/favicon.ico', variant: 'mark', sizes: [16, 32, 48] },
  { file: 'public/icons/icon-192.png', variant: 'mark', sizes: [192] },
  { file: 'public/icons/icon-512.png', variant: 'mark', sizes: [512] },
  { file: 'public/icons/maskable-512.png', variant: 'full', sizes: [512] },
  { file: 'public/icons/apple-touch-icon.png', variant: 'full', sizes: [180] },
];

const digest = (/** @type {Buffer} */ bytes) => createHash('sha256').update(bytes).digest('hex');
const read = (/** @type {string} */ file) => readFileSync(join(root, file));

/** @param {Record<string, string>} files the digest of each rendered file */
function expectedRecord(files) {
  return {
    source: digest(read(source)),
    script: digest(readFileSync(fileURLToPath(import.meta.url))),
    files,
  };
}

/**
 * An ICO file holding one PNG image per size, which every browser reads.
 *
 * @param {{ size: number, png: Buffer }[]} images
 */
function ico(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, index) => {
    const entry = 6 + 16 * index;
    header.writeUInt8(size % 256, entry); // 0 stands for 256
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map(({ png }) => png)]);
}

async function render() {
  const { chromium } = await import('playwright-core');
  const svg = read(source).toString('utf8');
  const browser = await chromium.launch({ executablePath: findChromium() });
  /** @type {Record<string, string>} */
  const files = {};
  try {
    for (const { file, variant, sizes } of outputs) {
      /** @type {{ size: number, png: Buffer }[]} */
      const images = [];
      for (const size of sizes) {
        const page = await browser.newPage({ viewport: { width: size, height: size } });
        await page.setContent(`<body style="margin:0">${svg}</body>`);
        await page.evaluate(
          ({ size, variant }) => {
            const art = /** @type {SVGSVGElement} */ (document.querySelector('svg'));
            const background = /** @type {SVGRectElement} */ (art.querySelector('#background'));
            art.setAttribute('width', String(size));
            art.setAttribute('height', String(size));
            if (variant === 'layer') background.remove();
            if (variant === 'mark') {
              // The logo's rounded square: 8 units of its 28 at the corners.
              art.setAttribute('viewBox', '18 18 72 72');
              for (const [name, value] of Object.entries({ x: 18, y: 18, width: 72, height: 72 }))
                background.setAttribute(name, String(value));
              background.setAttribute('rx', String((8 * 72) / 28));
            }
          },
          { size, variant },
        );
        images.push({ size, png: await page.locator('svg').screenshot({ omitBackground: true }) });
        await page.close();
      }
      const [image] = images;
      if (!image) throw new Error(`${file} names no size`);
      const bytes = file.endsWith('.ico') ? ico(images) : image.png;
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), bytes);
      files[file] = digest(bytes);
      console.log(`${file}: ${sizes.join(', ')} px, ${bytes.length} bytes`);
    }
  } finally {
    await browser.close();
  }
  writeFileSync(join(root, record), JSON.stringify(expectedRecord(files), null, 2) + '\n');
}

function check() {
  let recorded;
  try {
    recorded = JSON.parse(read(record).toString('utf8'));
  } catch {
    recorded = { files: {} };
  }
  /** @type {Record<string, string>} */
  const files = {};
  for (const { file } of outputs) {
    try {
      files[file] = digest(read(file));
    } catch {
      files[file] = 'missing';
    }
  }
  const expected = expectedRecord(recorded.files);
  const stale = [
    ...(expected.source === recorded.source ? [] : [source]),
    ...(expected.script === recorded.script ? [] : ['scripts/render-icons.mjs']),
    ...outputs.map(({ file }) => file).filter((file) => files[file] !== recorded.files[file]),
  ];
  if (stale.length) {
    console.error(`Icons out of date (${stale.join(', ')} changed); run npm run render:icons`);
    process.exit(1);
  }
}

if (process.argv.includes('--check')) check();
else await render();
