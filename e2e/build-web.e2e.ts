/**
 * The build never ships half: without the pre-render (no Chromium, no playwright-core) it fails
 * and says why, unless it is asked for no pre-render; an app that fails in the page fails it with
 * the page's own error.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

const page = '<!doctype html><html><head></head><body><div id="root"></div></body></html>';

// Fails the import of playwright-core, as in a checkout where it is not installed.
const withoutPlaywright = `data:text/javascript,${encodeURIComponent(`
  import { register } from 'node:module';
  register('data:text/javascript,' + encodeURIComponent(
    'export async function resolve(specifier, context, next) {' +
    '  if (specifier === "playwright-core") throw Object.assign(new Error("Cannot find package playwright-core"), { code: "ERR_MODULE_NOT_FOUND" });' +
    '  return next(specifier, context);' +
    '}'));
`)}`;

test.describe('the pre-render of a build', () => {
  let dist: string;
  test.beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'kestrova-prerender-'));
    writeFileSync(join(dist, 'index.html'), page);
  });
  test.afterEach(() => rmSync(dist, { recursive: true, force: true }));

  for (const { without, env, nodeArgs, says } of [
    {
      without: 'a Chromium that starts',
      env: { CHROMIUM_PATH: join('no', 'such', 'chromium') },
      nodeArgs: [],
      says: /no Chromium starts/,
    },
    {
      without: 'playwright-core',
      env: {},
      nodeArgs: ['--import', withoutPlaywright],
      says: /playwright-core cannot be loaded/,
    },
  ]) {
    test(`fails without ${without}, says why, and leaves the page as it was`, () => {
      const run = spawnSync(process.execPath, [...nodeArgs, 'scripts/prerender.mjs', dist], {
        encoding: 'utf8',
        env: { ...process.env, ...env },
        timeout: 60_000,
      });
      expect(run.stderr).toMatch(says);
      expect(run.stderr).toContain('--no-prerender');
      expect(run.status).toBe(1);
      expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page);
    });
  }

  test("an app that throws in the page fails the pre-render at once, with the page's error", () => {
    // As a stand-in the bundler puts for code the app leaves out throws when new code reaches it.
    const says = 'Animated.FlatList is left out of this bundle (bundler/redirects.js)';
    const failing = page.replace(
      '</body>',
      `<script>function LeftOut() { throw new Error(${JSON.stringify(says)}); } LeftOut();</script></body>`,
    );
    writeFileSync(join(dist, 'index.html'), failing);
    const run = spawnSync(process.execPath, ['scripts/prerender.mjs', dist], {
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.stderr).toContain(`the app threw in the page (light): Error: ${says}`);
    expect(run.stderr).toContain('at LeftOut');
    expect(run.stderr).not.toMatch(/Timeout/i);
    expect(run.status).toBe(1);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(failing);
  });

  test('an unknown option of the build is refused before anything is built', () => {
    const run = spawnSync(process.execPath, ['scripts/build-web.mjs', dist, '--no-prerendr'], {
      encoding: 'utf8',
    });
    expect(run.stderr).toContain('unknown option --no-prerendr');
    expect(run.status).toBe(2);
  });
});
