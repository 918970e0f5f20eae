// The service worker of a static web export, so that a second visit starts from the browser's
// cache and the app works with the network gone. Workbox's build tool writes it with the list of
// files to keep and a revision of each, taken from the export as it stands: run it after every
// step that changes a file of the export (scripts/build-web.mjs runs it last but the 404.html
// copy, which no visit through the worker asks for).
//
//   node scripts/service-worker.mjs [dist]    (after `expo export --platform web`)
//
// The page registers the worker once it has loaded, from a line of script the build puts in its
// head; the page's policy admits that line by its hash, and the worker itself is a file of the
// site. Only built pages register it: the development server's page has no such line, and no
// worker to serve. Running it twice changes nothing but the worker's list of files.
//
// A new deployment: the browser finds the changed worker when a visit starts, and the worker
// downloads all of the deployment into a cache of its own version while the open pages go on with
// the version that served them. It takes over once no page of the old one is open, so the visit
// after that starts on the new deployment, whole, from the cache. Until then nothing is mixed: a
// page is served by one deployment from its first byte to its last request.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

const { webBaseUrl } = createRequire(import.meta.url)('../app.config.js');

const dist = process.argv[2] ?? 'dist';
const base = webBaseUrl(process.env.WEB_BASE_URL);
const workerName = 'sw.js';

// After the page's load event, so that the worker's downloads come after what the page needs. A
// browser that refuses a worker (a private window, storage turned off, the test runner's block)
// leaves the page as it is without one; its refusal is no error of the page's.
const registration =
  'if("serviceWorker"in navigator)addEventListener("load",function(){' +
  `navigator.serviceWorker.register(${JSON.stringify(`${base}/${workerName}`)}).catch(function(){})})`;

/** @param {string} page */
function withRegistration(page) {
  const script = `<script>${registration}</script>`;
  if (page.includes(script)) return page;
  // The hash after those of the page's other inline scripts, as the script comes after them.
  const policy =
    /(<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*script-src 'self'[^;"]*)/;
  if (!policy.test(page)) throw new Error("the page's policy has no script-src 'self'");
  if (!page.includes('</head>')) throw new Error('the page has no head');
  const hash = createHash('sha256').update(registration).digest('base64');
  return page
    .replace(policy, (/** @type {string} */ directive) => `${directive.trimEnd()} 'sha256-${hash}'`)
    .replace('</head>', () => `${script}</head>`);
}

const file = join(dist, 'index.html');
writeFileSync(file, withRegistration(readFileSync(file, 'utf8')));

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: ['**/*'],
  globIgnores: [
    workerName,
    // The host's copy of the page for paths that name no file: through the worker, such a path
    // gets the page itself (navigateFallback).
    '404.html',
    // Asked for by the developer tools, and by no visit.
    '**/*.map',
    'metadata.json',
    // The install icons, which the browser fetches to put the app on a home screen, online: no
    // screen of the app shows them.
    'icons/**',
  ],
  swDest: join(dist, workerName),
  // The scripts, fonts and images carry a hash of their content in their names: their names are
  // their revisions. The page, the favicon and the manifest get one from their content.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
  // Any other path in the site is a deep link into the app, the page as the host would give it
  // for that path. A path that names a file goes to the host, as without the worker.
  navigateFallback: `${base}/index.html`,
  navigateFallbackDenylist: [/^[^?]*\/[^/?]*\.[^/?]*(\?.*)?$/],
  // The worker in one file, minified, with no source map beside it.
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
  // Workbox's defaults, said here because the update above rests on them: a new worker waits
  // until no page of the old one is open.
  skipWaiting: false,
  clientsClaim: false,
  cleanupOutdatedCaches: true,
});
for (const warning of warnings) console.warn(`service-worker: ${warning}`);
console.log(
  `service-worker: ${join(dist, workerName)} keeps ${count} files (${(size / 1024).toFixed(1)} KB) for visits without the network`,
);
