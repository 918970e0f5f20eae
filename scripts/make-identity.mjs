// Writes the app's identity (identity.json: its name, its description, the colours its seed gives)
// into the files that cannot read it themselves: the web page's template (public/index.html: its
// title, its description and the browser's bar colours) and the web app's manifest. The app, the
// app config and the pre-render read identity.json; the logo and the icons take it when rendered
// (npm run render:logo, npm run render:icons). Run: npm run make:identity, or npm run make:assets
// for all of them; with --check it only verifies that the files say what it would write.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';

const require = createRequire(import.meta.url);
const { backgroundColors, identity } = require('./identity.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Sets the attribute `name` of the one tag `tag` matches; fails where there is not exactly one.
 *
 * @param {string} html
 * @param {string} file
 * @param {RegExp} tag
 * @param {string} name
 * @param {string} value
 */
function setAttribute(html, file, tag, name, value) {
  const found = [...html.matchAll(tag)];
  if (found.length !== 1) throw new Error(`${file}: ${found.length} tags match ${tag}, not one`);
  const [element = ''] = found[0] ?? [];
  const attribute = new RegExp(`\\b${name}="[^"]*"`);
  if (!attribute.test(element)) throw new Error(`${file}: ${element} has no ${name}`);
  return html.replace(element, element.replace(attribute, `${name}="${value}"`));
}

/** @type {Record<string, (text: string) => string>} */
const files = {
  'public/index.html'(html) {
    const file = 'public/index.html';
    let page = html.replace(/<title>[^<]*<\/title>/, `<title>${identity.name}</title>`);
    page = setAttribute(
      page,
      file,
      /<meta\s+name="description"[^>]*>/g,
      'content',
      identity.description,
    );
    for (const scheme of /** @type {const} */ (['light', 'dark'])) {
      const tag = new RegExp(
        `<meta\\s+name="theme-color"[^>]*media="\\(prefers-color-scheme: ${scheme}\\)"[^>]*>`,
        'g',
      );
      page = setAttribute(page, file, tag, 'content', backgroundColors[scheme]);
    }
    return page;
  },
  'public/manifest.webmanifest'(text) {
    const { name, short_name, description, ...rest } = JSON.parse(text);
    return JSON.stringify({
      name: identity.name,
      short_name: identity.name,
      description: identity.description,
      ...rest,
      background_color: backgroundColors.light,
      theme_color: backgroundColors.light,
    });
  },
};

const stale = [];
for (const [file, write] of Object.entries(files)) {
  const path = join(root, file);
  const now = readFileSync(path, 'utf8');
  const options = { ...(await resolveConfig(path)), filepath: path };
  const made = await format(write(now), options);
  if (made === now) continue;
  if (process.argv.includes('--check')) stale.push(file);
  else writeFileSync(path, made);
}
if (stale.length) {
  console.error(`Out of date with identity.json: ${stale.join(', ')}; run npm run make:identity`);
  process.exit(1);
}
