/**
 * The export on the static hosts people deploy it to: one that answers a path naming no file with
 * the site's 404.html, one whose rewrite rule answers it with index.html (the other browser tests
 * run on such a host), and a site served from a sub-path. In every case a deep link shows the app
 * and every file is served as itself.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { test as base, type Page } from '@playwright/test';

import { serveExport, type ServedExport } from '../scripts/serve-export.cjs';
import {
  addProbes,
  expect,
  first,
  identity,
  last,
  sectionsInView,
  selectedTabs,
  third,
} from './fixtures';
import { holdScript, isLive, openPicture, tapPicture } from './pre-render';

const dist = process.env.E2E_DIST ?? 'dist';
const subPathDist = process.env.E2E_SUB_PATH_DIST ?? 'dist-sub-path';

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The file of the export that an address on the site names, if it names one at all. */
function fileOf(url: string, siteRoot: string, exportDir: string): string | undefined {
  if (!url.startsWith(siteRoot)) return undefined;
  const path = decodeURIComponent(new URL(url).pathname.slice(new URL(siteRoot).pathname.length));
  const file = join(exportDir, path);
  return existsSync(file) ? file : undefined;
}

/**
 * What the page writes to the console as an error, and the requests that came back without a
 * file of the site. The deep link's own 404 is the host's answer, which such a host gives with the
 * app, not the app's doing.
 */
function watchLoad(page: Page, siteRoot: string, exportDir: string) {
  const errors: string[] = [];
  const misses: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' || message.location().url === page.url()) return;
    errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', (response) => {
    if (response.request().isNavigationRequest()) return;
    if (response.status() !== 200 || !fileOf(response.url(), siteRoot, exportDir)) {
      misses.push(`${response.status()} ${response.url()}`);
    }
  });
  return { errors, misses };
}

/** Opens a deep link and checks that the app is there and works. */
async function expectDeepLinkWorks(page: Page, url: string, status: number) {
  const response = await page.goto(url);
  expect(response?.status()).toBe(status);
  await expect(page.getByRole('tab', { name: first, selected: true })).toBeVisible();
  expect(await sectionsInView(page)).toEqual([first]);
  await page.getByRole('tab', { name: third }).tap();
  await expect.poll(() => sectionsInView(page)).toEqual([third]);
  expect(await selectedTabs(page)).toEqual([third]);
}

base.beforeEach(async ({ page }) => {
  await addProbes(page);
});

base.describe('a host that answers any other path with the site’s 404.html', () => {
  let host: ServedExport;
  base.beforeAll(async () => {
    host = await serveExport(dist);
  });
  base.afterAll(() => host.stop());

  base('a deep link shows the app and works, every file it loads found', async ({ page }) => {
    const { errors, misses } = watchLoad(page, host.url, dist);
    await expectDeepLinkWorks(page, `${host.url}some/deep/link?from=mail`, 404);
    expect(errors, 'console errors').toEqual([]);
    expect(misses, 'requests that found no file').toEqual([]);
  });

  base('every file of the export is served as itself, not as the page', async ({ request }) => {
    const served = [];
    for (const file of files(dist)) {
      const path = relative(dist, file).split('\\').join('/');
      const response = await request.get(`${host.url}${path}`);
      const same = Buffer.compare(await response.body(), readFileSync(file)) === 0;
      served.push({ path, status: response.status(), same });
    }
    expect(served.length).toBeGreaterThan(3);
    expect(served.filter(({ status, same }) => status !== 200 || !same)).toEqual([]);
  });
});

base('a server refuses a port already in use, rather than share it', async ({ baseURL }) => {
  const taken = new URL(baseURL!).port;
  const { status, stderr } = spawnSync(process.execPath, ['scripts/serve.mjs', dist, taken], {
    encoding: 'utf8',
    timeout: 10_000,
  });
  expect(status).toBe(1);
  expect(stderr).toContain(`port ${taken} is in use`);
});

base.describe('the port of a server', () => {
  base('is taken by name too, as `npm run serve -- --port N` passes it', async () => {
    const server = spawn(process.execPath, ['scripts/serve.mjs', dist, '--port', '0', '--rewrite']);
    try {
      const line = await new Promise<string>((resolve, reject) => {
        let output = '';
        server.stdout.on('data', (chunk) => {
          output += chunk;
          if (output.includes('\n')) resolve(output);
        });
        server.on('exit', (code) => reject(new Error(`the server stopped (${code})`)));
      });
      const url = /^serving .* at (http:\S+)$/m.exec(line)?.[1];
      expect(url, line).toBeDefined();
      expect((await fetch(`${url}some/deep/link`)).status).toBe(200);
    } finally {
      server.kill();
    }
  });

  for (const args of [['--port', 'abc'], ['--port'], ['--port', '70000'], ['4173x']]) {
    base(`is refused as ${args.join(' ')}, with what it takes`, () => {
      const { status, stderr } = spawnSync(process.execPath, ['scripts/serve.mjs', dist, ...args], {
        encoding: 'utf8',
        timeout: 10_000,
      });
      expect(stderr).toMatch(/is not a port number \(0 to 65535, 0 for a free one\)/);
      expect(status).toBe(2);
    });
  }
});

base.describe('a site served from a sub-path', () => {
  // The export built with WEB_BASE_URL, served by its own server (playwright.config.ts).
  const site = `${process.env.E2E_SUB_PATH_URL}/`;

  base('starts at the sub-path, every file it loads found under it', async ({ page }) => {
    const { errors, misses } = watchLoad(page, site, subPathDist);
    await expectDeepLinkWorks(page, site, 200);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByText('ぼでー')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.evaluate(() => document.fonts.ready);
    expect(errors, 'console errors').toEqual([]);
    expect(misses, 'requests that found no file').toEqual([]);
    // What the page links to but the browser may never ask for here (its icons, its manifest).
    const links = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[href]')].map((link) => link.href),
    );
    const astray = links.filter((url) => !fileOf(url, site, subPathDist));
    expect(astray, 'links to no file of the site').toEqual([]);
  });

  base('a deep link under it shows the app, from the site’s 404.html', async ({ page }) => {
    const { errors, misses } = watchLoad(page, site, subPathDist);
    await expectDeepLinkWorks(page, `${site}a/b/c`, 404);
    expect(errors, 'console errors').toEqual([]);
    expect(misses, 'requests that found no file').toEqual([]);
  });

  base('the pre-rendered bar takes a tap before the script has run', async ({ page }) => {
    const release = await holdScript(page);
    await openPicture(page, site);
    await tapPicture(page, last);
    await expect.poll(() => sectionsInView(page)).toEqual([last]);
    release();
    await expect.poll(() => isLive(page)).toBe(true);
    await expect.poll(() => selectedTabs(page)).toEqual([last]);
  });

  base('nothing is there outside the sub-path', async ({ request }) => {
    const outside = await request.get(`${new URL(site).origin}/`);
    expect(outside.status()).toBe(404);
    expect(await outside.text()).not.toContain(identity.name);
  });
});
