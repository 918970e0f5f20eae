import { expect, test as base, type CDPSession, type Page } from '@playwright/test';

import identity from '../identity.json';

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

export const sections = [
  { label: 'Home', word: 'home' },
  { label: 'History', word: 'history' },
  { label: 'Stats', word: 'stats' },
  { label: 'Person', word: 'person' },
] as const;

/** Opens the app and waits for its first screen. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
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

/** The section words whose text sits at least half inside the viewport. */
export async function wordsInView(page: Page): Promise<string[]> {
  return page.evaluate(
    (words) => words.filter((word) => isWordInView(word)),
    sections.map((s) => s.word),
  );
}

/** Installs `isWordInView` and a per-frame recorder of the words in view into the page. */
export async function installFrameRecorder(page: Page) {
  await page.evaluate(
    (words) => {
      const w = window as unknown as { __frames: string[][] };
      w.__frames = [];
      const record = () => {
        w.__frames.push(words.filter((word) => isWordInView(word)));
        requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    },
    sections.map((s) => s.word),
  );
}

export async function recordedFrames(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { __frames: string[][] }).__frames);
}

declare global {
  function isWordInView(word: string): boolean;
}

/** Defines the in-page helper every probe uses, `isWordInView`; runs in the page. */
export function installProbes() {
  (globalThis as unknown as { isWordInView: (word: string) => boolean }).isWordInView = (
    word: string,
  ) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() !== word) continue;
      const rect = node.parentElement!.getBoundingClientRect();
      const visible = Math.min(rect.right, innerWidth) - Math.max(rect.left, 0);
      if (rect.width > 0 && visible >= rect.width / 2) return true;
    }
    return false;
  };
}

/** Adds the in-page helper every probe uses; call before navigating. */
export async function addProbes(page: Page) {
  await page.addInitScript(installProbes);
}

/**
 * Gives each page of the app content of its own, as a product's pages have: a button, and a list
 * that scrolls and is a stop of the Tab key, to be scrolled from the keyboard. The app's own pages
 * hold only their word. Added to the live app's pages, not the pre-rendered copy's.
 */
export async function fillPages(page: Page) {
  await page.evaluate(() => {
    const live = document.querySelectorAll('[role="tabpanel"]:not([data-start-copy] *)');
    for (const panel of live) {
      const label = panel.id.replace('navigation-panel-', '');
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
      // Under the page's word, inside the page's own view.
      (panel.firstElementChild ?? panel).append(button, list);
    }
  });
}
