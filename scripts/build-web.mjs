// The static web export as users get it: `expo export`, then the compile hint, then the
// pre-rendered start screen, then the service worker that keeps it for visits without the network
// (scripts/service-worker.mjs), then the page again as 404.html. `npm run build:web` and the browser
// tests both build through here, so that what the tests measure is what ships.
//
//   node scripts/build-web.mjs [dist] [--no-prerender]
//
// The build fails when the start screen cannot be pre-rendered (no Chromium, no playwright-core);
// --no-prerender ships the export without it, a blank page until the script has run.
//
// WEB_BASE_URL=/kestrova/ builds it for a site served from that path (app.config.js).
import { spawnSync } from 'node:child_process';
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const { webBaseUrl } = createRequire(import.meta.url)('../app.config.js');

const args = process.argv.slice(2);
const noPrerender = args.includes('--no-prerender');
const unknown = args.filter((arg) => arg.startsWith('-') && arg !== '--no-prerender');
if (unknown.length > 0) {
  console.error(`build-web: unknown option ${unknown.join(', ')} (known: --no-prerender)`);
  process.exit(2);
}
const dist = args.find((arg) => !arg.startsWith('-')) ?? 'dist';
const base = webBaseUrl(process.env.WEB_BASE_URL);
const page = join(dist, 'index.html');

/**
 * @param {string} command
 * @param {string[]} args
 */
function run(command, args) {
  const { status, error } = spawnSync(command, args, { stdio: 'inherit' });
  if (error) throw error;
  if (status !== 0) process.exit(status ?? 1);
}

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist]);

// Expo puts its own scripts and assets under the base path; the page's own links (its icons, its
// manifest) name files at the root of the site, which is the base path's folder.
if (base) {
  const html = readFileSync(page, 'utf8');
  const underBase = html.replace(/\b(href|src)="(\/(?!\/)[^"]*)"/g, (attribute, name, url) =>
    url === base || url.startsWith(`${base}/`) ? attribute : `${name}="${base}${url}"`,
  );
  writeFileSync(page, underBase);
}

run(process.execPath, ['scripts/compile-hints.mjs', dist]);
if (noPrerender) {
  console.log('build-web: --no-prerender: the page is blank until its script has run');
} else {
  run(process.execPath, ['scripts/prerender.mjs', dist]);
}
// Last but the copy below: the worker's list of files holds a revision of each as it now is.
run(process.execPath, ['scripts/service-worker.mjs', dist]);

// Static hosts that answer an unknown path with the site's 404.html (GitHub Pages, GitLab Pages,
// Cloudflare Pages, Surge, ...) then answer it with the app, which shows its main screen there.
// Every address in the page is absolute, so it works at any depth of path.
copyFileSync(page, join(dist, '404.html'));
