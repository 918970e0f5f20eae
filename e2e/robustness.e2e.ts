import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, type CDPSession, type Page } from '@playwright/test';
import * as fc from 'fast-check';

import {
  addProbes,
  collectErrors,
  expect,
  first,
  last,
  openApp,
  sections,
  selectedTabs,
  test,
  Touch,
} from './fixtures';
import { seedThemes } from './seed-colors';

// The page background of the seed's two schemes, as the browser reports it.
const backgrounds = { light: seedThemes.light.page, dark: seedThemes.dark.page };

type Scheme = keyof typeof backgrounds;

/** One thing a user does; `pause` is how long they wait before the next, in milliseconds. */
type Action =
  | { kind: 'tap'; tab: number; by: 'touch' | 'mouse' }
  | { kind: 'swipe'; towards: 'next' | 'previous'; share: number; steps: number; frameGap: number }
  | { kind: 'drawer'; how: 'menu button' | 'edge swipe' | 'Escape' | 'scrim' | 'swipe back' }
  | { kind: 'theme'; scheme: Scheme }
  | { kind: 'resize'; width: number; height: number }
  | { kind: 'hover Add' };

type Step = { action: Action; pause: number } | { overlap: [Action, Action]; after: number };

const tap = (by: fc.Arbitrary<'touch' | 'mouse'>) =>
  fc.record({
    kind: fc.constant('tap' as const),
    tab: fc.integer({ min: 0, max: sections.length - 1 }),
    by,
  });

const theme = fc.record({
  kind: fc.constant('theme' as const),
  scheme: fc.constantFrom('light' as const, 'dark' as const),
});

const resize = fc.record({
  kind: fc.constant('resize' as const),
  width: fc.integer({ min: 320, max: 900 }),
  height: fc.integer({ min: 480, max: 900 }),
});

const action: fc.Arbitrary<Action> = fc.oneof(
  tap(fc.constantFrom('touch' as const, 'mouse' as const)),
  // A share under half a page is a swipe released midway, which springs back; a few steps
  // with no frame between them is a fling.
  fc.record({
    kind: fc.constant('swipe' as const),
    towards: fc.constantFrom('next' as const, 'previous' as const),
    share: fc.double({ min: 0.1, max: 0.9, noNaN: true }),
    steps: fc.integer({ min: 2, max: 14 }),
    frameGap: fc.constantFrom(0, 1),
  }),
  fc.record({
    kind: fc.constant('drawer' as const),
    how: fc.constantFrom(
      'menu button' as const,
      'edge swipe' as const,
      'Escape' as const,
      'scrim' as const,
      'swipe back' as const,
    ),
  }),
  theme,
  resize,
  fc.constant({ kind: 'hover Add' as const }),
);

/**
 * What can start while another action is under way: one finger is all the test drives, so the
 * second is a mouse, a key, the system setting or the window.
 */
const meanwhile: fc.Arbitrary<Action> = fc.oneof(
  tap(fc.constant('mouse' as const)),
  fc.record({
    kind: fc.constant('drawer' as const),
    how: fc.constantFrom('menu button' as const, 'Escape' as const, 'scrim' as const),
  }),
  theme,
  resize,
  fc.constant({ kind: 'hover Add' as const }),
);

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ action, pause: fc.integer({ min: 0, max: 250 }) }) },
  // Two at once: the second starts `after` ms into the first (a tap during a swipe, a theme
  // change during a jump, a resize while the drawer slides).
  {
    weight: 1,
    arbitrary: fc.record({
      overlap: fc.tuple(action, meanwhile),
      after: fc.integer({ min: 0, max: 120 }),
    }),
  },
);

const frame = (page: Page) => page.evaluate(() => new Promise(requestAnimationFrame));

