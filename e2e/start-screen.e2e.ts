/**
 * The pre-rendered start screen: what the page shows before the app's script has run (the script
 * is held back), and how a tap on it carries over to the app once the script has run.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import {
  addProbes,
  expect,
  first,
  identity,
  installFrameRecorder,
  last,
  recordedFrames,
  second,
  sections,
  sectionsInView,
  selectedTabs,
  test,
  third,
} from './fixtures';
import {
  holdScript,
  isLive,
  isNoted,
  openPicture,
  picture,
  pictureSelection,
  startNames,
  tapPicture,
} from './pre-render';

test.beforeEach(async ({ page }) => {
  await addProbes(page);
});

test.describe('before the script has run', () => {
  for (const size of [
    { width: 412, height: 915 },
    { width: 768, height: 1024 },
    { width: 1280, height: 800 },
  ]) {
    test(`a ${size.width} by ${size.height} window shows ${first} alone, with the bar whole`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await holdScript(page);
      await openPicture(page);
      expect(await sectionsInView(page)).toEqual([first]);
      expect(await pictureSelection(page)).toEqual([first]);
      // Nothing reaches past the window's edges, and the page does not scroll sideways.
      expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBe(size.width);

      const bar = (await picture(page).locator('[role="tablist"]').boundingBox())!;
      expect(bar).toEqual({ x: 0, y: size.height - 64, width: size.width, height: 64 });
      const tabs = picture(page).locator('[role="tab"]');
      await expect(tabs).toHaveCount(sections.length);
      for (let index = 0; index < sections.length; index++) {
        const tab = (await tabs.nth(index).boundingBox())!;
        expect(tab.x).toBeCloseTo((index * size.width) / sections.length, 0);
        expect(tab.width).toBeCloseTo(size.width / sections.length, 0);
      }
      const logo = (await picture(page)
        .locator(`[role="img"][aria-label="${identity.name}"]`)
        .boundingBox())!;
      expect(logo.x + logo.width / 2).toBeCloseTo(size.width / 2, 0);
      const add = (await picture(page).locator('[aria-label="Add"]').boundingBox())!;
      expect(add.x + add.width).toBeCloseTo(size.width - 16, 0);

      mkdirSync('test-results/screens', { recursive: true });
      await page.screenshot({ path: `test-results/screens/before-the-script-${size.width}.png` });
      expect(await isLive(page)).toBe(false);
    });
  }
});

test.describe('a tap on the bar before the script has run', () => {
  for (const { taps, scheme } of [
    { taps: [third], scheme: 'light' },
    { taps: [last, second], scheme: 'light' },
    { taps: [third, first], scheme: 'light' },
    { taps: [last], scheme: 'dark' },
  ] as const) {
    const tapped = taps.at(-1)!;
    test(`${taps.join(', then ')} (${scheme}): shown at once, and the app starts on ${tapped}`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      const release = await holdScript(page);
      await openPicture(page);
      for (const label of taps) {
        await tapPicture(page, label);
        await expect.poll(() => sectionsInView(page)).toEqual([label]);
        expect(await pictureSelection(page)).toEqual([label]);
      }
      expect(await isLive(page)).toBe(false);

      // From now on, one sample of the sections in view a frame: the app's first frame included.
      await installFrameRecorder(page);
      release();
      await expect.poll(() => isLive(page)).toBe(true);
      await expect.poll(() => selectedTabs(page)).toEqual([tapped]);
      expect(await sectionsInView(page)).toEqual([tapped]);
      expect(await isNoted(page, startNames.tappedSection)).toBe(false);
      // The app's first frames already show the tapped section: no frame goes back to the first.
      expect(new Set((await recordedFrames(page)).map((shown) => shown.join()))).toEqual(
        new Set([tapped]),
      );

      // The taps after the start are the app's own, and the start tap is not replayed again.
      const next = tapped === second ? third : second;
      await page.getByRole('tab', { name: next }).tap();
      await expect.poll(() => selectedTabs(page)).toEqual([next]);
      await page.waitForTimeout(300);
      expect(await selectedTabs(page)).toEqual([next]);
      expect(await sectionsInView(page)).toEqual([next]);
    });
  }

  test('elsewhere on the picture changes nothing, then or once the app is live', async ({
    page,
  }) => {
    const release = await holdScript(page);
    await openPicture(page);
    const add = (await picture(page).locator('[aria-label="Add"]').boundingBox())!;
    await page.touchscreen.tap(add.x + add.width / 2, add.y + add.height / 2);
    const { width, height } = page.viewportSize()!;
    await page.touchscreen.tap(width / 2, height / 2);
    expect(await sectionsInView(page)).toEqual([first]);
    release();
    await expect.poll(() => isLive(page)).toBe(true);
    expect(await selectedTabs(page)).toEqual([first]);
    expect(await sectionsInView(page)).toEqual([first]);
  });
});

/** Whether the pre-rendered pages on show rest aligned on a page. */
const pictureAtRest = (page: Page) =>
  picture(page)
    .locator(`[${startNames.page}]`)
    .first()
    .evaluate((first) => {
      const pager = first.parentElement!.parentElement!;
      const at = pager.scrollLeft / pager.clientWidth;
      return Math.abs(at - Math.round(at)) < 0.01;
    });

