// Measures the two animated moments of the web export in Chromium: the 200 ms theme transition
// (a switch of the system's light/dark setting) and a touch swipe across the pages. Reports, per
// run, the distinct frames the transition drew and the long animation frames (over 50 ms) of
// each moment, and the medians. Timings are for comparing runs on one machine, not absolutes.
//
//   npm run build:web && node scripts/bench-transitions.mjs [--runs 7] [--throttle 4] [dist]
import { chromium } from 'playwright-core';

import { findChromium } from './find-chromium.mjs';
import { serveExport } from './serve-export.cjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args.splice(at, 2)[1]) : fallback;
};
const runs = option('--runs', 7);
const throttle = option('--throttle', 1);
const dist = args[0] ?? 'dist';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function run(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    colorScheme: 'light',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    window.__loaf = [];
    window.__colors = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__loaf.push([entry.startTime, entry.duration]);
    }).observe({ type: 'long-animation-frame' });
    const sample = () => {
      window.__colors.push([performance.now(), getComputedStyle(document.body).backgroundColor]);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });

  // The theme transition: the system switches to dark.
  const themeStart = await page.evaluate(() => performance.now());
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(800);
  const themeEnd = await page.evaluate(() => performance.now());

  // A swipe from Home to History and on to Stats, one finger move per frame.
  const swipeStart = await page.evaluate(() => performance.now());
  for (const [from, to] of [
    [370, 60],
    [370, 60],
  ]) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from, y: 450 }],
    });
    for (let i = 1; i <= 16; i++) {
      const x = from + ((to - from) * i) / 16;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: 450 }],
      });
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(600);
  }
  const swipeEnd = await page.evaluate(() => performance.now());

  const { loaf, colors, selected } = await page.evaluate(() => ({
    loaf: window.__loaf,
    colors: window.__colors,
    selected: document
      .querySelector('[role="tab"][aria-selected="true"]')
      ?.getAttribute('aria-label'),
  }));
  await context.close();

  const during = (start, end) => loaf.filter(([at, duration]) => at < end && at + duration > start);
  const themeColors = colors.filter(([at]) => at >= themeStart && at <= themeEnd).map(([, c]) => c);
  const distinct = new Set(themeColors).size;
  const themeLoaf = during(themeStart, themeEnd);
  const swipeLoaf = during(swipeStart, swipeEnd);
  return {
    distinctThemeFrames: distinct,
    themeLongest: Math.max(0, ...themeLoaf.map(([, d]) => d)),
    themeLongFrames: themeLoaf.length,
    swipeLongest: Math.max(0, ...swipeLoaf.map(([, d]) => d)),
    swipeLongFrames: swipeLoaf.length,
    endedOn: selected,
  };
}

const server = await serveExport(dist);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
});
try {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const result = await run(browser, server.url);
    results.push(result);
    console.log(`run ${i + 1}/${runs}`, JSON.stringify(result));
  }
  const keys = [
    'distinctThemeFrames',
    'themeLongest',
    'themeLongFrames',
    'swipeLongest',
    'swipeLongFrames',
  ];
  console.log(`\nmedians of ${runs} runs, CPU x${throttle}`);
  for (const key of keys) console.log(`  ${key}: ${median(results.map((r) => r[key]))}`);
} finally {
  await browser.close();
  server.stop();
}
