/**
 * The main flows in Firefox, the second engine. Playwright's Firefox is a patched build of its
 * own; this is the stock one, driven over WebDriver BiDi by puppeteer-core, against the same
 * export and server as the other tests. Firefox is FIREFOX_PATH, else `firefox-esr` or `firefox`
 * on PATH, 144 or later (scripts/browsers.mjs). The system's light or dark setting is a
 * preference, read at launch, so each setting has a browser of its own.
 */
import { test as base, expect } from '@playwright/test';
import { launch as launchBrowser, type Browser, type Page } from 'puppeteer-core';

import { checkBrowser, findFirefox } from '../scripts/browsers.mjs';
import { between, first, identity, installProbes, last, second, sections, third } from './fixtures';
import { startNames } from './pre-render';
import { seedThemes } from './seed-colors';

type Scheme = keyof typeof seedThemes;

function launch(scheme: Scheme): Promise<Browser> {
  return launchBrowser({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    extraPrefsFirefox: {
      // 0 is dark, 1 light.
      'layout.css.prefers-color-scheme.content-override': +(scheme === 'light'),
      // The tests of a browser share its profile: with the export's service worker, each test's
      // page would come from the cache the one before filled, and request interception would
      // not see what the worker answers. The worker is tested in Chromium (e2e/offline.e2e.ts).
      'dom.serviceWorkers.enabled': false,
    },
  });
}

/** A tab for the app in a phone-sized window, and what it writes to the console as it runs. */
async function newTab(browser: Browser) {
  const page = await browser.newPage();
  const messages: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warn') {
      messages.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => messages.push(`uncaught: ${String(error)}`));
  await page.setViewport({ width: 412, height: 915, deviceScaleFactor: 2.625 });
  await page.evaluateOnNewDocument(installProbes);
  return { page, messages };
}

/** The app's own bar, not the pre-rendered one. */
const liveBar = `[role="tab"][aria-selected="true"]:not([${startNames.copy}] *)`;

async function openApp(browser: Browser, baseURL: string) {
  const tab = await newTab(browser);
  await tab.page.goto(baseURL);
  await tab.page.waitForSelector(liveBar);
  return tab;
}

const sectionsInView = (page: Page) => page.evaluate(() => sectionsInViewNow());

const selectedTabs = (page: Page) =>
  page.evaluate(
    (copy) =>
      [...document.querySelectorAll('[role="tab"][aria-selected="true"]')]
        .filter((tab) => !tab.closest(`[${copy}]`))
        .map((tab) => tab.getAttribute('aria-label')),
    startNames.copy,
  );

