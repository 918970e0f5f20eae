// Pre-renders the start screen of a static web export into its index.html, so that the browser
// paints the screen as soon as the HTML arrives instead of after the script has run. The app is
// run once per system setting (light, dark) in Chromium, and the page gets one copy whose colours
// a media query sets (or, where the two differ in more than colours, both copies, of which the
// media query shows one), so the first frame has the right theme. The copy is hidden from
// assistive technology, its controls are inert, and the app replaces it when it starts.
//
// The copies hold no width of their own: each page fills the pager, whatever its width, so the
// first frame is right on a phone, a tablet or a desktop alike. Their pages scroll and snap as
// the app's do, and their navigation bar answers a tap, before the app is live (the recorder of
// src/platform/start-screen, inlined in the head): each copy keeps the bar as the app draws it for
// every section, and the app starts on the section the copy shows. The names the copy, the
// recorder and the app share are that facility's start-screen.json.
//
//   node scripts/prerender.mjs [dist]    (after `expo export --platform web`)
//
// It runs the app in Chromium through playwright-core: CHROMIUM_PATH, else `chromium` on PATH,
// else the browser Playwright installs. Without one it fails, and so does the build.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { recordStartTaps } from '../src/platform/start-screen/start-taps.mjs';
import { findChromium } from './find-chromium.mjs';
import { serveExport } from './serve-export.cjs';

const require = createRequire(import.meta.url);
const { webBaseUrl } = require('../app.config.js');
/** @type {typeof import('../src/platform/start-screen/start-screen.json')} */
const names = require('../src/platform/start-screen/start-screen.json');
/** @type {typeof import('../src/pages/sections.json')} */
const sections = require('../src/pages/sections.json');
const [firstSection = { label: 'the first section' }] = sections;

const dist = process.argv[2] ?? 'dist';
const base = webBaseUrl(process.env.WEB_BASE_URL);

/** The app failed in the page: what the page itself said, rather than a wait that ran out. */
class AppFailure extends Error {}

/**
 * The first lines of an error's stack: its message and the frames nearest the throw.
 *
 * @param {Error} error
 */
const stackHead = (error) => (error.stack ?? String(error)).split('\n').slice(0, 4).join('\n    ');

/**
 * Opens the app and waits for its first screen. An error the page throws fails at once, with that
 * error; errors it only logs are told if the first screen never comes.
 *
 * @param {import('playwright-core').Page} page
 * @param {string} url
 * @param {'light' | 'dark'} colorScheme
 */
async function openApp(page, url, colorScheme) {
  /** @type {string[]} */
  const logged = [];
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  /** @type {Error | undefined} */
  let thrown;
  const threw = new Promise((resolve) => {
    page.on('pageerror', (error) => {
      thrown ??= error;
      resolve(undefined);
    });
  });
  const shown = page
    .getByRole('tab', { name: firstSection.label, selected: true })
    .waitFor({ timeout: 30_000 })
    .then(
      () => true,
      () => false,
    );
  await page.goto(url);
  const started = await Promise.race([shown, threw.then(() => false)]);
  if (thrown) {
    throw new AppFailure(`the app threw in the page (${colorScheme}): ${stackHead(thrown)}`);
  }
  if (!started) {
    const said = logged.length ? `; the page logged:\n    ${logged.join('\n    ')}` : '';
    throw new AppFailure(
      `the app's first screen, with "${firstSection.label}" selected, never showed in 30 s ` +
        `(${colorScheme})${said}`,
    );
  }
}

/**
 * The start screen as the app draws it in `colorScheme`: its markup, the CSS rules it uses and the
 * page's background.
 *
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {'light' | 'dark'} colorScheme
 */
