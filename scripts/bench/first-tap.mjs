// The first tap that works, in Chromium on a phone-sized touch screen with the CPU slowed down.
// From navigation it taps the Stats destination every 30 ms until the app itself shows "stats",
// and reports two times from navigation start: the first frame that showed "stats" (whatever
// drew it: the app, or its pre-rendered picture answering the tap), and the first frame in which
// the live app showed it. A page with no picture, such as a plain HTML floor, has one time for
// both. Targets are measured side by side: rounds alternate their order (A B C, C B A, ...) after
// one unmeasured round, and each ratio is the median of the per-round ratios to the first target.
// Each sample is a first visit, in a browser context of its own.
//
//   node scripts/bench/first-tap.mjs [--runs 9] [--throttle 4] name=DIR [name=DIR ...]
//   npm run bench:first-tap -- floor=scripts/bench/floor app=dist
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../find-chromium.mjs';
import { serveExport } from '../serve-export.cjs';

/**
 * When "stats" was first on screen, and first drawn by the live app, in the page's milliseconds.
 *
 * @typedef {{ shown: number | null, live: number | null }} Seen
 * @typedef {{ name: string, dir: string, shown: (number | null)[], live: (number | null)[] }} Target
 */

const args = process.argv.slice(2);
const option = (/** @type {string} */ name, /** @type {number} */ fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args.splice(at, 2)[1]) : fallback;
};
const runs = option('--runs', 9);
const throttle = option('--throttle', 4);
const targets = args.map((arg) => {
  const [name = arg, dir = arg] = arg.includes('=') ? arg.split('=') : [];
  /** @type {Target} */
  const target = { name, dir: resolve(dir), shown: [], live: [] };
  return target;
});
if (targets.length === 0) {
  console.error('usage: node scripts/bench/first-tap.mjs [--runs N] [--throttle R] name=DIR ...');
  process.exit(2);
}

const median = (/** @type {(number | null)[]} */ values) => {
  const sorted = values.filter((v) => v != null).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? null;
};

/**
 * Notes, each frame, whether "stats" is on screen, and whether the live app draws it (outside
 * the pre-rendered copies). Runs in the page before anything else.
 */
function watchForStats() {
  /** @type {Seen} */
  const seen = { shown: null, live: null };
  Object.assign(window, { __firstTap: seen });
  const onScreen = (/** @type {Element} */ element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.left >= -1 && box.right <= innerWidth + 1 && box.top < innerHeight;
  };
  const check = () => {
    for (const element of document.querySelectorAll('body *')) {
      if (element.childElementCount > 0 || element.textContent?.trim() !== 'stats') continue;
      if (!onScreen(element)) continue;
      const now = performance.now();
      seen.shown ??= now;
      if (!element.closest('[data-start-copy], [id^="prerender-"]')) seen.live ??= now;
    }
    if (seen.live === null) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @returns {Promise<Seen>}
 */
async function sample(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(watchForStats);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url, { waitUntil: 'commit' });
  const started = Date.now();
  /** @type {Seen} */
  let seen = { shown: null, live: null };
  while (seen.live === null && Date.now() - started < 20_000) {
    const found = await page
      .evaluate(() => {
        // The Stats tab on show: the live app's, else the copy's that is not hidden.
        const tab = [...document.querySelectorAll('[role="tab"][aria-label="Stats"]')].find(
          (element) => element.getBoundingClientRect().width > 0,
        );
        const box = tab?.getBoundingClientRect();
        return {
          seen: /** @type {Window & { __firstTap?: Seen }} */ (window).__firstTap,
          at: box && /** @type {const} */ ([box.x + box.width / 2, box.y + box.height / 2]),
        };
      })
      .catch(() => ({ seen, at: undefined }));
    seen = found.seen ?? seen;
    if (found.at && seen.live === null) await page.touchscreen.tap(...found.at).catch(() => {});
    await page.waitForTimeout(30);
  }
  await context.close();
  return seen;
}

const servers = await Promise.all(targets.map((target) => serveExport(target.dir)));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
});
try {
  for (let round = 0; round <= runs; round++) {
    const order = targets.map((target, index) => ({ target, server: servers[index] }));
    if (round % 2) order.reverse();
    for (const { target, server } of order) {
      if (!server) continue;
      const { shown, live } = await sample(browser, server.url);
      if (round === 0) continue;
      target.shown.push(shown);
      target.live.push(live);
    }
  }
} finally {
  await browser.close();
  for (const server of servers) server.stop();
}

const first = /** @type {Target} */ (targets[0]);
/** @typedef {'shown' | 'live'} Key */
const ratio = (/** @type {Target} */ target, /** @type {Key} */ key) =>
  median(
    target[key].map((value, round) => {
      const base = first[key][round];
      return value && base ? value / base : null;
    }),
  );
const cell = (/** @type {Target} */ target, /** @type {Key} */ key) => {
  const value = median(target[key]);
  const times = target[key].filter((v) => v != null);
  if (value == null) return 'n/a'.padStart(28);
  const spread = `[${Math.round(Math.min(...times))}-${Math.round(Math.max(...times))}]`;
  return `${Math.round(value)} ms ${spread.padEnd(11)} x${ratio(target, key)?.toFixed(2)}`.padStart(
    28,
  );
};
console.log(
  `\nmedians of ${runs} rounds, CPU x${throttle}; ratios to ${first.name}, round by round`,
);
console.log(
  `${''.padEnd(12)}${'first tap that works'.padStart(28)}${'the live app shows it'.padStart(28)}`,
);
for (const target of targets) {
  console.log(`${target.name.padEnd(12)}${cell(target, 'shown')}${cell(target, 'live')}`);
}
