// Renders assets/icon.svg to every icon the app ships, with the system Chromium: the Android
// launcher icon's layers and its legacy icon (also the launch screen's mark), and the web's
// favicon and manifest icons. The art's background is first set to the mark's colour, which the
// identity's seed gives (identity.json, through scripts/identity.cjs), as the logo's is. Run: npm
// run render:icons (after changing the art, the identity's seed, or this list).
//
// Each render is recorded in assets/icon-renders.json with the digests of the art and of this
// script; with --check it only verifies, without a browser, that the art is in the identity's
// colour and that the committed files are the ones rendered from the art and the script as they
// are now.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './find-chromium.mjs';
import { renderRecord } from './render-record.mjs';

const require = createRequire(import.meta.url);
const { markColor } = require('./identity.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = 'assets/icon.svg';
const record = renderRecord({
  root,
  record: 'assets/icon-renders.json',
  script: import.meta.url,
  sources: [source],
});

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

const read = (/** @type {string} */ file) => readFileSync(join(root, file));

const backgroundTag = /<rect\s[^>]*\bid="background"[^>]*>/;

/** The art's background colour. */
const backgroundOf = (/** @type {string} */ svg) =>
  /\bfill="([^"]*)"/.exec(backgroundTag.exec(svg)?.[0] ?? '')?.[1];

/** The art with its background in the mark's colour. */
const withIdentity = (/** @type {string} */ svg) =>
  svg.replace(backgroundTag, (tag) => tag.replace(/\bfill="[^"]*"/, `fill="${markColor}"`));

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
  const svg = withIdentity(read(source).toString('utf8'));
  writeFileSync(join(root, source), svg);
  const browser = await chromium.launch({ executablePath: findChromium() });
  /** @type {Record<string, Buffer>} */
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
      files[file] = bytes;
      console.log(`${file}: ${sizes.join(', ')} px, ${bytes.length} bytes`);
    }
  } finally {
    await browser.close();
  }
  record.write(files);
}

function check() {
  const background = backgroundOf(read(source).toString('utf8'));
  const stale = record.stale(outputs.map(({ file }) => file));
  if (background?.toLowerCase() !== markColor || stale.length) {
    const why = [
      ...(background?.toLowerCase() === markColor
        ? []
        : [`${source}'s background is ${background}, the identity's mark colour ${markColor}`]),
      ...(stale.length ? [`${stale.join(', ')} changed since the icons were rendered`] : []),
    ];
    console.error(`Icons out of date (${why.join('; ')}); run npm run render:icons`);
    process.exit(1);
  }
}

if (process.argv.includes('--check')) check();
else await render();
