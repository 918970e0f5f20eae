import { expect, test as base, type CDPSession, type Page } from '@playwright/test';

import identity from '../identity.json';
import startNames from '../src/platform/start-screen/start-screen.json';
import sectionTable from '../src/pages/sections.json';

export { expect };

/** The app's name, description and seed (identity.json). */
export { identity };

type Fixtures = {
  /** Real touch input through the browser's input pipeline, as a finger would give it. */
  touch: Touch;
};

/**
 * The app's page, opened at "/", failing the test if anything is written to the console as an
 * error or a script error escapes.
 */
export const test = base.extend<Fixtures>({
  page: async ({ page }, use) => {
    const errors = collectErrors(page);
    await use(page);
    expect(errors, 'console errors').toEqual([]);
  },
  touch: async ({ page }, use) => {
    await use(new Touch(await page.context().newCDPSession(page)));
  },
});

/** What the page writes to the console as an error, and script errors that escape, as they come. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export class Touch {
  constructor(private readonly cdp: CDPSession) {}

  down(x: number, y: number) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y }],
    });
  }

  move(x: number, y: number) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y }],
    });
  }

  up() {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Moves the finger from one point to another in `steps` moves, one frame apart. */
  async drag(page: Page, from: Point, to: Point, steps = 12) {
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.move(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
  }
}

export type Point = { x: number; y: number };

/**
 * The app's sections in their order (src/pages/sections.json): what the tests expect of the bar
 * and the pages, so that a section added, renamed or given content of its own needs no test
 * changed.
 */
export const sections = sectionTable;

function labelAt(index: number): string {
  const section = sections.at(index);
  if (!section) throw new Error(`the tests need a section at ${index}, of ${sections.length}`);
  return section.label;
}

/** The sections the tests pick by place: the first four, and the last. */
export const [first, second, third, fourth, last] = [0, 1, 2, 3, -1].map(labelAt) as [
  string,
  string,
  string,
  string,
  string,
];

/** The sections strictly between the first and the last: what a jump between them passes. */
export const between = sections.slice(1, -1).map(({ label }) => label);

/** Opens the app and waits for its first screen. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.getByRole('tab', { name: first })).toBeVisible();
}

/** What has keyboard focus, as a user would name it. */
export function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'nothing';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name =
      element.getAttribute('aria-label') ??
      (element.getAttribute('aria-labelledby') &&
        document
          .getElementById(element.getAttribute('aria-labelledby')!)
          ?.getAttribute('aria-label')) ??
      element.textContent?.trim();
    return `${role} ${name}`;
  });
}

/** The labels of the tabs marked selected. */
export async function selectedTabs(page: Page): Promise<string[]> {
  return page
    .getByRole('tab', { selected: true })
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
}

/** The sections whose page, live or pre-rendered, sits at least half inside the viewport. */
export async function sectionsInView(page: Page): Promise<string[]> {
  return page.evaluate(() => sectionsInViewNow());
}

/** Installs a per-frame recorder of the sections in view into the page. */
export async function installFrameRecorder(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: string[][] };
    w.__frames = [];
    const record = () => {
      w.__frames.push(sectionsInViewNow());
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
}

export async function recordedFrames(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { __frames: string[][] }).__frames);
}

declare global {
  function sectionsInViewNow(): string[];
}

/**
 * Defines the in-page helper every probe uses, `sectionsInViewNow`: the labels of the sections
 * whose tab panel is at least half inside the viewport, each named by the tab that controls it.
 * Runs in the page.
 */
export function installProbes() {
  (globalThis as unknown as { sectionsInViewNow: () => string[] }).sectionsInViewNow = () =>
    [...document.querySelectorAll('[role="tabpanel"]')]
      .filter((panel) => {
        const rect = panel.getBoundingClientRect();
        const visible = Math.min(rect.right, innerWidth) - Math.max(rect.left, 0);
        return rect.width > 0 && visible >= rect.width / 2;
      })
      .map((panel) => {
        // The nearest tab that controls it: the live app's, or the one of its pre-rendered copy.
        const controller = `[role="tab"][aria-controls="${panel.id}"]`;
        let scope = panel.parentElement;
        while (scope && !scope.querySelector(controller)) scope = scope.parentElement;
        const tab = scope?.querySelector(controller);
        return tab?.getAttribute('aria-label') ?? `a page no tab controls (${panel.id})`;
      });
}

/** Adds the in-page helper every probe uses; call before navigating. */
export async function addProbes(page: Page) {
  await page.addInitScript(installProbes);
}

/** Whether keyboard focus is on something a page holds of its own, not on the page itself. */
const onPageContent = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    const panel = focused?.closest('[role="tabpanel"]');
    return !!panel && panel !== focused && !focused!.closest('[data-filled]');
  });

/**
 * Presses Tab (or Shift+Tab) until focus has stopped `times` times outside what the shown page
 * holds of its own, and returns what it focused at each of those stops: the frame's stops (the
 * menu button, the page, its destination, Add) are the same whatever a page shows. What
 * `fillPages` adds is stopped at like the frame.
 */
export async function tabThrough(page: Page, times: number, key = 'Tab') {
  const stops: string[] = [];
  for (let presses = 0; stops.length < times; presses++) {
    if (presses > 200) throw new Error(`${key} found ${stops.length} of ${times} stops`);
    await page.keyboard.press(key);
    if (!(await onPageContent(page))) stops.push(await focused(page));
  }
  return stops;
}

/**
 * The box a page's content is laid out in: that of a line of content put at the end of the
 * section's page, as wide as the page lets it be, taken out again once measured.
 */
export async function pageContentBox(page: Page, label: string) {
  const panel = page.getByRole('tabpanel', { name: label, includeHidden: true });
  return panel.evaluate((element) => {
    const line = document.createElement('div');
    line.style.height = '1px';
    (element.firstElementChild ?? element).append(line);
    const { x, y, width, height } = line.getBoundingClientRect();
    line.remove();
    return { x, y, width, height };
  });
}

/**
 * Gives each page of the app content of its own, as a product's pages have: a button, and a list
 * that scrolls and is a stop of the Tab key, to be scrolled from the keyboard. The app's own pages
 * hold only their word. Added to the live app's pages, not the pre-rendered copy's.
 */
export async function fillPages(page: Page) {
  await page.evaluate((copy) => {
    const live = document.querySelectorAll(`[role="tabpanel"]:not([${copy}] *)`);
    for (const panel of live) {
      const tab = document.querySelector(`[role="tab"][aria-controls="${panel.id}"]`);
      const label = tab?.getAttribute('aria-label') ?? panel.id;
      const button = document.createElement('button');
      button.textContent = `${label} action`;
      const list = document.createElement('div');
      list.setAttribute('role', 'list');
      list.setAttribute('aria-label', `${label} list`);
      list.tabIndex = 0;
      list.style.cssText = 'overflow-y: auto; height: 120px';
      for (let row = 1; row <= 20; row++) {
        const item = document.createElement('div');
        item.setAttribute('role', 'listitem');
        item.textContent = `${label} row ${row}`;
        list.append(item);
      }
      // At the end of the page's own view, marked as the tests' own.
      button.dataset.filled = '';
      list.dataset.filled = '';
      (panel.firstElementChild ?? panel).append(button, list);
    }
  }, startNames.copy);
}
