import { expect, type Page } from '@playwright/test';

import type { sections } from './fixtures';

export type Label = (typeof sections)[number]['label'];

/** Holds back the app's script until the returned function is called. */
export async function holdScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The pre-rendered screen on show (one copy per system setting, one shown), not the app. */
export const picture = (page: Page) => page.locator('[data-start-copy]').filter({ visible: true });

/** Opens `url` and waits for the pre-rendered screen, without waiting for anything more. */
export async function openPicture(page: Page, url = '/') {
  await page.goto(url, { waitUntil: 'commit' });
  await expect(picture(page).locator('[role="tablist"]')).toBeVisible();
}

/** Whether the app is live: its own screen has taken the place of the pre-rendered copies. */
export const isLive = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-start-copy]') === null);

/** A finger's tap on a destination of the pre-rendered bar. */
export async function tapPicture(page: Page, label: Label) {
  const box = await picture(page).locator(`[role="tab"][aria-label="${label}"]`).boundingBox();
  expect(box, `${label} on the pre-rendered bar`).not.toBeNull();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** The destinations the pre-rendered bar shows selected. */
export const pictureSelection = (page: Page) =>
  picture(page)
    .locator('[role="tab"][aria-selected="true"]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
