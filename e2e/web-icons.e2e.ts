/**
 * What a browser takes from the export to show the app outside its page: the favicon, the web
 * app manifest with its icons, and the theme colour of its bars. Every file is asked of the
 * server the way a browser asks, and must be the file itself, not the page the server falls
 * back to.
 */
import type { APIResponse, Page } from '@playwright/test';

import { expect, identity, openApp, test } from './fixtures';

type ManifestIcon = { src: string; sizes: string; type: string; purpose?: string };

/** Width and height of a PNG image. */
function pngSize(bytes: Buffer) {
  expect(bytes.subarray(0, 8).toString('latin1'), 'a PNG signature').toBe('\x89PNG\r\n\x1a\n');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The images of an ICO file: each entry's size (0 stands for 256) and the PNG it holds. */
function icoImages(bytes: Buffer) {
  expect([...bytes.subarray(0, 4)], 'an ICO header').toEqual([0, 0, 1, 0]);
  return Array.from({ length: bytes.readUInt16LE(4) }, (_, index) => {
    const entry = 6 + 16 * index;
    const size = bytes.readUInt8(entry) || 256;
    const data = bytes.subarray(
      bytes.readUInt32LE(entry + 12),
      bytes.readUInt32LE(entry + 12) + bytes.readUInt32LE(entry + 8),
    );
    return { size, image: pngSize(data) };
  });
}

async function fetched(page: Page, url: string): Promise<{ response: APIResponse; body: Buffer }> {
  const response = await page.request.get(url);
  expect(response.status(), url).toBe(200);
  return { response, body: await response.body() };
}

/** The absolute address of the first `<link rel=…>` of the page. */
const linked = (page: Page, rel: string) =>
  page
    .locator(`link[rel="${rel}"]`)
    .first()
    .evaluate((link: HTMLLinkElement) => link.href);

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('the favicon the page names is an ICO of 16, 32 and 48, not the page', async ({ page }) => {
  const href = await linked(page, 'icon');
  expect(new URL(href).pathname).toBe('/favicon.ico');
  const { response, body } = await fetched(page, href);
  expect(response.headers()['content-type']).not.toContain('text/html');
  expect(icoImages(body)).toEqual(
    [16, 32, 48].map((size) => ({ size, image: { width: size, height: size } })),
  );
});

test('the manifest names the app and carries icons of 192 and 512, and a maskable one', async ({
  page,
}) => {
  const href = await linked(page, 'manifest');
  // Chromium's own reading of it, through the page's Content Security Policy.
  const cdp = await page.context().newCDPSession(page);
  const { url, errors } = await cdp.send('Page.getAppManifest', {});
  expect(url).toBe(href);
  expect(errors).toEqual([]);

  const manifest = JSON.parse((await fetched(page, href)).body.toString('utf8'));
  expect(manifest).toMatchObject({
    name: identity.name,
    short_name: identity.name,
    lang: 'en-US',
  });
  expect(new URL(manifest.start_url, href).pathname).toBe('/');
  const icons = (manifest.icons as ManifestIcon[]).map(({ sizes, purpose }) => ({
    sizes,
    purpose: purpose ?? 'any',
  }));
  expect(icons).toEqual(
    expect.arrayContaining([
      { sizes: '192x192', purpose: 'any' },
      { sizes: '512x512', purpose: 'any' },
      { sizes: '512x512', purpose: 'maskable' },
    ]),
  );
  for (const icon of manifest.icons as ManifestIcon[]) {
    const { response, body } = await fetched(page, new URL(icon.src, href).href);
    expect(response.headers()['content-type']).toBe(icon.type);
    const [width, height] = icon.sizes.split('x').map(Number);
    expect(pngSize(body), icon.src).toEqual({ width, height });
  }
});

test("the home-screen icon of a phone's browser is a 180 PNG", async ({ page }) => {
  const { body } = await fetched(page, await linked(page, 'apple-touch-icon'));
  expect(pngSize(body)).toEqual({ width: 180, height: 180 });
});

/** The colour the app bar paints at rest, under the status bar included. */
const appBarColor = (page: Page) =>
  page.evaluate(
    () =>
      getComputedStyle(document.querySelector('[role="banner"]')!.parentElement!).backgroundColor,
  );

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the theme colour in ${colorScheme} mode is the app bar's at rest`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    // The one theme-color whose media query holds, as the browser would compute it.
    const themeColor = await page.evaluate(() => {
      const metas = [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')];
      const matching = metas.filter((meta) => matchMedia(meta.media).matches);
      if (matching.length !== 1) return `${matching.length} matching theme colours`;
      const probe = document.createElement('div');
      probe.style.color = matching[0]!.content;
      document.body.append(probe);
      const color = getComputedStyle(probe).color;
      probe.remove();
      return color;
    });
    // Polled: the bar may still be on its way from the other scheme.
    await expect.poll(() => appBarColor(page)).toBe(themeColor);
  });
}
