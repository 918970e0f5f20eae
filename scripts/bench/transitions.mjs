// Measures the two animated moments of the web export in Chromium: the 200 ms theme transition
// (a switch of the system's light/dark setting) and a touch swipe across the pages. Reports, per
// run, the distinct frames the transition drew, how long it was on screen, the main thread's time
// per frame it drew and its longest task (from a trace), the long animation frames (over 50 ms)
// of each moment, and the medians. Timings are for comparing runs on one machine, not absolutes.
//
//   npm run build:web && node scripts/bench/transitions.mjs [--runs 7] [--throttle 4] [dist]
import { chromium } from 'playwright-core';

import { findChromium } from '../find-chromium.mjs';
import { serveExport } from '../serve-export.cjs';

/** @typedef {import('playwright-core').Browser} Browser */
/**
 * What the page records as it runs: its long animation frames (start, duration) and the body's
 * colour each frame (time, colour).
 *
 * @typedef {Window & { __loaf?: [number, number][], __colors?: [number, string][] }} Probed
 */
/**
 * A trace's events, as far as they are read here.
 *
 * @typedef {{ name: string, ts: number, dur?: number, pid: number, tid: number, args?: { name?: string } }} TraceEvent
 */

const args = process.argv.slice(2);
const option = (/** @type {string} */ name, /** @type {number} */ fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args.splice(at, 2)[1]) : fallback;
};
const runs = option('--runs', 7);
const throttle = option('--throttle', 1);
const dist = args[0] ?? 'dist';

const median = (/** @type {number[]} */ values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * @param {Browser} browser
 * @param {string} url
 */
async function run(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    colorScheme: 'light',
    // The export's service worker downloads what it keeps after the load: not what this measures.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    const probed = /** @type {Probed} */ (window);
    /** @type {[number, number][]} */
    const loaf = (probed.__loaf = []);
    /** @type {[number, string][]} */
    const colors = (probed.__colors = []);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) loaf.push([entry.startTime, entry.duration]);
    }).observe({ type: 'long-animation-frame' });
    const sample = () => {
      colors.push([performance.now(), getComputedStyle(document.body).backgroundColor]);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });

  // The theme transition: the system switches to dark.
  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'],
  });
  const themeStart = await page.evaluate(() => {
    performance.mark('theme-switch');
    return performance.now();
  });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(800);
  const themeEnd = await page.evaluate(() => performance.now());
  const themeTrace = JSON.parse((await browser.stopTracing()).toString());

  // A swipe from Home to History and on to Stats, one finger move per frame.
  const swipeStart = await page.evaluate(() => performance.now());
  for (const [from, to] of /** @type {const} */ ([
    [370, 60],
    [370, 60],
  ])) {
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
    loaf: /** @type {Probed} */ (window).__loaf ?? [],
    colors: /** @type {Probed} */ (window).__colors ?? [],
    selected: document
      .querySelector('[role="tab"][aria-selected="true"]')
      ?.getAttribute('aria-label'),
  }));
  await context.close();

  const during = (/** @type {number} */ start, /** @type {number} */ end) =>
    loaf.filter(([at, duration]) => at < end && at + duration > start);
  const themeSamples = colors.filter(([at]) => at >= themeStart && at <= themeEnd);
  const themeColors = themeSamples.map(([, c]) => c);
  const distinct = new Set(themeColors).size;
  // From the first frame with a new colour to the first with the last one.
  const changes = themeSamples.filter(([, c], i) => i > 0 && c !== themeSamples[i - 1]?.[1]);
  const themeTasks = mainThreadTasks(themeTrace, themeStart, changes.at(-1)?.[0] ?? themeEnd);
  const themeLoaf = during(themeStart, themeEnd);
  const swipeLoaf = during(swipeStart, swipeEnd);
  // The frames that showed a new colour, and the main thread's time over them, switch included.
  const framesWithNewColors = Math.max(distinct - 1, 1);
  return {
    distinctThemeFrames: distinct,
    themeOnScreenMs: Math.round((changes.at(-1)?.[0] ?? 0) - (changes[0]?.[0] ?? 0)),
    themeMainThreadMsPerFrame: +(themeTasks.busyMs / framesWithNewColors).toFixed(2),
    themeLongestTaskMs: +themeTasks.longestMs.toFixed(2),
    themeLongest: Math.max(0, ...themeLoaf.map(([, d]) => d)),
    themeLongFrames: themeLoaf.length,
    swipeLongest: Math.max(0, ...swipeLoaf.map(([, d]) => d)),
    swipeLongFrames: swipeLoaf.length,
    endedOn: selected,
  };
}

/**
 * The renderer main thread's top-level tasks of a trace from its mark `theme-switch`, made at
 * `startMs` on the page's clock, to `untilMs` on that clock: their total and their longest
 * duration, in milliseconds. The trace nests some tasks in others; only the outermost count.
 *
 * @param {{ traceEvents: TraceEvent[] }} trace
 * @param {number} startMs
 * @param {number} untilMs
 */
function mainThreadTasks({ traceEvents: events }, startMs, untilMs) {
  const start = events.find((e) => e.name === 'theme-switch');
  if (!start) return { busyMs: NaN, longestMs: NaN };
  const end = { ts: start.ts + (untilMs - startMs) * 1000 };
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = events.filter(
    (e) =>
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
      e.pid === start.pid &&
      e.tid === (main?.tid ?? start.tid) &&
      e.ts >= start.ts &&
      e.ts <= end.ts,
  );
  const topLevel = tasks.filter(
    (task) =>
      !tasks.some(
        (outer) =>
          outer !== task &&
          outer.ts <= task.ts &&
          task.ts + (task.dur ?? 0) <= outer.ts + (outer.dur ?? 0),
      ),
  );
  const durations = topLevel.map((e) => (e.dur ?? 0) / 1000);
  return {
    busyMs: durations.reduce((sum, d) => sum + d, 0),
    longestMs: Math.max(0, ...durations),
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
  const keys = /** @type {const} */ ([
    'distinctThemeFrames',
    'themeOnScreenMs',
    'themeMainThreadMsPerFrame',
    'themeLongestTaskMs',
    'themeLongest',
    'themeLongFrames',
    'swipeLongest',
    'swipeLongFrames',
  ]);
  console.log(`\nmedians of ${runs} runs, CPU x${throttle}`);
  for (const key of keys) console.log(`  ${key}: ${median(results.map((r) => r[key]))}`);
} finally {
  await browser.close();
  server.stop();
}
