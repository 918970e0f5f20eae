import { expect, type Page } from '@playwright/test';

import names from '../src/platform/start-screen/start-screen.json';

/** The names the pre-rendered copy, its recorder and the live app share. */
export const startNames = names;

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
export const picture = (page: Page) => page.locator(`[${names.copy}]`).filter({ visible: true });

/** Opens `url` and waits for the pre-rendered screen, without waiting for anything more. */
export async function openPicture(page: Page, url = '/') {
  await page.goto(url, { waitUntil: 'commit' });
  await expect(picture(page).locator('[role="tablist"]')).toBeVisible();
}

/** Whether the app is live: its own screen has taken the place of the pre-rendered copies. */
export const isLive = (page: Page) =>
  page.evaluate((copy) => document.querySelector(`[${copy}]`) === null, names.copy);

/** Whether the document's root element holds `attribute`, one of the recorder's notes. */
export const isNoted = (page: Page, attribute: string) =>
  page.evaluate((name) => document.documentElement.hasAttribute(name), attribute);

/** A finger's tap on a destination of the pre-rendered bar. */
export async function tapPicture(page: Page, label: string) {
  const box = await picture(page).locator(`[role="tab"][aria-label="${label}"]`).boundingBox();
  expect(box, `${label} on the pre-rendered bar`).not.toBeNull();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** The destinations the pre-rendered bar shows selected. */
export const pictureSelection = (page: Page) =>
  picture(page)
    .locator('[role="tab"][aria-selected="true"]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