/** Carries out one action with real input: touches through the browser's input pipeline. */
async function perform(page: Page, touch: Touch, act: Action, scheme: { current: Scheme }) {
  const { width, height } = page.viewportSize()!;
  const y = height / 2;
  switch (act.kind) {
    case 'tap': {
      // Found by its attributes, not its role: under an open drawer the bar is out of the
      // accessibility tree, and a tap there lands on the scrim, as a finger's would.
      const tab = page.locator(`[role="tab"][aria-label="${sections[act.tab]!.label}"]`);
      const box = await tab.boundingBox();
      if (!box) return;
      const [x, ty] = [box.x + box.width / 2, box.y + box.height / 2];
      if (act.by === 'mouse') await page.mouse.click(x, ty);
      else {
        await touch.down(x, ty);
        await touch.up();
      }
      return;
    }
    case 'swipe': {
      const distance = act.share * width;
      const [from, to] =
        act.towards === 'next' ? [width - 20, width - 20 - distance] : [20 + 40, 60 + distance];
      await touch.down(from, y);
      for (let i = 1; i <= act.steps; i++) {
        await touch.move(from + ((to - from) * i) / act.steps, y);
        if (act.frameGap) await frame(page);
      }
      await touch.up();
      return;
    }
    case 'drawer': {
      if (act.how === 'menu button') {
        await page.mouse.click(26, 32);
      } else if (act.how === 'Escape') {
        await page.keyboard.press('Escape');
      } else if (act.how === 'scrim') {
        await page.mouse.click(width - 10, y);
      } else {
        const [from, to] = act.how === 'edge swipe' ? [2, 250] : [300, 40];
        await touch.down(from, y);
        await touch.drag(page, { x: from, y }, { x: to, y }, 4);
        await touch.up();
      }
      return;
    }
    case 'theme':
      scheme.current = act.scheme;
      await page.emulateMedia({ colorScheme: act.scheme });
      return;
    case 'resize':
      await page.setViewportSize({ width: act.width, height: act.height });
      return;
    case 'hover Add': {
      const box = await page.locator('[role="button"][aria-label="Add"]').boundingBox();
      if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
  }
}

async function run(page: Page, touch: Touch, steps: readonly Step[], scheme: { current: Scheme }) {
  for (const s of steps) {
    if ('action' in s) {
      await perform(page, touch, s.action, scheme);
      if (s.pause) await page.waitForTimeout(s.pause);
    } else {
      const [first, second] = s.overlap;
      await Promise.all([
        perform(page, touch, first, scheme),
        page.waitForTimeout(s.after).then(() => perform(page, touch, second, scheme)),
      ]);
    }
  }
}

type Snapshot = {
  selected: string[];
  shown: string[];
  /** Each page's left edge over the viewport's width: whole numbers when the pages are aligned. */
  pageOffsets: number[];
  background: string;
  /** The drawer's sheet while its content is in the document: gone once it has slid shut. */
  drawer: { left: number; right: number; open: boolean } | null;
  menuButtonExpanded: boolean;
};

declare global {
  function screenSnapshot(): Snapshot;
}

/** Adds `screenSnapshot`, what the screen shows now, to the page; call before it opens. */
async function addSnapshotProbe(page: Page) {
  await page.addInitScript(() => {
    (globalThis as unknown as { screenSnapshot: typeof screenSnapshot }).screenSnapshot = () => {
      const tabs = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')];
      const panels = [...document.querySelectorAll('[role="tablist"] [role="tab"]')].map((tab) =>
        document.getElementById(tab.getAttribute('aria-controls') ?? ''),
      );
      const pageOffsets = panels.map((panel) =>
        panel ? +(panel.getBoundingClientRect().left / innerWidth).toFixed(3) : NaN,
      );
      const drawer = document.querySelector('[role="navigation"][aria-label="Navigation menu"]');
      const sheet = drawer?.getBoundingClientRect();
      const menuButton = document.querySelector(
        '[role="button"][aria-label="Open navigation menu"]',
      );
      return {
        selected: tabs.map((tab) => tab.getAttribute('aria-label') ?? ''),
        shown: sectionsInViewNow(),
        pageOffsets,
        background: getComputedStyle(document.body).backgroundColor,
        drawer:
          drawer && sheet
            ? {
                left: Math.round(sheet.left),
                right: Math.round(sheet.right),
                open: drawer.getAttribute('aria-hidden') !== 'true',
              }
            : null,
        menuButtonExpanded: menuButton?.getAttribute('aria-expanded') === 'true',
      };
    };
  });
}

const snapshot = (page: Page) => page.evaluate(() => screenSnapshot());

/** Waits until nothing moves any more: two snapshots a few frames apart agree. */
async function settle(page: Page): Promise<Snapshot> {
  let last = await snapshot(page);
  for (let tries = 0; tries < 60; tries++) {
    await page.waitForTimeout(120);
    const next = await snapshot(page);
    if (JSON.stringify(next) === JSON.stringify(last)) return next;
    last = next;
  }
  throw new Error(`the screen never settled: ${JSON.stringify(last)}`);
}

/** The properties every settled screen has, whatever led to it. */
function expectSound(settled: Snapshot, scheme: Scheme, errors: string[]) {
  expect(settled.shown, 'exactly one page is shown').toHaveLength(1);
  const [label] = settled.shown;
  expect(settled.selected, 'the shown page is the selected destination').toEqual([label]);
  const index = sections.findIndex((s) => s.label === label);
  expect(
    settled.pageOffsets,
    'the pages are aligned to the viewport, the shown one at its left edge',
  ).toEqual(sections.map((_, i) => i - index));
  expect(settled.background, 'the theme is the system setting').toBe(backgrounds[scheme]);
  // At rest the drawer is all the way open, at the leading edge, or shut out of view, and the
  // menu button says which: never part of the way, nor open behind a button that says shut.
  const { drawer } = settled;
  const rests = !drawer
    ? 'shut'
    : drawer.open && drawer.left === 0
      ? 'open'
      : !drawer.open && drawer.right <= 0
        ? 'shut'
        : `${drawer.open ? 'open' : 'closed'} between ${drawer.left} and ${drawer.right}`;
  expect(rests, 'the drawer rests open or shut, as the menu button says').toBe(
    settled.menuButtonExpanded ? 'open' : 'shut',
  );
  expect(errors, 'nothing written to the console as an error').toEqual([]);
}

/** Runs, seed and replay path from the environment, to repeat a failure or search longer. */
const runs = Number(process.env.E2E_FC_RUNS ?? 10);
const seed = Number(process.env.E2E_FC_SEED ?? Date.now() % 2 ** 31);
const replayPath = process.env.E2E_FC_PATH;

test.describe('any sequence of gestures', () => {
  test.setTimeout(120_000);

  test('ends with one page shown, the selected one, aligned, in the system theme, without errors', async ({
    page,
    touch,
  }, testInfo) => {
    const errors = collectErrors(page);
    await addProbes(page);
    await addSnapshotProbe(page);
    const viewport = page.viewportSize()!;
    testInfo.annotations.push({ type: 'fast-check seed', description: String(seed) });
    console.log(`fast-check seed ${seed} (repeat with E2E_FC_SEED=${seed})`);

    const property = fc.asyncProperty(
      fc.array(step, { minLength: 1, maxLength: 8 }),
      fc.constantFrom<Scheme>('light', 'dark'),
      async (steps, startScheme) => {
        const scheme = { current: startScheme };
        await page.setViewportSize(viewport);
        await page.emulateMedia({ colorScheme: startScheme });
        await page.mouse.move(0, 0);
        await openApp(page);
        errors.length = 0;
        await run(page, touch, steps, scheme);
        expectSound(await settle(page), scheme.current, errors);
      },
    );
    const details = await fc.check(property, {
      seed,
      numRuns: runs,
      ...(replayPath ? { path: replayPath } : {}),
      // Shrinking re-runs the browser many times over; the seed and path above repeat a failure.
      endOnFailure: !process.env.E2E_FC_SHRINK,
      // A run that hangs fails as a counterexample, with its seed, before the test times out.
      timeout: 30_000,
    });
    if (details.failed) {
      // All in the failure's own message, so that the CI log alone repeats it.
      const cause = details.errorInstance;
      throw new Error(
        `${fc.defaultReportMessage(details)}\n` +
          `Repeat with E2E_FC_SEED=${details.seed} E2E_FC_PATH=${details.counterexamplePath}\n\n` +
          (cause instanceof Error ? cause.message : String(cause)),
      );
    }
  });
});

/** The JS heap in use after collecting garbage, in bytes. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The app's memory, not the engine's: in a browser whose JavaScript runs without the JIT. With
 * it, the heap also holds the machine code and type feedback the JIT builds up as handlers grow
 * hot, which keeps growing for the first thousand or so interactions (here about a fifth between
 * 50 and 500) and then levels off; without it, what is left after a collection is what the app
 * keeps.
 */
test('memory: after 500 random interactions the heap is within 10 % of what it was after 50', async ({
  playwright,
  launchOptions,
}, testInfo) => {
  test.setTimeout(180_000);
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--js-flags=--jitless'],
  });
  const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, userAgent } =
    testInfo.project.use;
  const context = await browser.newContext({
    baseURL,
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    userAgent,
  });
  const page = await context.newPage();
  const errors = collectErrors(page);
  await addProbes(page);
  await addSnapshotProbe(page);
  await openApp(page);
  const cdp = await context.newCDPSession(page);
  const touch = new Touch(cdp);
  // The same kind of interactions as above, from a fixed seed, one straight after another, the
  // swipes as short flings (a few moves, no frame between them) to keep the run short.
  const actions = fc
    .sample(action, { seed: 42, numRuns: 500 })
    .map((act) =>
      act.kind === 'swipe' ? { ...act, steps: Math.min(act.steps, 4), frameGap: 0 } : act,
    );
  const scheme = { current: 'light' as Scheme };
  const interact = async (from: number, to: number) => {
    for (const act of actions.slice(from, to)) await perform(page, touch, act, scheme);
    await page.keyboard.press('Escape');
    await settle(page);
  };

  await interact(0, 50);
  const after50 = await heapAfterGc(cdp);
  await interact(50, 500);
  const after500 = await heapAfterGc(cdp);
  await browser.close();

  const figures = { after50, after500, ratio: +(after500 / after50).toFixed(3) };
  testInfo.annotations.push({ type: 'heap after GC', description: JSON.stringify(figures) });
  console.log('heap after GC, bytes', figures);
  expect(errors, 'console errors').toEqual([]);
  expect(after500 / after50).toBeLessThanOrEqual(1.1);
});

