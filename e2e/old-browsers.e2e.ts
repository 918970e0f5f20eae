/**
 * The web app in the browsers of 2021 it supports (Chrome and Edge 90, Firefox 90, Safari 15):
 * the APIs that came later are taken out of a current Chromium before the page loads, and the
 * syntax of what the export ships is checked against the same browsers.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { Page } from '@playwright/test';

import {
  addProbes,
  expect,
  fillPages,
  first,
  fourth,
  identity,
  openApp,
  sectionsInView,
  selectedTabs,
  tabThrough,
  test,
  third,
} from './fixtures';

const browsers = 'chrome >= 90, edge >= 90, firefox >= 90, safari >= 15, ios_saf >= 15';

/** Runs in the page before its scripts: what a 2021 browser lacks, it lacks here too. */
function takeOutNewerApis() {
  const remove = (owner: object | undefined, ...names: string[]) => {
    for (const name of names) if (owner) delete (owner as Record<string, unknown>)[name];
  };
  remove(Object, 'hasOwn', 'groupBy');
  remove(Map, 'groupBy');
  remove(Promise, 'withResolvers');
  remove(Array, 'fromAsync');
  remove(Array.prototype, 'at', 'findLast', 'findLastIndex', 'toSorted', 'toReversed', 'with');
  remove(String.prototype, 'at', 'isWellFormed');
  remove(Object.getPrototypeOf(Int8Array.prototype), 'at', 'findLast', 'findLastIndex');
  remove(globalThis, 'structuredClone', 'requestIdleCallback', 'cancelIdleCallback');
  remove(globalThis, 'scheduler', 'navigation');
  remove(Crypto.prototype, 'randomUUID');
  remove(AbortSignal, 'timeout', 'any');
  // `inert` (Chrome 102, Firefox 112, Safari 15.5): the property only. The attribute still works
  // here, so nothing must rely on it where the property is missing.
  remove(HTMLElement.prototype, 'inert');

  // `:focus-visible` (Safari 15.4): the selector is a syntax error where it is unknown.
  for (const name of ['matches', 'closest', 'querySelector', 'querySelectorAll'] as const) {
    for (const proto of [Element.prototype, Document.prototype]) {
      const original = (proto as unknown as Record<string, (s: string) => unknown>)[name];
      if (!original) continue;
      Object.defineProperty(proto, name, {
        configurable: true,
        value(this: unknown, selector: string) {
          if (String(selector).includes(':focus-visible')) {
            throw new DOMException(`'${selector}' is not a valid selector.`, 'SyntaxError');
          }
          return original.call(this, selector);
        },
      });
    }
  }
  const supports = CSS.supports.bind(CSS) as (...args: string[]) => boolean;
  CSS.supports = ((...args: string[]) =>
    args.join(' ').includes('focus-visible') ? false : supports(...args)) as typeof CSS.supports;

  // `scrollend` (Chrome 114, Firefox 109, Safari 26.2): neither the handler property nor the
  // event. The capture at the window comes before any listener on the page.
  remove(window, 'onscrollend');
  remove(Window.prototype, 'onscrollend');
  remove(Document.prototype, 'onscrollend');
  remove(HTMLElement.prototype, 'onscrollend');
  remove(Element.prototype, 'onscrollend');
  remove(SVGElement.prototype, 'onscrollend');
  window.addEventListener('scrollend', (event) => event.stopImmediatePropagation(), true);
}

const pageLeft = (page: Page, label: string) =>
  page
    .getByRole('tabpanel', { name: label, includeHidden: true })
    .evaluate((panel) => panel.getBoundingClientRect().left);

