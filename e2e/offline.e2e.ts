/**
 * A second visit with no network: the service worker that the build makes keeps the export in
 * the browser's cache once a first visit has loaded, and a later visit starts from that cache,
 * deep links included. A new deployment replaces the old one whole, never a page of one with files
 * of the other. The other browser tests block the worker (playwright.config.ts); these allow it,
 * each in a browser context of its own, so no test inherits another's worker.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base, type BrowserContext, type Page } from '@playwright/test';

import { serveExport, type ServedExport } from '../scripts/serve-export.cjs';
import { addProbes, expect, first, sectionsInView, selectedTabs, third } from './fixtures';
import { isLive } from './pre-render';

const dist = process.env.E2E_DIST ?? 'dist';

/**
 * What the page writes to the console as an error, and script errors that escape. A first
 * visit's deep link is the host's 404, which it answers with the app: that is the host's doing.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' || message.location().url === page.url()) return;
    errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const test = base.extend({
  page: async ({ page }, use) => {
    const errors = collectErrors(page);
    await use(page);
    expect(errors, 'console errors').toEqual([]);
  },
});

test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ page }) => {
  await addProbes(page);
});

/** The state of the page's worker: 'activated' once all it keeps has been downloaded. */
const workerState = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active?.state ?? 'none';
  });

async function expectWorkerActive(page: Page) {
  await expect.poll(() => workerState(page), { timeout: 20_000 }).toBe('activated');
}

/** The app goes live, and a tap on its bar shows the section tapped. */
async function expectAppWorks(page: Page) {
  await expect(page.getByRole('tab', { name: first, selected: true })).toBeVisible();
  await expect.poll(() => isLive(page)).toBe(true);
  expect(await sectionsInView(page)).toEqual([first]);
  await page.getByRole('tab', { name: third }).tap();
  await expect.poll(() => sectionsInView(page)).toEqual([third]);
  expect(await selectedTabs(page)).toEqual([third]);
}

/** Requests that failed, and responses that did not come from the worker, as they come. */
function watchNetwork(page: Page) {
  const failed: string[] = [];
  const fromNetwork: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));
  page.on('response', (response) => {
    if (!response.fromServiceWorker()) fromNetwork.push(`${response.status()} ${response.url()}`);
  });
  return { failed, fromNetwork };
}

/**
 * The sources the page's policy admits scripts from, and the hashes of the page's inline
 * scripts: the page's own files, and each inline script by its hash, nothing else.
 */
function scriptPolicy(html: string) {
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
  const sources = /(?:^|;)\s*script-src ([^;]*)/.exec(policy)?.[1]?.trim().split(/\s+/) ?? [];
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code!).digest('base64')}'`,
  );
  return { sources: sources.sort(), expected: ["'self'", ...inline].sort() };
}

test.describe('a second visit', () => {
  let host: ServedExport;
  test.beforeAll(async () => {
    // The host answers a path naming no file with the site's 404.html, status 404.
    host = await serveExport(dist);
  });
  test.afterAll(() => host.stop());

  test('starts from the cache and works with the network gone, deep links too', async ({
    page,
    context,
  }) => {
    // The first visit is the host's: its 404 for a deep link, with the app in it.
    const first = await page.goto(`${host.url}some/deep/link?from=mail`);
    expect(first?.status()).toBe(404);
    expect(first?.fromServiceWorker()).toBe(false);
    await expectAppWorks(page);
    await expectWorkerActive(page);

    await context.setOffline(true);
    const network = watchNetwork(page);
    for (const path of ['', 'some/deep/link?from=mail', 'another/one']) {
      const again = await page.goto(`${host.url}${path}`);
      expect(again?.status(), path).toBe(200);
      expect(again?.fromServiceWorker(), path).toBe(true);
      const { sources, expected } = scriptPolicy(await again!.text());
      expect(sources, path).toEqual(expected);
      await expectAppWorks(page);
    }
    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    await expectAppWorks(page);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: test.info().outputPath('offline-visit.png') });
    expect(network.failed, 'requests that failed offline').toEqual([]);
    expect(network.fromNetwork, 'responses not from the cache').toEqual([]);
  });
});

/**
 * A deployment of the export, told apart from the others by a mark in its page and one in its
 * script: a copy of the build whose script changed, renamed as a build names it by its content,
 * its page pointing at it, and the worker made again for its files, as a build makes it.
 */
function deployment(dir: string, mark: string) {
  cpSync(dist, dir, { recursive: true });
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const [name] = readdirSync(scripts).filter((file) => file.endsWith('.js'));
  const code = `${readFileSync(join(scripts, name!), 'utf8')}\nwindow.__deployment = '${mark}';\n`;
  const renamed = `index-${createHash('md5').update(code).digest('hex')}.js`;
  rmSync(join(scripts, name!));
  writeFileSync(join(scripts, renamed), code);
  const page = readFileSync(join(dir, 'index.html'), 'utf8')
    .replace(name!, renamed)
    .replace('<html ', `<html data-deployment="${mark}" `);
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, '404.html'), page);
  const env = { ...process.env };
  delete env.WEB_BASE_URL;
  const run = spawnSync(process.execPath, ['scripts/service-worker.mjs', dir], {
    encoding: 'utf8',
    env,
  });
  expect(run.status, run.stderr).toBe(0);
}