async function centreOf(page: Page, selector: string) {
  const box = await (await page.waitForSelector(selector))!.boundingBox();
  expect(box, selector).not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

const test = base.extend<{ app: Awaited<ReturnType<typeof openApp>> }, { firefox: Browser }>({
  firefox: [
    async ({}, use) => {
      const browser = await launch('light');
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ firefox, baseURL }, use) => {
    const app = await openApp(firefox, baseURL!);
    await use(app);
    expect(app.messages, 'console errors and warnings').toEqual([]);
    await app.page.close();
  },
});

test.describe('in Firefox', () => {
  // One after another in one worker, which launches Firefox once for them.
  test.describe.configure({ mode: 'default', timeout: 60_000 });

  // A Firefox too old to be driven fails each test with a protocol error: the one line that says
  // which was found, which is needed and how to get it, instead, and no test is run.
  test.beforeAll(() => {
    const { problem } = checkBrowser('Firefox');
    if (problem) throw new Error(problem);
  });

  test(`starts on ${first} with only its label, titled ${identity.name} in English`, async ({
    app,
  }) => {
    const { page } = app;
    expect(await page.title()).toBe(identity.name);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    expect(await selectedTabs(page)).toEqual([first]);
    expect(await sectionsInView(page)).toEqual([first]);
    const labels = await page.evaluate(
      (names) => names.filter((name) => document.body.innerText.split('\n').includes(name)),
      sections.map((s) => s.label),
    );
    expect(labels).toEqual([first]);
    const bar = await page.evaluate(() => {
      const { y, height } = document.querySelector('[role="tablist"]')!.getBoundingClientRect();
      return { bottom: y + height, height };
    });
    expect(bar).toEqual({ bottom: 915, height: 64 });
  });

  test(`a tap on ${last} shows its page at once, never the pages in between`, async ({ app }) => {
    const { page } = app;
    await page.evaluate(() => {
      const frames: string[][] = [];
      (window as unknown as { __frames: string[][] }).__frames = frames;
      const record = () => {
        frames.push(sectionsInViewNow());
        requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    const tab = await centreOf(page, `[role="tab"][aria-label="${last}"]`);
    await page.touchscreen.tap(tab.x, tab.y);
    await expect.poll(() => sectionsInView(page)).toEqual([last]);
    expect(await selectedTabs(page)).toEqual([last]);
    await new Promise((done) => setTimeout(done, 300));
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: string[][] }).__frames,
    );
    expect(frames.flat().filter((shown) => between.includes(shown))).toEqual([]);
  });

  // Headless Firefox dispatches a driven finger's touch events but pans nothing with them; a
  // trackpad's two-finger swipe, which desktop Firefox users page with, is a sideways wheel.
  test(`a sideways swipe on a trackpad pages to ${second}, and the bar follows`, async ({
    app,
  }) => {
    const { page } = app;
    await page.mouse.move(206, 400);
    await page.mouse.wheel({ deltaX: 300 });
    await expect.poll(() => selectedTabs(page)).toEqual([second]);
    await expect.poll(() => sectionsInView(page)).toEqual([second]);
  });

  test('the menu button opens the drawer, Escape closes it, and focus goes in and back', async ({
    app,
  }) => {
    const { page } = app;
    const drawer = '[role="navigation"][aria-label="Navigation menu"]';
    const menu = await centreOf(page, '[role="button"][aria-label="Open navigation menu"]');
    await page.mouse.click(menu.x, menu.y);
    await expect
      .poll(() =>
        page.evaluate((d) => document.querySelector(d)?.getBoundingClientRect().x, drawer),
      )
      .toBe(0);
    expect(
      await page.evaluate(
        (d) => document.querySelector(d)!.contains(document.activeElement),
        drawer,
      ),
    ).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.evaluate((d) => document.querySelector(d), drawer)).toBeNull();
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Open navigation menu',
    );
    expect(await selectedTabs(page)).toEqual([first]);
  });

  test('a tap on the pre-rendered bar before the script has run carries over', async ({
    firefox,
    baseURL,
  }) => {
    const { page, messages } = await newTab(firefox);
    await page.setRequestInterception(true);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    page.on('request', async (request) => {
      if (/\/_expo\/static\/js\/web\/[^/]+\.js$/.test(request.url())) await released;
      await request.continue();
    });
    const loaded = page.goto(baseURL!);
    await page.waitForSelector(`[${startNames.copy}] [role="tablist"]`, { visible: true });
    const tapped = await page.evaluate(
      (copy, label) => {
        const tab = [...document.querySelectorAll(`[${copy}] [aria-label="${label}"]`)]
          .map((element) => element.getBoundingClientRect())
          .find((box) => box.width > 0)!;
        return { x: tab.x + tab.width / 2, y: tab.y + tab.height / 2 };
      },
      startNames.copy,
      third,
    );
    await page.touchscreen.tap(tapped.x, tapped.y);
    await expect.poll(() => sectionsInView(page)).toEqual([third]);
    release();
    await loaded;
    await page.waitForSelector(liveBar);
    await expect.poll(() => selectedTabs(page)).toEqual([third]);
    expect(await sectionsInView(page)).toEqual([third]);
    expect(messages, 'console errors and warnings').toEqual([]);
    await page.close();
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the ${scheme} theme: the seed's ${scheme} scheme`, async ({ baseURL }, testInfo) => {
      const browser = await launch(scheme);
      try {
        const { page, messages } = await openApp(browser, baseURL!);
        const colors = await page.evaluate(
          (copy, label) => {
            const live = (selector: string) =>
              [...document.querySelectorAll(selector)].find((e) => !e.closest(`[${copy}]`))!;
            // The selected destination's label, a text in the page's default colour.
            const text = [
              ...live('[role="tab"][aria-selected="true"]').querySelectorAll('div'),
            ].find((e) => e.childElementCount === 0 && e.textContent === label)!;
            return {
              text: getComputedStyle(text).color,
              add: getComputedStyle(live('[data-testid="fab-container"]')).backgroundColor,
              page: getComputedStyle(document.body).backgroundColor,
            };
          },
          startNames.copy,
          first,
        );
        expect(colors).toEqual(seedThemes[scheme]);
        await page.screenshot({ path: testInfo.outputPath(`firefox-${scheme}.png`) });
        expect(messages, 'console errors and warnings').toEqual([]);
      } finally {
        await browser.close();
      }
    });
  }
});
