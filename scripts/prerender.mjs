// Pre-renders the start screen of a static web export into its index.html, so that the browser
// paints the screen as soon as the HTML arrives instead of after the script has run. The app is
// run once per system setting (light, dark) in Chromium; both results go into the page, and a
// media query shows the one the system asks for, so the first frame has the right theme. They
// are inert and hidden from assistive technology, and the app replaces them when it starts.
//
//   node scripts/prerender.mjs [dist]    (after `expo export --platform web`)
//
// Without a Chromium (CHROMIUM_PATH, or `chromium` on PATH) it leaves the export as it is.
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './find-chromium.mjs';

const dist = process.argv[2] ?? 'dist';
const port = 4391 + Math.floor(Math.random() * 500);

async function render(browser, colorScheme) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    colorScheme,
  });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  // Let the last layout and image decoding settle.
  await page.waitForTimeout(600);
  const result = await page.evaluate(() => {
    const root = document.getElementById('root');
    const rules = [];
    for (const sheet of document.styleSheets) {
      if (sheet.ownerNode?.id === 'expo-reset') continue;
      for (const rule of sheet.cssRules) rules.push(rule.cssText);
    }
    return {
      html: root.innerHTML,
      rules,
      background: getComputedStyle(document.body).backgroundColor,
    };
  });
  await context.close();
  return result;
}

const executablePath = findChromium();
let chromium;
try {
  ({ chromium } = await import('playwright-core'));
} catch {
  chromium = undefined;
}
if (!chromium) {
  console.warn('prerender: playwright-core is not installed; the export is left as it is');
  process.exit(0);
}

const server = spawn(process.execPath, [join('e2e', 'serve.mjs'), dist, String(port)], {
  stdio: 'ignore',
});
let browser;
try {
  await new Promise((resolve) => setTimeout(resolve, 400));
  try {
    browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  } catch (error) {
    console.warn(`prerender: no Chromium to run the app in (${error.message.split('\n')[0]})`);
    process.exit(0);
  }
  const light = await render(browser, 'light');
  const dark = await render(browser, 'dark');
  const rules = [...new Set([...light.rules, ...dark.rules])].join('\n');
  const style = [
    rules,
    `html,body{background-color:${light.background}}`,
    '#prerender-light,#prerender-dark{display:contents}',
    '#prerender-dark{display:none}',
    '@media (prefers-color-scheme: dark){',
    `html,body{background-color:${dark.background}}`,
    '#prerender-light{display:none}#prerender-dark{display:contents}}',
  ].join('\n');
  const file = join(dist, 'index.html');
  const index = readFileSync(file, 'utf8');
  if (index.includes('id="prerender-light"')) throw new Error(`${file} is pre-rendered already`);
  if (!index.includes('<div id="root"></div>')) throw new Error(`${file} has no empty root`);
  const shell = (id, html) => `<div id="${id}" inert aria-hidden="true">${html}</div>`;
  writeFileSync(
    file,
    index
      .replace('</head>', () => `<style id="prerender">${style}</style></head>`)
      .replace(
        '<div id="root"></div>',
        () =>
          `<div id="root">${shell('prerender-light', light.html)}${shell('prerender-dark', dark.html)}</div>`,
      ),
  );
  console.log(`prerender: ${file} now paints the start screen (light and dark) before the script`);
} finally {
  await browser?.close();
  server.kill();
}