/** Opens the app and uses every part of it that loads or starts anything late. */
async function useEveryPart(page: Page) {
  await openApp(page);
  // The drawer's kana font, the tooltip, the other theme, the pages, the Add button's press.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByText('ぼでー')).toBeVisible();
  await page.getByRole('button', { name: 'ぼでー' }).click();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Add' }).hover();
  await expect(page.getByRole('tooltip')).toBeVisible();
  await page.getByRole('button', { name: 'Add' }).click();
  await page.emulateMedia({ colorScheme: 'dark' });
  for (const { label } of sections) await page.getByRole('tab', { name: label }).click();
  await expect.poll(() => selectedTabs(page)).toEqual([last]);
  await page.evaluate(() => document.fonts.ready);
}

test.describe('the web export', () => {
  test('requests nothing but its own static files', async ({ page, baseURL }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await useEveryPart(page);

    const origin = new URL(baseURL!).origin;
    const dist = process.env.E2E_DIST ?? 'dist';
    const foreign = requests.filter((url) => new URL(url).origin !== origin);
    expect(foreign, 'requests elsewhere').toEqual([]);
    // Every one is a file of the export, not the fallback page the server gives for the rest.
    const missing = requests
      .map((url) => decodeURIComponent(new URL(url).pathname))
      .filter((path) => path !== '/' && !existsSync(join(dist, path)));
    expect(missing, 'requests for files the export does not have').toEqual([]);
  });

  test.describe(() => {
    // With the service worker registered, as a visitor's browser registers it (and without the
    // warning Playwright's block of it writes).
    test.use({ serviceWorkers: 'allow' });

    test('writes nothing to the console, from the app or its libraries', async ({ page }) => {
      const messages: string[] = [];
      page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
      await useEveryPart(page);
      // What a theme change and a press start runs its course.
      await page.waitForTimeout(500);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      expect(messages).toEqual([]);
    });
  });

  test('ships a Content Security Policy: scripts and connections from its own origin only', async ({
    page,
  }) => {
    const response = await page.request.get('/');
    const html = await response.text();
    const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(
      html,
    )?.[1];
    expect(policy, 'a CSP in index.html').toBeDefined();
    const directives = new Map(
      policy!
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .filter((words) => words[0])
        .map(([name, ...sources]) => [name!, sources]),
    );
    for (const name of ['default-src', 'connect-src']) {
      expect(directives.get(name), name).toEqual(["'self'"]);
    }
    // Scripts: the site's own files, and the page's own inline script by its hash, no other.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      ([, code]) => `'sha256-${createHash('sha256').update(code!).digest('base64')}'`,
    );
    expect(directives.get('script-src')).toEqual(["'self'", ...inline]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
  });
});

// Without the fixture's console check: the browser reports each blocked attempt as an error.
base('the policy blocks scripts and connections from elsewhere', async ({ page }) => {
  await openApp(page);
  const elsewhere = 'http://127.0.0.2:9/';
  const blocked = await page.evaluate(async (url) => {
    const violations: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.effectiveDirective} ${event.blockedURI.replace(/\/[^/]*$/, '/')}`),
    );
    const fetched = await fetch(url).then(
      () => 'fetched',
      () => 'refused',
    );
    const external = document.createElement('script');
    external.src = `${url}script.js`;
    document.head.append(external);
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true';
    document.head.append(inline);
    await new Promise((resolve) => setTimeout(resolve, 200));
    return {
      fetched,
      inlineRan: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true,
      violations: [...new Set(violations)].sort(),
    };
  }, elsewhere);
  expect(blocked).toEqual({
    fetched: 'refused',
    inlineRan: false,
    violations: [
      `connect-src ${elsewhere}`,
      `script-src-elem ${elsewhere}`,
      'script-src-elem inline',
    ],
  });
  // The app itself still runs.
  await expect(page.getByRole('tab', { name: first, selected: true })).toBeVisible();
});