test.describe('other input before the script has run', () => {
  test('a tap on the menu button opens the drawer once the app is live', async ({ page }) => {
    const release = await holdScript(page);
    await openPicture(page);
    const menu = (await picture(page)
      .locator(`[aria-label="${startNames.menuButtonLabel}"]`)
      .boundingBox())!;
    await page.touchscreen.tap(menu.x + menu.width / 2, menu.y + menu.height / 2);
    release();
    await expect.poll(() => isLive(page)).toBe(true);
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    await expect(page.locator('[aria-label="Open navigation menu"]')).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(await isNoted(page, startNames.tappedMenu)).toBe(false);
  });

  // Each swipe from the middle of the pages, `dx` and `dy` of the window's width and height.
  for (const { swipes, shows } of [
    { swipes: [{ dx: -0.6, dy: 0 }], shows: second },
    {
      swipes: [
        { dx: -0.6, dy: 0.05 },
        { dx: -0.6, dy: 0 },
      ],
      shows: third,
    },
    {
      swipes: [
        { dx: -0.6, dy: 0 },
        { dx: 0.6, dy: 0 },
      ],
      shows: first,
    },
    // Before the first page there is none; up or down, or short of half a page, stays.
    { swipes: [{ dx: 0.6, dy: 0 }], shows: first },
    { swipes: [{ dx: -0.05, dy: 0.3 }], shows: first },
    { swipes: [{ dx: -0.2, dy: 0 }], shows: first },
  ]) {
    const name = swipes.map(({ dx, dy }) => `${dx},${dy}`).join(' then ');
    test(`a swipe (${name}) moves the pages, and the app starts on ${shows}`, async ({
      page,
      touch,
    }) => {
      const release = await holdScript(page);
      await openPicture(page);
      const { width, height } = page.viewportSize()!;
      for (const { dx, dy } of swipes) {
        // Slow enough to be no fling: the pages snap to the nearest.
        const from = { x: width / 2, y: height / 2 };
        await touch.down(from.x, from.y);
        await touch.drag(page, from, { x: from.x + dx * width, y: from.y + dy * height }, 20);
        await page.waitForTimeout(100);
        await touch.up();
        await expect.poll(() => pictureAtRest(page)).toBe(true);
      }
      expect(await sectionsInView(page)).toEqual([shows]);
      expect(await pictureSelection(page)).toEqual([shows]);
      expect(await isLive(page)).toBe(false);

      await installFrameRecorder(page);
      release();
      await expect.poll(() => isLive(page)).toBe(true);
      await expect.poll(() => selectedTabs(page)).toEqual([shows]);
      expect(await sectionsInView(page)).toEqual([shows]);
      expect(new Set((await recordedFrames(page)).map((shown) => shown.join()))).toEqual(
        new Set([shows]),
      );
    });
  }
});
