// Renders assets/logo_text.svg to the PNGs the app shows (1x, 2x, 3x), with the system Chromium,
// after writing the app's identity into it: its name as the wordmark, the width that holds it, and
// the mark's colour from the seed (identity.json, through scripts/identity.cjs). The wordmark is
// DejaVu Sans Bold (Debian: fonts-dejavu-core). Run: npm run render:logo (after changing the art,
// the identity or this script).
//
// Each render is recorded in assets/logo-renders.json; with --check it only verifies, without a
// browser, that the art says what the identity says and that the PNGs are the ones rendered from
// the art and this script as they are now.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './find-chromium.mjs';
import { renderRecord } from './render-record.mjs';

const require = createRequire(import.meta.url);
const { identity, markColor } = require('./identity.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = 'assets/logo_text.svg';
const scales = [1, 2, 3];
const outputs = scales.map((scale) =>
  scale === 1 ? 'assets/logo_text.png' : `assets/logo_text@${scale}x.png`,
);
const record = renderRecord({
  root,
  record: 'assets/logo-renders.json',
  script: import.meta.url,
  sources: [source],
});

/** The tag of the element with `id` in `svg`. */
const tagOf = (/** @type {string} */ svg, /** @type {string} */ id) =>
  new RegExp(`<[a-z]+\\s[^>]*\\bid="${id}"[^>]*>`).exec(svg)?.[0] ?? '';

/**
 * Where the art disagrees with the identity: its wordmark, or a colour of the mark or the name.
 *
 * @param {string} svg
 */
function disagreements(svg) {
  const wordmark = /<text\s[^>]*\bid="name"[^>]*>([^<]*)<\/text>/.exec(svg)?.[1];
  return [
    ...(wordmark === identity.name ? [] : [`the wordmark is ${JSON.stringify(wordmark)}`]),
    ...['mark', 'name']
      .map((id) => [id, /\bfill="([^"]*)"/.exec(tagOf(svg, id))?.[1]])
      .filter(([, fill]) => fill?.toLowerCase() !== markColor)
      .map(([id, fill]) => `#${id} is filled ${fill}`),
  ];
}

/**
 * The art with the identity's name and colour, and `width` wide if given.
 *
 * @param {string} svg
 * @param {number} [width]
 */
function withIdentity(svg, width) {
  let art = svg.replace(
    /(<text\s[^>]*\bid="name"[^>]*>)[^<]*(<\/text>)/,
    (_, /** @type {string} */ open, /** @type {string} */ close) =>
      `${open}${identity.name}${close}`,
  );
  for (const id of ['mark', 'name']) {
    const tag = tagOf(art, id);
    art = art.replace(tag, tag.replace(/\bfill="[^"]*"/, `fill="${markColor}"`));
  }
  if (width !== undefined) {
    art = art.replace(/^<svg\s[^>]*>/, (/** @type {string} */ tag) =>
      tag
        .replace(/\bwidth="[^"]*"/, `width="${width}"`)
        .replace(/\bviewBox="0 0 \S+ /, `viewBox="0 0 ${width} `),
    );
  }
  return art;
}

async function render() {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    // The wordmark's width in this font, and as far clear of the art's right edge as the mark
    // is of its left.
    await page.setContent(`<body style="margin:0">${withIdentity(read(source))}</body>`);
    const width = await page.evaluate(() => {
      const box = (/** @type {string} */ id) =>
        /** @type {SVGGraphicsElement} */ (document.querySelector(`#${id}`)).getBBox();
      const mark = box('mark');
      const name = box('name');
      return Math.ceil(name.x + name.width + mark.x);
    });
    const art = withIdentity(read(source), width);
    writeFileSync(join(root, source), art);
    const height = Number(/^<svg\s[^>]*\bheight="(\d+)"/.exec(art)?.[1]);

    /** @type {Record<string, Buffer>} */
    const files = {};
    for (const [index, scale] of scales.entries()) {
      const shot = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
      await shot.setContent(`<body style="margin:0">${art}</body>`);
      const file = /** @type {string} */ (outputs[index]);
      mkdirSync(dirname(join(root, file)), { recursive: true });
      files[file] = await shot.locator('svg').screenshot({ omitBackground: true });
      writeFileSync(join(root, file), files[file]);
      await shot.close();
      console.log(`${file}: ${width * scale}x${height * scale}`);
    }
    record.write(files);
  } finally {
    await browser.close();
  }
}

function read(/** @type {string} */ file) {
  return readFileSync(join(root, file), 'utf8');
}

function check() {
  const disagree = disagreements(read(source));
  const stale = record.stale(outputs);
  if (disagree.length || stale.length) {
    const why = [
      ...(disagree.length
        ? [`${source} disagrees with identity.json: ${disagree.join(', ')}`]
        : []),
      ...(stale.length ? [`${stale.join(', ')} changed since the logo was rendered`] : []),
    ];
    console.error(`Logo out of date (${why.join('; ')}); run npm run render:logo`);
    process.exit(1);
  }
}

if (process.argv.includes('--check')) check();
else await render();
