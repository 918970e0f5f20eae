// Every generated asset at once: `npm run make:assets` remakes them all, in order (the identity's
// files first, then the renders, which need Chromium, then the fonts); `npm run check:assets`
// checks them all, the size report's tables too, without a browser, and names every file that is
// out of date and the command that remakes it, rather than stopping at the first.
//
//   node scripts/assets.mjs [--check]
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const scripts = dirname(fileURLToPath(import.meta.url));
const steps = [
  'make-identity.mjs',
  'render-logo.mjs',
  'render-icons.mjs',
  'make-icon-font.mjs',
  'make-kana-font.mjs',
];
// Checked with the others, and remade only by `npm run size`, which builds everything to measure.
const checkedOnly = ['size-report.mjs'];

const check = process.argv.includes('--check');
const run = check ? [...steps, ...checkedOnly] : steps;
let failed = 0;
for (const step of run) {
  const args = [join(scripts, step), ...(check ? ['--check'] : [])];
  const { status, error } = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (error) throw error;
  if (status === 0) continue;
  if (!check) process.exit(status ?? 1);
  failed += 1;
}
if (failed) {
  console.error(
    `check:assets: ${failed} of ${run.length} kinds of generated file are out of date; ` +
      'npm run make:assets remakes all but the size report, which npm run size remakes',
  );
  process.exit(1);
}