async function render(browser, url, colorScheme) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    colorScheme,
  });
  const page = await context.newPage();
  await openApp(page, url, colorScheme);
  await page.evaluate(() => document.fonts.ready);
  // Let the last layout and image decoding settle.
  await page.waitForTimeout(600);
  const result = await page.evaluate(async (names) => {
    const root = /** @type {HTMLElement} */ (document.getElementById('root'));
    const barOf = (/** @type {HTMLElement} */ element) =>
      /** @type {HTMLElement} */ (
        /** @type {Element} */ (element.querySelector('[role="tablist"]')).closest('nav')
      );
    const start = /** @type {HTMLElement} */ (root.cloneNode(true));

    // The bar as the app draws it for each section, from the app itself.
    const tabs = [...barOf(root).querySelectorAll('[role="tab"]')].map(
      (tab) => /** @type {HTMLElement} */ (tab),
    );
    const bars = [];
    for (const [index, tab] of tabs.entries()) {
      tab.click();
      for (let frames = 0; frames < 600; frames++) {
        await new Promise(requestAnimationFrame);
        const shown = barOf(root).querySelectorAll('[role="tab"]')[index];
        if (shown?.getAttribute('aria-selected') === 'true') break;
      }
      await new Promise(requestAnimationFrame);
      const bar = /** @type {HTMLElement} */ (barOf(root).cloneNode(true));
      bar.setAttribute(names.bar, String(index));
      bar.setAttribute('inert', '');
      bars.push(bar.outerHTML);
    }

    // The pages: side by side, each as wide as the pager, whatever that is, Home on show. The
    // pager scrolls under a finger, and takes no keyboard focus: the copy is out of the
    // accessibility tree.
    const panels = [...start.querySelectorAll('[role="tabpanel"]')];
    const parentOf = (/** @type {Element} */ element) =>
      /** @type {HTMLElement} */ (element.parentElement);
    for (const [index, panel] of panels.entries()) {
      const sectionPage = parentOf(panel);
      const snapChild = parentOf(sectionPage);
      sectionPage.style.width = '100%';
      snapChild.style.width = `${100 / panels.length}%`;
      parentOf(snapChild).style.width = `${100 * panels.length}%`;
      parentOf(parentOf(snapChild)).setAttribute('tabindex', '-1');
      snapChild.setAttribute(names.page, String(index));
    }
    // Everything else takes no input: the recorder places a tap by the boxes it lands in.
    const controls = [
      start.querySelector('[role="banner"]'),
      start.querySelector('[aria-label="Add"]'),
    ];
    for (const control of [...controls, barOf(start)]) {
      /** @type {Element} */ (control).setAttribute('inert', '');
    }
    const startBar = barOf(start);
    startBar.setAttribute(names.bar, '0');
    startBar.insertAdjacentHTML('afterend', `<template ${names.bars}>${bars.join('')}</template>`);

    const rules = [];
    for (const sheet of document.styleSheets) {
      if (/** @type {Element | null} */ (sheet.ownerNode)?.id === 'expo-reset') continue;
      for (const rule of sheet.cssRules) rules.push(rule.cssText);
    }
    return {
      html: start.innerHTML,
      rules,
      background: getComputedStyle(document.body).backgroundColor,
    };
  }, names);
  await context.close();
  return result;
}

const colour = /rgba?\([^)]*\)|#[0-9a-fA-F]{3,8}\b/g;

/**
 * One copy for both settings where the light and the dark screen differ in colours of inline
 * styles only, as they do when the theme is all that changes: each colour that differs becomes a
 * custom property, which the media query sets. Half the page's bytes. Null where they differ in
 * anything else, a colour outside a style attribute included (an SVG `fill` takes no `var()`).
 *
 * @param {string} light
 * @param {string} dark
 */
function sharedCopy(light, dark) {
  const parts = light.split(colour);
  if (parts.join('\n') !== dark.split(colour).join('\n')) return null;
  const lightColours = light.match(colour) ?? [];
  const darkColours = dark.match(colour) ?? [];
  /** @type {Map<string, { name: string, lightColour: string, darkColour: string | undefined }>} */
  const properties = new Map();
  let html = parts[0] ?? '';
  for (const [index, lightColour] of lightColours.entries()) {
    const darkColour = darkColours[index];
    if (lightColour === darkColour) {
      html += lightColour;
    } else {
      const style = html.lastIndexOf(' style="');
      if (style < 0 || html.includes('"', style + ' style="'.length)) return null;
      const key = `${lightColour} ${darkColour}`;
      if (!properties.has(key))
        properties.set(key, { name: `--start-${properties.size}`, lightColour, darkColour });
      html += `var(${properties.get(key)?.name})`;
    }
    html += parts[index + 1] ?? '';
  }
  const values = (/** @type {'lightColour' | 'darkColour'} */ which) =>
    [...properties.values()].map((entry) => `${entry.name}:${entry[which]}`).join(';');
  return { html, light: `:root{${values('lightColour')}}`, dark: `:root{${values('darkColour')}}` };
}

