/*
 * Opens the app in a browser and checks how the main screen starts, how it is laid out, and how it
 * settles after taps, swipes and resizes. The selected tab and the section in view are read
 * separately, since one may change before the other, and most tests ask that the two agree.
 * pageLeft adds a stricter check, that a page has come to rest at the viewport's edge. Swipes go
 * through the touch fixture as down, drag and up in that order, and states that take time to
 * settle are polled.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import {
  addProbes,
  between,
  expect,
  first,
  identity,
  installFrameRecorder,
  last,
  openApp,
  recordedFrames,
  second,
  sections,
  sectionsInView,
  selectedTabs,
  test,
  third,
} from './fixtures';

test.beforeEach(async ({ page }) => {
  await addProbes(page);
});

/** Where the page of the section `label` starts, from the viewport's left edge: 0 once it has snapped. */
const pageLeft = (page: Page, label: string) =>
  page
    .getByRole('tabpanel', { name: label, includeHidden: true })
    .evaluate((panel) => panel.getBoundingClientRect().left);

test(`starts on ${first} with only its label, titled ${identity.name} in English`, async ({
  page,
}) => {
  await openApp(page);
  await expect(page).toHaveTitle(identity.name);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  expect(await selectedTabs(page)).toEqual([first]);
  expect(await sectionsInView(page)).toEqual([first]);
  // Only the current section's label may be present as text. The exact match keeps a label from
  // being found inside a longer text.
  for (const { label } of sections) {
    await expect(page.getByText(label, { exact: true })).toHaveCount(label === first ? 1 : 0);
  }
  // With recursive set, a directory that already exists is no error, so tests can share it in any
  // order.
  mkdirSync('test-results/screens', { recursive: true });
  await page.screenshot({ path: 'test-results/screens/start.png' });
  // An ordinary run leaves the picture in the docs alone; it is rewritten only when the variable
  // is set.
  if (process.env.E2E_UPDATE_DOCS) await page.screenshot({ path: 'docs/screenshot.png' });
});

// In the HTML as served, for a crawler that runs no script: a search result shows it.
test('the page describes itself for search results, before any script runs', async ({ page }) => {
  for (const path of ['/', '/no/such/page']) {
    // Fetched as plain text, without loading a page, so no script can have added the description.
    const html = await (await page.request.get(path)).text();
    // The pattern expects name before content. Without a match the result is undefined, and the
    // check fails with the path in its message.
    const description = /<meta\s+name="description"\s+content="([^"]*)"/.exec(html)?.[1];
    expect(description, path).toBe(identity.description);
  }
});

test('the logo is 40 high and centred; the bar is 64 high at the bottom', async ({ page }) => {
  await openApp(page);
  const viewport = page.viewportSize()!;
  const logo = (await page.getByRole('img', { name: identity.name }).first().boundingBox())!;
  // Closeness to 0 digits means less than half a pixel off, here and in the other measurements.
  expect(logo.height).toBeCloseTo(40, 0);
  expect(logo.x + logo.width / 2).toBeCloseTo(viewport.width / 2, 0);
  // Its width follows the image's aspect ratio, drawn from the density variant for this screen.
  const image = page.locator(`img[alt="${identity.name}"]`);
  const { naturalWidth, naturalHeight } = await image.evaluate((img: HTMLImageElement) => ({
    naturalWidth: img.naturalWidth,
    naturalHeight: img.naturalHeight,
  }));
  // A 300 by 100 image, for example, would have to be 40 * 300 / 100 = 120 wide.
  expect(logo.width).toBeCloseTo((40 * naturalWidth) / naturalHeight, 0);
  // On a screen with a pixel ratio of 2 this asks for an image height of at least 80, so that the
  // logo is not enlarged from a smaller one.
  expect(naturalHeight).toBeGreaterThanOrEqual(40 * (await page.evaluate(() => devicePixelRatio)));
  const bar = (await page.getByRole('tablist').boundingBox())!;
  expect(bar.height).toBeCloseTo(64, 0);
  expect(bar.y + bar.height).toBeCloseTo(viewport.height, 0);
});

test('an unknown path shows the main screen', async ({ page }) => {
  await openApp(page, '/no/such/page?x=1');
  expect(await sectionsInView(page)).toEqual([first]);
  expect(await selectedTabs(page)).toEqual([first]);
});

test(`tapping ${last} from ${first} never draws the pages in between`, async ({ page }) => {
  await openApp(page);
  // Installed once the app is open and before the tap, so that the recording covers the whole
  // change of page.
  await installFrameRecorder(page);
  await page.getByRole('tab', { name: last }).tap();
  await expect.poll(() => sectionsInView(page)).toEqual([last]);
  // Keeps recording for a while after the last page has arrived, to catch a page in between that
  // is drawn late.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
  const frames = await recordedFrames(page);
  // Guards the check below, which an empty recording would pass.
  expect(frames.length).toBeGreaterThan(5);
  expect(frames.flat().filter((shown) => between.includes(shown))).toEqual([]);
  expect(await selectedTabs(page)).toEqual([last]);
});

