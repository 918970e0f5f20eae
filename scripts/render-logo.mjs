// Renders assets/logo_text.svg to the PNGs the app ships (1x, 2x, 3x) with the system Chromium.
// The wordmark uses DejaVu Sans Bold (Debian: fonts-dejavu-core); run: npm run render:logo
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { findChromium } from './find-chromium.mjs';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const svg = readFileSync(join(assets, 'logo_text.svg'), 'utf8');
const size = /width="(\d+)" height="(\d+)"/.exec(svg);
if (!size) throw new Error('assets/logo_text.svg names no width and height');
const [width, height] = [Number(size[1]), Number(size[2])];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const scale of [1, 2, 3]) {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
    await page.setContent(`<body style="margin:0">${svg}</body>`);
    const name = scale === 1 ? 'logo_text.png' : `logo_text@${scale}x.png`;
    await page.locator('svg').screenshot({ path: join(assets, name), omitBackground: true });
    await page.close();
    console.log(`${name}: ${width * scale}x${height * scale}`);
  }
} finally {
  await browser.close();
}