/**
 * The page with the start-screen copies, their styles and the tap recorder its policy admits.
 *
 * @param {string} index
 * @param {Awaited<ReturnType<typeof render>>} light
 * @param {Awaited<ReturnType<typeof render>>} dark
 */
function prerendered(index, light, dark) {
  if (index.includes(names.copy)) throw new Error('the page is pre-rendered already');
  if (!index.includes('<div id="root"></div>')) throw new Error('the page has no empty root');
  const policy = /(<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*script-src 'self')/;
  if (!policy.test(index)) throw new Error("the page's policy has no script-src 'self'");

  const rules = [...new Set([...light.rules, ...dark.rules])].join('\n');
  const shared = sharedCopy(light.html, dark.html);
  const style = [
    rules,
    `html,body{background-color:${light.background}}`,
    ...(shared
      ? [shared.light, '#prerender-start{display:contents}']
      : ['#prerender-light,#prerender-dark{display:contents}', '#prerender-dark{display:none}']),
    '@media (prefers-color-scheme: dark){',
    `html,body{background-color:${dark.background}}`,
    shared ? `${shared.dark}}` : '#prerender-light{display:none}#prerender-dark{display:contents}}',
  ].join('\n');
  // Without its comments (its types too) and indentation: every byte of it is in the page before
  // the first paint.
  const recorder = `(${recordStartTaps})(${JSON.stringify(names)})`
    .replace(/\/\*[^]*?\*\//g, '')
    .replace(/^\s*\/\/.*\n/gm, '')
    .replace(/^\s+/gm, '');
  const hash = createHash('sha256').update(recorder).digest('base64');
  const copy = (/** @type {string} */ id, /** @type {string} */ html) =>
    `<div id="${id}" ${names.copy} aria-hidden="true">${html}</div>`;
  const copies = shared
    ? copy('prerender-start', shared.html)
    : copy('prerender-light', light.html) + copy('prerender-dark', dark.html);
  return index
    .replace(policy, (/** @type {string} */ directive) => `${directive} 'sha256-${hash}'`)
    .replace(
      '</head>',
      () => `<style id="prerender">${style}</style><script>${recorder}</script></head>`,
    )
    .replace('<div id="root"></div>', () => `<div id="root">${copies}</div>`);
}

// A build that ships without the pre-render ships a blank page until the script has run, and a
// bar that ignores taps meanwhile: that is never a quiet fallback. `npm run build:web --
// --no-prerender` builds without it on purpose (scripts/build-web.mjs).
/**
 * @param {string} reason
 * @returns {never}
 */
function fail(reason) {
  console.error(`prerender: ${reason}; the export has no pre-rendered start screen.`);
  console.error('prerender: build with --no-prerender to ship it without one on purpose.');
  process.exit(1);
}

const executablePath = findChromium();
let chromium;
try {
  ({ chromium } = await import('playwright-core'));
} catch (error) {
  fail(
    `playwright-core cannot be loaded (${/** @type {Error} */ (error).message.split('\n')[0]}); run npm install`,
  );
}

const server = await serveExport(dist, { base: base || '/' });
let browser;
try {
  try {
    browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  } catch (error) {
    server.stop();
    fail(
      `no Chromium starts (${/** @type {Error} */ (error).message.split('\n')[0]}); set CHROMIUM_PATH, put chromium on ` +
        'PATH, or run npx playwright install chromium',
    );
  }
  const light = await render(browser, server.url, 'light');
  const dark = await render(browser, server.url, 'dark');
  const file = join(dist, 'index.html');
  writeFileSync(file, prerendered(readFileSync(file, 'utf8'), light, dark));
  console.log(`prerender: ${file} now paints the start screen (light and dark) before the script`);
} catch (error) {
  if (!(error instanceof AppFailure)) throw error;
  // The export itself is broken: without the pre-render it would be as broken in a browser.
  console.error(`prerender: ${error.message}`);
  console.error(
    'prerender: the export does not start in a browser; npm run web shows the same error with ' +
      'its source. Fix it, then build again.',
  );
  process.exitCode = 1;
} finally {
  await browser?.close();
  server.stop();
}
