import { chromium, defineConfig, devices } from '@playwright/test';

import { checkBrowser } from './scripts/browsers.mjs';
import { findChromium } from './scripts/find-chromium.mjs';

// Every test but the Firefox ones runs in Chromium, and so does the build's pre-render: one too
// old or none at all is said once, in one line, before the export is built (the runner loads this
// file; each worker loads it again, and needs no second look).
if (!process.env.TEST_WORKER_INDEX) {
  const { problem } = checkBrowser('Chromium', chromium.executablePath());
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}

// The server picks a free port (or takes E2E_PORT, and refuses it when it is in use) and prints
// its address; that line, not whatever answers on a port, is how a run finds its own server and
// so the build it made. The runner reads it before it starts the workers, which inherit it.
const port = process.env.E2E_PORT ?? '0';
const dist = process.env.E2E_DIST ?? 'dist';
const subPathDist = process.env.E2E_SUB_PATH_DIST ?? 'dist-sub-path';
const subPath = '/kestrova/';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: process.env.E2E_SERVER_URL,
    // The export registers a service worker once a page of it has loaded. A test that is not about
    // the worker must not have its next navigation answered from the worker's cache: a reload, a
    // second deep link or a held-back script would then test the cache instead of the host, and
    // page.route() does not see what a worker answers. e2e/offline.e2e.ts allows it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      // The tests run against the static export, built fresh for each run, on a host that
      // answers every path naming no file with the app (e2e/hosting.e2e.ts tries other kinds).
      name: 'export',
      command: `node scripts/build-web.mjs ${dist} && node scripts/serve.mjs ${dist} ${port} --rewrite`,
      wait: { stdout: /^serving .* at (?<e2e_server_url>http:\/\/127\.0\.0\.1:\d+)\/$/m },
      env: { EXPO_OFFLINE: '1', CI: '1' },
      timeout: 180_000,
    },
    {
      // The same export built for a site served from a sub-path, on a host that serves only
      // that path, with its 404.html for any other path in it.
      name: 'export under a sub-path',
      command: `node scripts/build-web.mjs ${subPathDist} && node scripts/serve.mjs ${subPathDist} 0 --base ${subPath}`,
      wait: {
        stdout: /^serving .* at (?<e2e_sub_path_url>http:\/\/127\.0\.0\.1:\d+\/\S+)\/$/m,
      },
      env: { EXPO_OFFLINE: '1', CI: '1', WEB_BASE_URL: subPath },
      timeout: 180_000,
    },
  ],
});
