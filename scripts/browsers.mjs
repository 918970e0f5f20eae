// The browsers the tests run in, where they are found, and the oldest of each the tests can drive:
// - Chromium, driven by Playwright over CDP: 150 or later. The suite was run on Debian's 150 and
//   156 (Playwright's own build needs the internet to fetch).
// - Firefox, the stock one, driven by puppeteer-core over WebDriver BiDi: 144 or later. Every tab
//   the tests open is sized by `setViewport`, which sends `emulation.setScreenOrientationOverride`,
//   a command Firefox has from 144: ESR 140, what Debian's main suite serves, answers "unknown
//   command" and every Firefox test fails. The suite was run on ESR 153, from Debian's security
//   suite, which only a machine that has run `apt-get update` gets.
// `scripts/check-browsers.mjs` says what it finds; the browser tests check the browser they use
// before they start.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findChromium } from './find-chromium.mjs';

/** The oldest major version of each browser the tests run on. */
const minimum = { chromium: 150, firefox: 144 };

/**
 * The first of `names` on PATH, if any.
 *
 * @param {string[]} names
 */
function onPath(names) {
  for (const name of names) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  return undefined;
}

/** The stock Firefox: FIREFOX_PATH, else `firefox-esr` or `firefox` on PATH. */
export function findFirefox() {
  return process.env.FIREFOX_PATH || onPath(['firefox-esr', 'firefox']);
}

/**
 * What `path --version` says: "Chromium 156.0.8078.149 …", "Mozilla Firefox 153.9.0esr".
 *
 * @param {string} path
 * @returns {{ text: string, major: number } | undefined}
 */
function versionOf(path) {
  try {
    const said = execFileSync(path, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 30_000,
    });
    const version = /(\d+)\.[\w.]*/.exec(said);
    return version ? { text: version[0], major: Number(version[1]) } : undefined;
  } catch {
    return undefined;
  }
}

const root = '`apt-get update && apt-get install';

/**
 * The browsers the tests would run: where each is, and how to get one that will do. `package` is
 * the Debian package that brings it, for a browser found on PATH or not at all (one named by its
 * variable is the machine's own choice).
 *
 * @type {Record<'Chromium' | 'Firefox', (playwrightChromium?: string) => {
 *   path: string | undefined,
 *   needed: number,
 *   package: string | undefined,
 *   fix(found: string | undefined): string,
 * }>}
 */
const browsers = {
  Chromium: (playwrightChromium) => ({
    path: findChromium() ?? playwrightChromium,
    needed: minimum.chromium,
    package: process.env.CHROMIUM_PATH ? undefined : 'chromium',
    // Playwright takes its own only where the machine has none: past an old one, point to it.
    fix: (found) =>
      `as root, ${root} chromium\`; without root, \`npx playwright install chromium\`` +
      (found
        ? ` and set CHROMIUM_PATH=$(node -p "require('playwright-core').chromium.executablePath()")`
        : ''),
  }),
  Firefox: () => ({
    path: findFirefox(),
    needed: minimum.firefox,
    package: process.env.FIREFOX_PATH ? undefined : 'firefox-esr',
    fix: () =>
      `as root, ${root} firefox-esr\`; without root, \`npx @puppeteer/browsers install firefox@stable\` and set FIREFOX_PATH to the path it prints`,
  }),
};

/**
 * The browser `name` the tests would run (for Chromium, Playwright's own at `playwrightChromium`
 * where the machine has none): where it is, its version, and the one line that says what is
 * wrong with it, missing or too old, and how to get one that will do.
 *
 * @param {keyof typeof browsers} name
 * @param {string} [playwrightChromium]
 */
export function checkBrowser(name, playwrightChromium) {
  const browser = browsers[name](playwrightChromium);
  const found = browser.path && existsSync(browser.path) ? browser.path : undefined;
  const version = found ? versionOf(found) : undefined;
  const needs = `the browser tests need ${name} ${browser.needed} or later`;
  const fix = browser.fix(found);
  /** @type {string | undefined} */
  let problem;
  if (!found) problem = `No ${name} found, and ${needs}: ${fix}`;
  else if (!version) problem = `${name} at ${found} does not say its version, and ${needs}: ${fix}`;
  else if (version.major < browser.needed) {
    problem = `${name} ${version.text} at ${found} is too old: ${needs}: ${fix}`;
  }
  return { name, ...browser, found, version, problem };
}
