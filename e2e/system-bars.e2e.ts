/**
 * The screen as an edge-to-edge phone lays it out: Chromium reports a 48-high status bar and a
 * 48-high navigation bar as the page's safe-area insets (`viewport-fit=cover`), and the app's
 * safe-area metrics follow them, through the same layout code Android runs.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, first, identity, openApp, pageContentBox, test } from './fixtures';

const statusBar = 48;
const navigationBar = 48;
const appBarHeight = 64;

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

const centreY = (box: { y: number; height: number }) => box.y + box.height / 2;

test.beforeEach(async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: statusBar, bottom: navigationBar, left: 0, right: 0 },
  });
  mkdirSync('test-results/system-bars', { recursive: true });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the logo is centred in the 64-high bar below the status bar, on the menu button's line (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await openApp(page);
    const { width } = page.viewportSize()!;
    const bar = (await page.getByRole('banner').boundingBox())!;
    expect(bar).toEqual({ x: 0, y: statusBar, width, height: appBarHeight });
    const logo = (await page.getByRole('img', { name: identity.name }).first().boundingBox())!;
    const menu = (await menuButton(page).boundingBox())!;
    expect(logo.height).toBeCloseTo(40, 0);
    expect(centreY(logo)).toBeCloseTo(statusBar + appBarHeight / 2, 0);
    expect(centreY(logo)).toBeCloseTo(centreY(menu), 0);
    expect(logo.x + logo.width / 2).toBeCloseTo(width / 2, 0);
    // The page sits below the bar, clear of the logo.
    const shown = (await page.getByRole('tabpanel', { name: first }).boundingBox())!;
    expect(shown.y).toBeGreaterThanOrEqual(statusBar + appBarHeight - 0.5);
    await page.screenshot({ path: `test-results/system-bars/start-${colorScheme}.png` });
  });
}

test('the bottom bar and the Add button sit above the navigation bar, the bar running under it', async ({
  page,
}) => {
  await openApp(page);
  const { height } = page.viewportSize()!;
  const tabs = (await page.getByRole('tablist').boundingBox())!;
  expect(tabs.y + tabs.height).toBeCloseTo(height - navigationBar, 0);
  const region = (await page.getByRole('navigation').boundingBox())!;
  expect(region.y + region.height).toBeCloseTo(height, 0);
  const add = (await page.getByRole('button', { name: 'Add' }).boundingBox())!;
  expect(add.y + add.height).toBeCloseTo(height - navigationBar - appBarHeight - 16, 0);
});

test('the drawer: header below the status bar, footer 36 above the navigation bar, body between', async ({
  page,
}) => {
  await openApp(page);
  await menuButton(page).click();
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
  const { height } = page.viewportSize()!;
  // The sheet itself runs edge to edge, under both system bars.
  const panel = (await drawer(page).boundingBox())!;
  expect(panel).toMatchObject({ y: 0, height });

  const header = (await page.getByText('へっだー').boundingBox())!;
  expect(header.y).toBe(statusBar + 16);
  const divider = await drawer(page).evaluate(
    (nav) => nav.firstElementChild!.getBoundingClientRect().bottom,
  );
  expect(divider).toBe(statusBar + 161);
  const footer = (await page.getByText('ふったー').boundingBox())!;
  expect(footer.y + footer.height).toBe(height - navigationBar - 36);
  const body = (await page.getByRole('button', { name: 'ぼでー' }).boundingBox())!;
  expect(body.y).toBeGreaterThan(divider);
  expect(body.y + body.height).toBeLessThan(footer.y);
  await page.screenshot({ path: 'test-results/system-bars/drawer.png' });
});

// A phone on its side has its three-button bar and its cut-out at the sides: landscape puts the
// cut-out at the leading edge and the bar at the trailing one, the other way round the cut-out is
// trailing. The Add button keeps 16 inside the trailing inset and 16 above the bottom bar.
for (const row of [
  { held: 'upright', width: 412, height: 915, insets: { top: 48, right: 0, bottom: 48, left: 0 } },
  {
    held: 'on its side, the three-button bar trailing',
    width: 915,
    height: 412,
    insets: { top: 24, right: 48, bottom: 0, left: 32 },
  },
  {
    held: 'on its other side, the cut-out trailing',
    width: 915,
    height: 412,
    insets: { top: 24, right: 32, bottom: 0, left: 48 },
  },
]) {
  test(`the Add button sits 16 inside the trailing inset and above the bar, the page's word inside the side insets, held ${row.held}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: row.width, height: row.height });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: row.insets });
    await openApp(page);
    const add = (await page.getByRole('button', { name: 'Add' }).boundingBox())!;
    expect(add.x + add.width).toBeCloseTo(row.width - row.insets.right - 16, 0);
    const tabs = (await page.getByRole('tablist').boundingBox())!;
    expect(tabs.y + tabs.height).toBeCloseTo(row.height - row.insets.bottom, 0);
    expect(add.y + add.height).toBeCloseTo(tabs.y - 16, 0);
    // What the page holds stays clear of a side's cut-out or bar too.
    const content = await pageContentBox(page, first);
    expect(content.x).toBeCloseTo(row.insets.left, 0);
    expect(content.x + content.width).toBeCloseTo(row.width - row.insets.right, 0);
    await page.screenshot({
      path: `test-results/system-bars/add-${row.width}x${row.height}-${row.insets.left}-${row.insets.right}.png`,
    });
  });
}
