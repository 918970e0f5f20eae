// The static web export as users get it: `expo export`, then the compile hint, then the
// pre-rendered start screen, then the page again as 404.html. `npm run build:web` and the browser
// tests both build through here, so that what the tests measure is what ships.
//
//   node scripts/build-web.mjs [dist]
//
// KESTROVA_BASE_URL=/kestrova/ builds it for a site served from that path (app.config.js).
import { spawnSync } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const steps = [
  ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist]],
  [process.execPath, ['scripts/compile-hints.mjs', dist]],
  [process.execPath, ['scripts/prerender.mjs', dist]],
];

for (const [command, args] of steps) {
  const { status, error } = spawnSync(command, args, { stdio: 'inherit' });
  if (error) throw error;
  if (status !== 0) process.exit(status ?? 1);
}

// Static hosts that answer an unknown path with the site's 404.html (GitHub Pages, GitLab Pages,
// Cloudflare Pages, Surge, ...) then answer it with the app, which shows its main screen there.
// Every address in the page is absolute, so it works at any depth of path.
copyFileSync(join(dist, 'index.html'), join(dist, '404.html'));
