// The static web export as users get it: `expo export`, then the compile hint, then the
// pre-rendered start screen. `npm run build:web` and the browser tests both build through here,
// so that what the tests measure is what ships.
//
//   node scripts/build-web.mjs [dist]
import { spawnSync } from 'node:child_process';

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
