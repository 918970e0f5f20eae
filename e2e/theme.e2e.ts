/*
 * Checks the colours a browser computes for the running app against `seedThemes`, at rest in both
 * schemes and frame by frame while the system setting changes. A probe added to the page before
 * the app opens reads a text, a button, the shown page and the document behind them in one call.
 * The resting tests poll that probe until it matches the seed. The switch test samples it once per
 * frame into an array on `window`, then judges the order, spread and duration of the samples in
 * Node.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { progressOf } from '../jest/helpers/colors';
import { addProbes, expect, openApp, sectionsInView, selectedTabs, test, third } from './fixtures';
import { seedThemes } from './seed-colors';

type Colors = { text: string; add: string; page: string; html: string; body: string };
type Sample = Colors & { time: number };

declare global {
  function colorsOnScreen(): Colors;
}

/**
 * Adds `colorsOnScreen`, the colours the user sees of a text in the page's default colour (the
 * selected destination's label), the Add button and the shown page behind them.
 */
async function addColorProbe(page: Page) {
  // Playwright sends this callback to the page as text, so its helpers are defined inside it and
  // can use nothing from this module. It runs on navigation, so it has to be added before
  // `openApp`.
  await page.addInitScript(() => {
    const transparent = (color: string) => color === 'rgba(0, 0, 0, 0)' || color === 'transparent';
    // The element whose background shows at `element`: itself or the nearest painted ancestor.
    const painter = (element: Element) => {
      // Backgrounds are not inherited: an unpainted element computes as transparent, hence the
      // climb. With no painted ancestor at all, the root element stands in.
      let node: Element | null = element;
      while (node && transparent(getComputedStyle(node).backgroundColor)) node = node.parentElement;
      return node ?? document.documentElement;
    };
    const selectedLabel = () => {
      const tab = document.querySelector('[role="tab"][aria-selected="true"]');
      const label = tab?.getAttribute('aria-label');
      // Only a childless `div` holding exactly the label counts, since a wrapper has the same
      // `textContent` but may compute another colour.
      const text = [...(tab?.querySelectorAll('div') ?? [])].find(
        (element) => element.childElementCount === 0 && element.textContent === label,
      );
      if (!text) throw new Error('no selected destination shows its label');
      return text;
    };
    const shownPage = () => {
      const page = document.querySelector('[role="tabpanel"]:not([aria-hidden="true"])');
      if (!page) throw new Error('no page is shown');
      return page;
    };
    const globals = globalThis as unknown as { colorsOnScreen: typeof colorsOnScreen };
    globals.colorsOnScreen = () => {
      const addButton = document.querySelector('[role="button"][aria-label="Add"]')!;
      return {
        text: getComputedStyle(selectedLabel()).color,
        add: getComputedStyle(painter(addButton)).backgroundColor,
        page: getComputedStyle(painter(shownPage())).backgroundColor,
        html: getComputedStyle(document.documentElement).backgroundColor,
        body: getComputedStyle(document.body).backgroundColor,
      };
    };
  });
}

test.beforeEach(async ({ page }) => {
  await addProbes(page);
  await addColorProbe(page);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the ${scheme} theme on screen: the seed's ${scheme} scheme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openApp(page);
    const expected = seedThemes[scheme];
    await expect
      .poll(() => page.evaluate(() => colorsOnScreen()))
      .toEqual({ ...expected, html: expected.page, body: expected.page });
    mkdirSync('test-results/themes', { recursive: true });
    await page.screenshot({ path: `test-results/themes/${scheme}.png` });
  });
}

test(`a switch of the system setting while ${third} is shown passes through the colours in between for about 200 ms`, async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page);
  await page.getByRole('tab', { name: third }).tap();
  await expect.poll(() => sectionsInView(page)).toEqual([third]);
  // Recording starts from settled light colours, as the checks below need a light sample before
  // the first changed one.
  await expect.poll(() => page.evaluate(() => colorsOnScreen().add)).toBe(seedThemes.light.add);

  // One sample of the colours on screen per frame, from just before the switch.
  await page.evaluate(() => {
    const w = window as unknown as { __samples: Sample[] };
    w.__samples = [];
    const sample = () => {
      w.__samples.push({ time: performance.now(), ...colorsOnScreen() });
      // Stops at 120 samples, about two seconds at 60 frames a second, well past the longest span
      // accepted below.
      if (w.__samples.length < 120) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __samples: Sample[] }).__samples.length),
    )
    .toBeGreaterThanOrEqual(120);
  const samples = await page.evaluate(
    () => (window as unknown as { __samples: Sample[] }).__samples,
  );

  const { light, dark } = seedThemes;
  const moving = samples.filter((s) => s.add !== light.add && s.add !== dark.add);
  const firstMoved = samples.findIndex((s) => s.add !== light.add);
  const firstDone = samples.findIndex((s) => s.add === dark.add && s.text === dark.text);
  // `findIndex` gives -1 when nothing changed, which fails here too; above 0, `firstMoved - 1` is
  // a valid index for the span.
  expect(firstMoved).toBeGreaterThan(0);
  expect(firstDone).toBeGreaterThan(firstMoved);
  expect(samples.slice(firstDone).every((s) => s.add === dark.add && s.page === dark.page)).toBe(
    true,
  );

  // Every role moves together, each step further from light and nearer dark.
  const steps = moving.map((s) => progressOf(s.add, light.add, dark.add));
  // Equal neighbours pass, as two frames may show the same colour: 0.2, 0.2, 0.5 holds, 0.5, 0.4
  // does not.
  expect(steps.every((p, i) => p > 0 && p < 1 && p >= (steps[i - 1] ?? 0))).toBe(true);
  for (const s of moving) {
    expect(progressOf(s.page, light.page, dark.page)).toBeGreaterThan(0);
    expect(progressOf(s.text, light.text, dark.text)).toBeGreaterThan(0);
    expect(s.body).toBe(s.page);
  }
  const distinct = new Set(moving.map((s) => s.add)).size;
  expect(distinct).toBeGreaterThanOrEqual(5);
  // Runs from the last light sample to the first dark one, so frame spacing adds to it: 1000 to
  // 1217 gives 217.
  const span = samples[firstDone]!.time - samples[firstMoved - 1]!.time;
  expect(span).toBeGreaterThan(120);
  expect(span).toBeLessThan(600);

  expect(await selectedTabs(page)).toEqual([third]);
  expect(await sectionsInView(page)).toEqual([third]);
});