test.describe('in a browser of 2021', () => {
  for (const deviceScaleFactor of [1, 2, 3, 4]) {
    test.describe(`at device scale ${deviceScaleFactor}`, () => {
      test.use({ deviceScaleFactor });

      test('the app goes live: the drawer opens from its button, a tap and a swipe work', async ({
        page,
        touch,
      }) => {
        await page.addInitScript(takeOutNewerApis);
        await addProbes(page);
        await openApp(page);
        expect(await page.evaluate(() => devicePixelRatio)).toBe(deviceScaleFactor);
        expect(await page.evaluate(() => 'hasOwn' in Object || 'onscrollend' in window)).toBe(
          false,
        );
        // The logo, in the density variant for this screen, is drawn.
        await expect
          .poll(() =>
            page
              .locator(`img[alt="${identity.name}"]`)
              .evaluate((img: HTMLImageElement) => img.naturalWidth),
          )
          .toBeGreaterThan(0);

        // The keyboard's focus ring is told apart without `:focus-visible`.
        await page.keyboard.press('Tab');
        const menu = page.getByRole('button', { name: 'Open navigation menu' });
        await menu.click();
        await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
        // Found by its attributes: behind the open drawer it is out of the accessibility tree.
        await expect(page.locator('[aria-label="Open navigation menu"]')).toHaveAttribute(
          'aria-expanded',
          'true',
        );
        await page.keyboard.press('Escape');
        await expect(menu).toHaveAttribute('aria-expanded', 'false');

        await page.getByRole('tab', { name: third }).tap();
        await expect.poll(() => selectedTabs(page)).toEqual([third]);
        expect(await sectionsInView(page)).toEqual([third]);

        // A swipe released short of half a page, so that the page is left to rest where it
        // went: without `scrollend` the pages still come to rest aligned.
        const { width, height } = page.viewportSize()!;
        const y = height / 2;
        await touch.down(width - 40, y);
        await touch.drag(page, { x: width - 40, y }, { x: width * 0.3, y });
        await touch.up();
        await expect.poll(() => selectedTabs(page)).toEqual([fourth]);
        await expect.poll(() => pageLeft(page, fourth)).toBe(0);
        expect(await sectionsInView(page)).toEqual([fourth]);
      });
    });
  }
});

test('in a browser of 2021, the Tab key skips the controls of the pages out of view', async ({
  page,
}) => {
  await page.addInitScript(takeOutNewerApis);
  await addProbes(page);
  await openApp(page);
  expect(await page.evaluate(() => 'inert' in HTMLElement.prototype)).toBe(false);
  await fillPages(page);
  for (const shown of [third, first]) {
    await page.getByRole('tab', { name: shown }).click();
    await expect.poll(() => sectionsInView(page)).toEqual([shown]);
    expect(await tabThrough(page, 4, 'Shift+Tab')).toEqual([
      `list ${shown} list`,
      `button ${shown} action`,
      `tabpanel ${shown}`,
      'button Open navigation menu',
    ]);
  }
});

test("what the export ships is syntax the browsers of 2021 run, and uses none of the later built-ins' names", () => {
  const dist = process.env.E2E_DIST ?? 'dist';
  // Every script the export ships: the app's, and the service worker's.
  const files = readdirSync(dist, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dist, name));
  expect(files.filter((file) => file.includes(join('_expo', 'static'))).length).toBeGreaterThan(0);
  // The page's inline scripts too, as the page holds them: the start screen's recorder and the
  // worker's registration. Private class fields are in all of these browsers (Chrome 74, Firefox
  // 90, Safari 14.1) though the check dates them to ES2022.
  const inline = [
    ...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script>([\s\S]+?)<\/script>/g),
  ].map(([, script]) => script!);
  expect(inline.length).toBeGreaterThan(0);
  const inlineDir = mkdtempSync(join(tmpdir(), 'inline-scripts-'));
  try {
    const inlineFiles = inline.map((script, index) => {
      const file = join(inlineDir, `inline-${index}.js`);
      writeFileSync(file, script);
      return file;
    });
    const check = spawnSync(
      process.execPath,
      [
        join(dirname(require.resolve('es-check')), 'cli', 'index.js'),
        'checkBrowser',
        ...files,
        ...inlineFiles,
        '--checkFeatures',
        '--ignore',
        'PrivateClassFields',
        `--browserslistQuery=${browsers}`,
        '--noColor',
      ],
      { encoding: 'utf8' },
    );
    expect(`${check.stdout}${check.stderr}`.replace(/\n\s+at .*/g, '')).toContain(
      'ES-Check passed',
    );
    expect(check.status).toBe(0);
  } finally {
    rmSync(inlineDir, { recursive: true, force: true });
  }
});