test(`a touch swipe selects ${second} once it is the nearest page, before the finger lifts`, async ({
  page,
  touch,
}) => {
  await openApp(page);
  const { width, height } = page.viewportSize()!;
  const y = height / 2;
  await touch.down(width - 40, y);
  // The finger crosses more than half the screen: at a width of 400 it goes from 360 to 120, which
  // is 240 or 60 percent, so the second page becomes the nearest.
  await touch.drag(page, { x: width - 40, y }, { x: width * 0.3, y }, 16);
  // The finger is still down here. Lifting it before this check would no longer show that the
  // selection follows the drag.
  await expect.poll(() => selectedTabs(page)).toEqual([second]);
  await touch.up();
  await expect.poll(() => pageLeft(page, second)).toBeCloseTo(0, 0);
  expect(await sectionsInView(page)).toEqual([second]);
  expect(await selectedTabs(page)).toEqual([second]);
});

test(`a swipe released early springs back and keeps ${first}`, async ({ page, touch }) => {
  await openApp(page);
  const { width, height } = page.viewportSize()!;
  const y = height / 2;
  await touch.down(width - 40, y);
  // The drag is 80 pixels long, from 40 to 120 off the right edge, so on a screen wider than 160
  // the first page remains the nearest.
  await touch.drag(page, { x: width - 40, y }, { x: width - 120, y }, 6);
  // Held still before the lift, so that the browser sees no fling, which would page on.
  await page.waitForTimeout(200);
  await touch.move(width - 120, y);
  await touch.up();
  // All the way back: the first page being the one most in view is not enough.
  await expect.poll(() => pageLeft(page, first)).toBeCloseTo(0, 0);
  expect(await sectionsInView(page)).toEqual([first]);
  expect(await selectedTabs(page)).toEqual([first]);
});

test('a long press on Add shows its tooltip; a tap changes nothing', async ({ page, touch }) => {
  await openApp(page);
  const add = page.getByRole('button', { name: 'Add' });
  await add.tap();
  expect(await selectedTabs(page)).toEqual([first]);
  expect(await sectionsInView(page)).toEqual([first]);

  const box = (await add.boundingBox())!;
  // Pressed at the button's centre and held until the tooltip is visible; the finger lifts only
  // after that.
  await touch.down(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByText('Add', { exact: true })).toBeVisible();
  await touch.up();
  mkdirSync('test-results/screens', { recursive: true });
  await page.screenshot({ path: 'test-results/screens/tooltip.png' });
  expect(await selectedTabs(page)).toEqual([first]);
});

test('resizing the window keeps the shown page aligned', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: third }).tap();
  await expect.poll(() => sectionsInView(page)).toEqual([third]);
  // The widths go up, down and up again. The shown page is not the first one, whose scroll offset
  // is 0 at any width, so its offset has to follow each change.
  for (const size of [
    { width: 800, height: 900 },
    { width: 320, height: 640 },
    { width: 915, height: 412 },
  ]) {
    await page.setViewportSize(size);
    // Before the new width reaches the page, the shown one is still aligned at the old one.
    await expect.poll(() => page.evaluate(() => innerWidth)).toBe(size.width);
    // Polled, because the pages may be realigned some time after the window reports its new width.
    await expect.poll(() => pageLeft(page, third)).toBeCloseTo(0, 0);
    await expect.poll(() => sectionsInView(page)).toEqual([third]);
    expect(await selectedTabs(page)).toEqual([third]);
  }
});

test('a burst of taps ends with the bar and the page agreeing', async ({ page }) => {
  await openApp(page);
  const order = [last, second, third, last, first, third];
  // The clicks are all requested at once, with delays of 0, 8, 16, 24, 32 and 40 milliseconds, so
  // that they overlap instead of each waiting for the page to settle.
  await Promise.all(
    order.map((label, i) =>
      page.evaluate(
        ([name, delay]) =>
          new Promise<void>((done) =>
            setTimeout(() => {
              // A click made by script inside the page skips the checks and waiting that the test
              // runner's own tap would add between them.
              (document.querySelector(`[role="tab"][aria-label="${name}"]`) as HTMLElement).click();
              done();
            }, delay),
          ),
        [label, i * 8] as const,
      ),
    ),
  );
  // The last label in the order is the one that has to win, in the bar and on the page alike.
  await expect.poll(() => selectedTabs(page)).toEqual([third]);
  await expect.poll(() => sectionsInView(page)).toEqual([third]);
});