/** Which deployment the page came from, and which its script did. */
const deploymentOf = (page: Page) =>
  page.evaluate(() => ({
    page: document.documentElement.dataset.deployment,
    script: (window as unknown as { __deployment?: string }).__deployment,
  }));

/** Waits, from the worker's side, until a new worker has taken over and none is waiting. */
async function expectWorkerSettled(context: BrowserContext) {
  await expect
    .poll(async () => {
      for (const worker of context.serviceWorkers()) {
        const settled = await worker
          .evaluate(() => {
            const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
            return registration.waiting === null && registration.active?.state === 'activated';
          })
          .catch(() => false);
        if (settled) return true;
      }
      return false;
    })
    .toBe(true);
}

test.describe('a new deployment at the same address', () => {
  let root: string;
  let site: string;
  let host: ServedExport;
  test.beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'kestrova-deployments-'));
    deployment(join(root, 'a'), 'a');
    deployment(join(root, 'b'), 'b');
    // The host serves whatever the link points at, as a host does after a deployment.
    site = join(root, 'site');
    symlinkSync(join(root, 'a'), site);
    host = await serveExport(site);
  });
  test.afterAll(() => {
    host.stop();
    rmSync(root, { recursive: true, force: true });
  });

  test('is taken up whole on the next visit that finds no page of the old one open', async ({
    page,
    context,
  }) => {
    await page.goto(host.url);
    await expectAppWorks(page);
    expect(await deploymentOf(page)).toEqual({ page: 'a', script: 'a' });
    await expectWorkerActive(page);
    await page.close();

    // The new deployment goes live on the host.
    const next = join(root, 'next');
    symlinkSync(join(root, 'b'), next);
    renameSync(next, site);

    // The visit that finds it: the old deployment, whole, from the cache, while the new one is
    // downloaded beside it, whole, before it may take over.
    const finding = await context.newPage();
    const findingErrors = collectErrors(finding);
    await addProbes(finding);
    const found = await finding.goto(host.url);
    expect(found?.fromServiceWorker()).toBe(true);
    await expectAppWorks(finding);
    await expect
      .poll(() =>
        finding.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state ?? 'none';
        }),
      )
      .toBe('installed');
    expect(await deploymentOf(finding)).toEqual({ page: 'a', script: 'a' });
    expect(findingErrors, 'console errors').toEqual([]);
    await finding.close();
    await expectWorkerSettled(context);

    // The next visit: the new deployment, all of it from the cache, so with no network at all.
    await context.setOffline(true);
    const after = await context.newPage();
    const afterErrors = collectErrors(after);
    await addProbes(after);
    const network = watchNetwork(after);
    const shown = await after.goto(host.url);
    expect(shown?.fromServiceWorker()).toBe(true);
    await expectAppWorks(after);
    expect(await deploymentOf(after)).toEqual({ page: 'b', script: 'b' });
    await after.screenshot({ path: test.info().outputPath('new-deployment-offline.png') });
    expect(network.failed, 'requests that failed offline').toEqual([]);
    expect(network.fromNetwork, 'responses not from the cache').toEqual([]);
    expect(afterErrors, 'console errors').toEqual([]);
  });
});

test.describe('a site served from a sub-path', () => {
  // The export built with WEB_BASE_URL, served by its own server (playwright.config.ts).
  const site = `${process.env.E2E_SUB_PATH_URL}/`;

  test('keeps its worker to the sub-path, and a visit under it works offline', async ({
    page,
    context,
  }) => {
    const first = await page.goto(`${site}a/b/c`);
    expect(first?.status()).toBe(404);
    await expectAppWorks(page);
    await expectWorkerActive(page);
    const scope = await page.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())?.scope,
    );
    expect(scope).toBe(site);

    await context.setOffline(true);
    const network = watchNetwork(page);
    for (const path of ['', 'a/b/c']) {
      const again = await page.goto(`${site}${path}`);
      expect(again?.status(), path).toBe(200);
      expect(again?.fromServiceWorker(), path).toBe(true);
      await expectAppWorks(page);
    }
    expect(network.failed, 'requests that failed offline').toEqual([]);
    expect(network.fromNetwork, 'responses not from the cache').toEqual([]);
  });
});

test.describe('a build without the pre-render', () => {
  let out: string;
  let host: ServedExport;
  test.beforeAll(async () => {
    test.setTimeout(180_000);
    out = mkdtempSync(join(tmpdir(), 'kestrova-no-prerender-'));
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
    delete env.WEB_BASE_URL;
    const build = spawnSync(process.execPath, ['scripts/build-web.mjs', out, '--no-prerender'], {
      encoding: 'utf8',
      env,
      timeout: 170_000,
    });
    expect(build.status, `${build.stdout}${build.stderr}`).toBe(0);
    host = await serveExport(out);
  });
  test.afterAll(() => {
    host?.stop();
    rmSync(out, { recursive: true, force: true });
  });

  test('registers the worker under the page’s policy, and works offline', async ({
    page,
    context,
  }) => {
    await page.goto(host.url);
    expect(await page.locator('[data-start-copy]').count()).toBe(0);
    await expectAppWorks(page);
    await expectWorkerActive(page);
    await context.setOffline(true);
    const again = await page.reload();
    expect(again?.fromServiceWorker()).toBe(true);
    const { sources, expected } = scriptPolicy(await again!.text());
    expect(sources).toEqual(expected);
    expect(sources).toHaveLength(2);
    await expectAppWorks(page);
  });
});
